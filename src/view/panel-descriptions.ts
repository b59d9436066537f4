/**
 * What each plotting panel shows, in words, for assistive technology: the canvas itself says
 * nothing. Each panel becomes a figure named by its title and described by a hidden paragraph;
 * its corner messages stay real text inside it and are read as they change. The paragraph is
 * left out of the page's layout altogether (a description reference reads hidden text all the
 * same), so the browser never lays out text that no one sees.
 */
import type { ViewElements } from './build';
import { sayScreen } from './messages/screen';

type PanelName =
  'plottingPanelworld' | 'plottingPanelxvst' | 'plottingPanelvvst' | 'plottingPanelavst';

const PANEL_NAMES: readonly PanelName[] = [
  'plottingPanelworld',
  'plottingPanelxvst',
  'plottingPanelvvst',
  'plottingPanelavst',
];

/** Each panel's name and description in the page's language now. */
export function panelDescription(name: PanelName): { name: string; description: string } {
  return {
    name: sayScreen(`panel.${name}.name`),
    description: sayScreen(`panel.${name}.description`),
  };
}

/**
 * Names and describes the four plotting panels of a freshly built tree, in the page's language;
 * called again after a switch, it writes the same paragraphs anew.
 */
export function describePanels(elements: ViewElements): void {
  for (const name of PANEL_NAMES) {
    const { name: label, description } = panelDescription(name);
    const root = elements[name].root;
    const id = `${name}Description`;
    let text = root.ownerDocument.getElementById(id);
    if (!text) {
      text = root.ownerDocument.createElement('p');
      text.id = id;
      text.hidden = true;
      root.append(text);
    }
    text.textContent = description;
    root.setAttribute('role', 'figure');
    root.setAttribute('aria-label', label);
    root.setAttribute('aria-describedby', id);
  }
}
