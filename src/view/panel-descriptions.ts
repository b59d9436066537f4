/**
 * What each plotting panel shows, in words, for assistive technology: the canvas itself says
 * nothing. Each panel becomes a figure named by its title and described by a hidden paragraph;
 * its corner messages stay real text inside it and are read as they change. The paragraph is
 * left out of the page's layout altogether (a description reference reads hidden text all the
 * same), so the browser never lays out text that no one sees.
 */
import type { ViewElements } from './build';
import { shownText } from './screen-language';

export type PanelName =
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

/** Each panel's name and description in the page's language now. */
export function panelDescription(name: PanelName): { name: string; description: string } {
  const english = PANEL_DESCRIPTIONS[name];
  return {
    name: shownText(`panel.${name}.name`, english.name),
    description: shownText(`panel.${name}.description`, english.description),
  };
}

/**
 * Names and describes the four plotting panels of a freshly built tree, in the page's language;
 * called again after a switch, it writes the same paragraphs anew.
 */
export function describePanels(elements: ViewElements): void {
  for (const name of Object.keys(PANEL_DESCRIPTIONS) as PanelName[]) {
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
