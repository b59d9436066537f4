// The tools under the table of contents: share the setup on screen as a link, and save the data
// on screen as CSV. Both reach into the simulation's frame through the tools its page offers; a
// setup link the shell is opened with is handed to that page once it has started.

import { CHALLENGE_VALUE } from '../classroom/prediction-link';
import { linkBlockOf } from '../classroom/settings';
import { checkSetup } from '../model/setup';
import { CSV_FILE_NAME, CSV_TYPE, DATA_HIDDEN_NOTE, saveFile } from '../view/classroom/save-file';
import { linkParts } from './link-grammar';
import { LESSON_KEY, LINK_KEYS, linkedSetup, setupLink } from './setup-link';
import type { StatusBar } from './status-bar';
import { onToolsReady, type SimulationTools, toolsIn } from './tools-port';

export const NOTES = {
  copied: 'The link to this setup is copied: paste it to share the setup.',
  copyByHand: 'Copy this link to share the setup:',
  saved: `The data on screen is saved as ${CSV_FILE_NAME}.`,
  dataHidden: DATA_HIDDEN_NOTE,
  notStarted: 'The simulation is still starting; try again in a moment.',
  cannotShare: 'This setup cannot be put in a link, so nothing is copied.',
  opened: 'The shared setup is open.',
  lessonOpened: 'The lesson is open.',
  refused: 'This link’s setup could not be used, so the simulation opens as usual.',
  classroomIgnored:
    'The shared setup is open. Some classroom settings in the link could not be read, so they are at their defaults.',
} as const;

/** On the simulation's frame while a lesson link is read: the page shows once the lesson does. */
const WAITING_CLASS = 'is-waiting';

export interface ToolsMenuParts {
  readonly shareButton: HTMLButtonElement;
  readonly downloadButton: HTMLButtonElement;
  readonly simulationFrame: HTMLIFrameElement;
  readonly status: StatusBar;
  /** Closes the side menu (the tools act on the page behind it). */
  readonly closeMenu: () => void;
}

export function setUpToolsMenu(win: Window, parts: ToolsMenuParts): void {
  const { shareButton, downloadButton, simulationFrame, status, closeMenu } = parts;

  const withTools = (use: (tools: SimulationTools) => void | Promise<void>) => () => {
    closeMenu();
    const tools = toolsIn(simulationFrame);
    if (tools) void use(tools);
    else status.note(NOTES.notStarted);
  };

  shareButton.addEventListener(
    'click',
    withTools(async (tools) => {
      const setup = tools.setup();
      // A link that its own reader would refuse is no link to copy, so none is offered.
      if (!checkSetup(setup).ok) {
        status.note(NOTES.cannotShare);
        return;
      }
      const link = setupLink(win.location.href, setup, tools.classroom());
      try {
        const clipboard = win.navigator.clipboard;
        if (!clipboard) throw new Error('no clipboard here');
        await clipboard.writeText(link);
        status.note(NOTES.copied);
      } catch {
        status.offerLink(NOTES.copyByHand, link);
      }
    }),
  );

  downloadButton.addEventListener(
    'click',
    withTools(async (tools) => {
      // The data's writer loads when it is first asked for.
      const csv = await tools.dataCsv();
      if (csv === null) {
        status.note(NOTES.dataHidden);
        return;
      }
      saveFile(win.document, CSV_FILE_NAME, csv, CSV_TYPE);
      status.note(NOTES.saved);
    }),
  );

  const links: LinkSerial = { latest: 0 };
  openLinkedSetup(win, simulationFrame, status, links);
  win.addEventListener('hashchange', () => openLinkedSetup(win, simulationFrame, status, links));
}

/** The serial number of the link read last; an older one still being read gives way to it. */
interface LinkSerial {
  latest: number;
}

/**
 * Opens the setup the shell's address carries, once its payloads are read and the simulation's
 * page has started. Links opened in quick succession end in the last one's state: one whose
 * reading or page start is overtaken by a newer link is dropped, note and all.
 */
function openLinkedSetup(
  win: Window,
  frame: HTMLIFrameElement,
  status: StatusBar,
  links: LinkSerial,
): void {
  const hash = win.location.hash;
  const parts = linkParts(hash, LINK_KEYS);
  if (!parts) return;
  // Gone from the address at once, so the same link opened again is a change the shell hears.
  forgetFragment(win);
  const serial = ++links.latest;
  // A lesson's screen shows from its first frame: nothing of the page before the lesson is seen.
  frame.classList.toggle(
    WAITING_CLASS,
    parts.entries.some(([key]) => key === LESSON_KEY),
  );
  const done = () => {
    if (serial === links.latest) frame.classList.remove(WAITING_CLASS);
  };
  void linkedSetup(hash)
    .then((linked) => {
      if (serial !== links.latest || linked.kind === 'none') return;
      if (linked.kind === 'refused') {
        status.note(NOTES.refused);
        done();
        return;
      }
      const { classroom, entries, unread } = linked;
      whenStarted(frame, (tools) => {
        if (serial !== links.latest) return;
        // The page reads the block again, as it reads the setup again: it trusts no other window.
        const block = { ...(classroom && linkBlockOf(classroom.settings)) };
        if (entries?.challenge) block.challenge = CHALLENGE_VALUE;
        const someUnread = Boolean(classroom?.ignored.length || unread?.length);
        const openPlainly = (opened: string) => {
          if (!tools.openSetup(linked.setup, block, entries)) status.note(NOTES.refused);
          else status.note(someUnread ? NOTES.classroomIgnored : opened);
          done();
        };
        const lesson = entries?.[LESSON_KEY];
        if (lesson === undefined) {
          openPlainly(NOTES.opened);
          return;
        }
        void tools.openLesson(linked.setup, block, lesson, entries).then((opened) => {
          if (serial !== links.latest) return;
          // A lesson the page refuses is one more entry that could not be read.
          if (!opened) openPlainly(NOTES.classroomIgnored);
          else {
            status.note(someUnread ? NOTES.classroomIgnored : NOTES.lessonOpened);
            done();
          }
        }, done);
      });
    })
    .catch(done);
}

/**
 * A link is read once. With its fragment gone from the address, the same link opened again is a
 * change of address the shell hears (an unchanged one fires nothing), and a reload of the page
 * opens the app as usual instead of putting the shared setup over the student's work again.
 */
function forgetFragment(win: Window): void {
  const address = new URL(win.location.href);
  address.hash = '';
  win.history.replaceState(win.history.state, '', address.href);
}

function whenStarted(frame: HTMLIFrameElement, use: (tools: SimulationTools) => void): void {
  let used = false;
  const useIfStarted = () => {
    const tools = toolsIn(frame);
    if (used || !tools) return;
    used = true;
    frame.removeEventListener('load', listen);
    use(tools);
  };
  // At its load event the page may still be starting: it says on its window when it has.
  function listen() {
    useIfStarted();
    if (!used) onToolsReady(frame, useIfStarted);
  }
  listen();
  if (!used) frame.addEventListener('load', listen);
}
