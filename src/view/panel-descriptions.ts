/**
 * What each plotting panel shows, in words, for assistive technology: the canvas itself says
 * nothing. Each panel becomes a figure named by its title and described by a hidden paragraph;
 * its corner messages stay real text inside it and are read as they change. The paragraph is
 * left out of the page's layout altogether (a description reference reads hidden text all the
 * same), so the browser never lays out text that no one sees. The long descriptions are not
 * needed for the first frame: they are fetched once it is shown, when the page is idle, or at
 * once when a panel is first focused, whichever comes first.
 */

import { afterNextFrame } from '../lazy/after-next-frame';
import { lazily } from '../lazy/lazily';
import type { ViewElements } from './build';
import type { PanelName } from './panel-description-texts';
import { shownText } from './screen-language';

export const PANEL_NAMES: Readonly<Record<PanelName, string>> = {
  plottingPanelworld: 'Track view',
  plottingPanelxvst: 'Displacement vs. Time',
  plottingPanelvvst: 'Velocity vs. Time',
  plottingPanelavst: 'Acceleration vs. Time',
};

const loadDescriptions = lazily('panel-descriptions', () => import('./panel-description-texts'));
/** The descriptions' module once fetched: from then on a tree is described at once. */
let descriptions: typeof import('./panel-description-texts') | undefined;

/**
 * Names and describes the four plotting panels of a freshly built tree, in the page's language;
 * called again after a switch, it writes the same paragraphs anew.
 */
export function describePanels(elements: ViewElements): void {
  const paragraphs: [PanelName, HTMLElement][] = [];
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
    paragraphs.push([name, text]);
  }
  const write = (loaded: typeof import('./panel-description-texts')) => {
    for (const [name, text] of paragraphs) text.textContent = loaded.panelDescription(name);
  };
  if (descriptions) {
    write(descriptions);
    return;
  }
  let asked = false;
  const fill = () => {
    if (asked) return;
    asked = true;
    void loadDescriptions().then(
      (loaded) => {
        descriptions = loaded;
        // The graphs' code may have written a description with its summary first.
        for (const [name, text] of paragraphs) {
          if (text.textContent === '') text.textContent = loaded.panelDescription(name);
        }
      },
      () => {
        // Offline before the texts were ever fetched: the figures keep their names.
        asked = false;
      },
    );
  };
  for (const [name] of paragraphs) elements[name].root.addEventListener('focusin', fill);
  const window = elements.plottingPanelworld.root.ownerDocument.defaultView;
  if (window) afterNextFrame(window, fill);
}
