/**
 * What each plotting panel shows, in words, for assistive technology: the canvas itself says
 * nothing. Each panel becomes a figure named by its title and described by a hidden paragraph;
 * its corner messages stay real text inside it and are read as they change. The paragraph is
 * left out of the page's layout altogether (a description reference reads hidden text all the
 * same), so the browser never lays out text that no one sees.
 */
import type { ViewElements } from './build';

type PanelName =
  'plottingPanelworld' | 'plottingPanelxvst' | 'plottingPanelvvst' | 'plottingPanelavst';

export const PANEL_DESCRIPTIONS: Readonly<
  Record<PanelName, { name: string; description: string }>
> = {
  plottingPanelworld: {
    name: 'Track view',
    description:
      'The car on a straight track from -20 m to 20 m, with a blue dot on it, a trace of where ' +
      'it has been, a mark at every whole second of the run and, when the model is shown, a ' +
      'green marker at the position model. The car, its dot and the marker move with the arrow ' +
      'keys. The status text and the clock stand in the corners.',
  },
  plottingPanelxvst: {
    name: 'Displacement vs. Time',
    description:
      'Graph of displacement x in metres against time t in seconds: the trail of each run in ' +
      'its own colour, a dot at the latest point, a mark at every whole second and, when the ' +
      'model is shown, the curve of the position model X = f(t) with a green marker at f(t). ' +
      'The four motion sentences stand in the corners.',
  },
  plottingPanelvvst: {
    name: 'Velocity vs. Time',
    description:
      'Graph of velocity v in metres per second against time t in seconds: the trail of each ' +
      'run in its own colour, a dot at the latest point, a mark at every whole second and, when ' +
      "the model is shown, the curve of f '(t). The four motion sentences stand in the corners.",
  },
  plottingPanelavst: {
    name: 'Acceleration vs. Time',
    description:
      'Graph of acceleration a in metres per second squared against time t in seconds: the ' +
      'trail of each run in its own colour, a dot at the latest point, a mark at every whole ' +
      "second and, when the model is shown, the curve of f ''(t). The four motion sentences " +
      'stand in the corners.',
  },
};

/** Names and describes the four plotting panels of a freshly built tree. */
export function describePanels(elements: ViewElements): void {
  for (const [name, { name: label, description }] of Object.entries(PANEL_DESCRIPTIONS)) {
    const root = elements[name as PanelName].root;
    const text = root.ownerDocument.createElement('p');
    text.id = `${name}Description`;
    text.hidden = true;
    text.textContent = description;
    root.append(text);
    root.setAttribute('role', 'figure');
    root.setAttribute('aria-label', label);
    root.setAttribute('aria-describedby', text.id);
  }
}
