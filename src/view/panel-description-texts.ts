/**
 * The graphs' long descriptions for assistive technology (see `panel-descriptions.ts`), in a
 * module of their own: the graphs' reading code writes them too, with its summaries.
 */
import { shownText } from './screen-language';

/**
 * These names do double duty: describePanels uses them to pick the element out of ViewElements,
 * and they form the middle part of the panel message keys. Renaming one means changing the tree
 * and every language pack as well.
 */
export type PanelName =
  'plottingPanelworld' | 'plottingPanelxvst' | 'plottingPanelvvst' | 'plottingPanelavst';

/**
 * The Record type makes a missing panel a type error. The same English stands in OWN_ENGLISH in
 * messages/screen.ts, so a change of wording belongs in both places.
 */
export const PANEL_DESCRIPTIONS: Readonly<Record<PanelName, string>> = {
  plottingPanelworld:
    'The car on a straight track from -20 m to 20 m, with a blue dot on it, a trace of where ' +
    'it has been, a mark at every whole second of the run and, when the model is shown, a ' +
    'green marker at the position model. The car, its dot and the marker move with the arrow ' +
    'keys. The status text and the clock stand in the corners.',
  plottingPanelxvst:
    'Graph of displacement x in metres against time t in seconds: the trail of each run in ' +
    'its own colour, a dot at the latest point, a mark at every whole second and, when the ' +
    'model is shown, the curve of the position model X = f(t) with a green marker at f(t). ' +
    'The four motion sentences stand in the corners.',
  plottingPanelvvst:
    'Graph of velocity v in metres per second against time t in seconds: the trail of each ' +
    'run in its own colour, a dot at the latest point, a mark at every whole second and, when ' +
    "the model is shown, the curve of f '(t). The four motion sentences stand in the corners.",
  plottingPanelavst:
    'Graph of acceleration a in metres per second squared against time t in seconds: the ' +
    'trail of each run in its own colour, a dot at the latest point, a mark at every whole ' +
    "second and, when the model is shown, the curve of f ''(t). The four motion sentences " +
    'stand in the corners.',
};

/** A panel's description in the page's language now. */
export function panelDescription(name: PanelName): string {
  // With no translation installed, shownText ignores the key and returns the English passed here.
  // The language is looked up on each call, so text already written stays as it was until a caller
  // writes it again.
  return shownText(`panel.${name}.description`, PANEL_DESCRIPTIONS[name]);
}
