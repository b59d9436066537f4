/**
 * What the screen says to a screen reader beyond its visible texts: the narration of each pass
 * and the panels' names and descriptions. The first frame says nothing of it, so the screen
 * fetches this chunk when the page is idle after that frame.
 */
export { Narration } from './narration';
export { describePanels } from './panel-descriptions';
