/**
 * After "Store Data", each graph names its runs in their colours ("run 1", "run 2", …): real text
 * over the plot's corner, so a screen reader reads it and a student can tell which curve is which.
 * A run's colour is the one its trail segment kept: each press moved the indices on by one.
 */
import './run-legends.css';
import { colorForIndex } from '../kit/palette';
import type { VelomarkModel } from '../model/index';
import type { ViewElements } from './build';
import { GRAPHS, type GraphRow, QUANTITIES } from './graphs';

export class RunLegends {
  private lists: { list: HTMLElement; color: GraphRow['color'] }[] = [];
  private shownFor = '';

  constructor(
    private readonly model: VelomarkModel,
    private readonly runCount: () => number,
  ) {}

  /** Puts an empty legend into each graph of a freshly built screen. */
  attach(elements: ViewElements): void {
    this.lists = QUANTITIES.map((quantity) => {
      const { panel, color } = GRAPHS[quantity];
      const root = elements[panel].root;
      const list = root.ownerDocument.createElement('ul');
      list.className = 'run-legend';
      list.setAttribute('aria-label', 'Runs on this graph');
      list.hidden = true;
      (root.querySelector('.kit-plot-stage') ?? root).append(list);
      return { list, color };
    });
    this.shownFor = '';
  }

  refresh(): void {
    const runs = this.runCount();
    const m = this.model;
    const key = `${runs}:${m.memorycolory}:${m.memorycolorv}:${m.memorycolora}`;
    if (key === this.shownFor) return;
    this.shownFor = key;
    for (const { list, color } of this.lists) {
      list.hidden = runs < 2;
      if (runs < 2) {
        list.replaceChildren();
        continue;
      }
      const items = [];
      for (let run = 1; run <= runs; run++) {
        const item = list.ownerDocument.createElement('li');
        item.textContent = `run ${run}`;
        item.style.color = colorForIndex(m[color] - (runs - run));
        items.push(item);
      }
      list.replaceChildren(...items);
    }
  }
}
