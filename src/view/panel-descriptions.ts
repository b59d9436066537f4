/**
 * What each plotting panel shows, in words, for assistive technology: the canvas itself says
 * nothing. Each panel becomes a figure named by its title and described by a hidden paragraph;
 * its corner messages stay real text inside it and are read as they change. The paragraph is
 * left out of the page's layout altogether (a description reference reads hidden text all the
 * same), so the browser never lays out text that no one sees. No first frame needs any of it:
 * the screen fetches it with the narration when the page is idle after that frame.
 */

import type { ViewElements } from './build';
import { type PanelName, panelDescription } from './panel-description-texts';
import { shownText } from './screen-language';

export const PANEL_NAMES: Readonly<Record<PanelName, string>> = {
  plottingPanelworld: 'Track view',
  plottingPanelxvst: 'Displacement vs. Time',
  plottingPanelvvst: 'Velocity vs. Time',
  plottingPanelavst: 'Acceleration vs. Time',
};

/**
 * Names and describes the four plotting panels of a tree, in the page's language; called again
 * after a switch, it writes the same paragraphs anew. With `keepWritten` a paragraph that holds
 * a text already (the graphs' code wrote one with its summary first) keeps it.
 */
export function describePanels(elements: ViewElements, keepWritten = false): void {
  for (const [name, english] of Object.entries(PANEL_NAMES) as [PanelName, string][]) {
    const root = elements[name].root;
    const id = `${name}Description`;
    let text = root.ownerDocument.getElementById(id);
    if (!text) {
      text = root.ownerDocument.createElement('p');
      text.id = id;
      text.hidden = true;
      root.append(text);
    }
    root.setAttribute('role', 'figure');
    root.setAttribute('aria-label', shownText(`panel.${name}.name`, english));
    root.setAttribute('aria-describedby', id);
    if (!keepWritten || text.textContent === '') text.textContent = panelDescription(name);
  }
}
