/**
 * A graph's focus target: a slider over the recorded run, laid over the plot, in the keyboard's
 * order. The graph reading and the graph tools both listen on it, and either may reach a new
 * element tree first (a lesson can open the stacked view before the reading is installed), so
 * whichever comes first makes it and the other finds it.
 */
import './walk-target.css';
import type { PlottingPanel } from '../../kit/index';
import { GRAPHS, type Quantity } from '../graphs';
import { PAGE_KEYS_ATTRIBUTE } from '../shortcuts';

export function walkTarget(panel: PlottingPanel, quantity: Quantity): HTMLElement {
  const document = panel.root.ownerDocument;
  const id = GRAPHS[quantity].walk;
  const found = document.getElementById(id);
  if (found && panel.root.contains(found)) return found;
  const target = document.createElement('div');
  target.id = id;
  // The handle layer's place: over the whole plot, letting pointers through to it.
  target.className = 'kit-plot-handles graph-walk-target';
  target.tabIndex = 0;
  target.setAttribute(PAGE_KEYS_ATTRIBUTE, '');
  target.setAttribute('role', 'slider');
  target.setAttribute('aria-label', `time cursor on ${panel.get('title')}`);
  for (const end of ['min', 'max', 'now']) target.setAttribute(`aria-value${end}`, '0');
  panel.handleLayer.after(target);
  return target;
}
