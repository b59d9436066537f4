/**
 * "Share as a challenge": a link to the app carrying the start of the setup on screen and a
 * challenge (the graph to predict, its tolerance, and the other classroom settings, but never the
 * teacher's own prediction, a run's end, marks or stored runs), which opens in predict mode with
 * the case hidden. Its setup is packed, so a base64 decoder shows no case. A dialog shows it as a
 * QR code for the projector, with the link under it and a Copy button; the link is also copied at
 * once when the browser lets it. Works on the simulation page alone. Loaded at the button's first
 * press.
 */
import './challenge-share.css';
import { challengeTaskText } from '../classroom/challenge-task';
import { COMPARISON_TOLERANCES } from '../classroom/comparison';
import { CHALLENGE_KEY, PREDICTION_KEY } from '../classroom/prediction-link';
import type { Quantity } from '../classroom/quantities';
import { type ClassroomSettings, linkBlockOf } from '../classroom/settings';
import { onLanguageChange } from '../format/language';
import type { VelomarkModel } from '../model/index';
import { GRAPH_FLAGS } from '../model/layout';
import { checkSetup, type Setup, setupOf } from '../model/setup';
import { sayShare } from './messages/challenge-share';
import { drawQrCode } from './qr-code';
import { packedSetupLink } from './setup-link';

export const CHALLENGE_LINK_FIELD = 'challengeLink';
export const CHALLENGE_QR = 'challengeQr';
export const COPY_CHALLENGE_BUTTON = 'copyChallengeButton';
export const CHALLENGE_DIALOG = 'challengeDialog';

/** The classroom block beside a challenge: the settings, without the teacher's prediction. */
export function challengeBlock(
  settings: ClassroomSettings,
): Readonly<Record<string, unknown>> | undefined {
  const block: Record<string, unknown> = { ...linkBlockOf(settings) };
  delete block[PREDICTION_KEY];
  delete block[CHALLENGE_KEY];
  return Object.keys(block).length > 0 ? block : undefined;
}

/** The setup at the start of the run on screen: the teacher's run so far gives nothing away. */
export function challengeSetup(model: VelomarkModel): Setup {
  return { ...setupOf(model), x: model.xs, v: model.vs };
}

/** The graph to predict: the one the teacher drew on, else the first one shown. */
export function challengeGraph(setup: Setup, settings: ClassroomSettings): Quantity {
  const drawn = settings.prediction?.[0];
  if (drawn === 'x' || drawn === 'v' || drawn === 'a') return drawn;
  const shown = GRAPH_FLAGS.find((flag) => setup[flag]);
  return shown ? (shown[0] as Quantity) : 'x';
}

/** The app's address seen from the simulation page, one folder below it. */
function appAddress(doc: Document): string {
  return new URL('../index.html', doc.baseURI).href;
}

interface ShareDialog {
  readonly dialog: HTMLDialogElement;
  readonly qr: HTMLCanvasElement;
  readonly field: HTMLInputElement;
  readonly copy: HTMLButtonElement;
}

function made<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  parent: HTMLElement,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  if (text !== undefined) element.textContent = text;
  parent.append(element);
  return element;
}

function shareDialog(doc: Document, say: (message: string) => void): ShareDialog {
  const found = doc.getElementById(CHALLENGE_DIALOG);
  const dialog = found instanceof HTMLDialogElement ? found : doc.createElement('dialog');
  if (found === dialog) {
    return {
      dialog,
      qr: dialog.querySelector('canvas') as HTMLCanvasElement,
      field: dialog.querySelector('input') as HTMLInputElement,
      copy: doc.getElementById(COPY_CHALLENGE_BUTTON) as HTMLButtonElement,
    };
  }
  dialog.id = CHALLENGE_DIALOG;
  dialog.className = 'challenge-dialog';
  dialog.setAttribute('aria-labelledby', 'challengeDialogTitle');
  const title = made(doc, 'h2', dialog);
  title.id = 'challengeDialogTitle';
  const qr = made(doc, 'canvas', dialog);
  qr.id = CHALLENGE_QR;
  qr.setAttribute('role', 'img');
  const field = made(doc, 'input', dialog);
  field.id = CHALLENGE_LINK_FIELD;
  field.className = 'challenge-link';
  field.readOnly = true;
  const actions = made(doc, 'div', dialog);
  actions.className = 'challenge-actions';
  const copy = made(doc, 'button', actions);
  copy.type = 'button';
  copy.id = COPY_CHALLENGE_BUTTON;
  const close = made(doc, 'button', actions);
  close.type = 'button';
  // Every text in the page's language, again at each switch.
  const write = () => {
    title.textContent = sayShare('title');
    qr.setAttribute('aria-label', sayShare('qr'));
    field.setAttribute('aria-label', sayShare('title'));
    copy.textContent = sayShare('copy');
    close.textContent = sayShare('close');
  };
  write();
  onLanguageChange(write);
  close.addEventListener('click', () => dialog.close());
  copy.addEventListener('click', () => void copyLink(field, say));
  doc.body.append(dialog);
  return { dialog, qr, field, copy };
}

async function copyLink(field: HTMLInputElement, say: (message: string) => void): Promise<void> {
  field.select();
  try {
    const clipboard = field.ownerDocument.defaultView?.navigator.clipboard;
    if (!clipboard) throw new Error('no clipboard here');
    await clipboard.writeText(field.value);
    say(sayShare('copied'));
  } catch {
    say(sayShare('copyByHand'));
  }
}

export async function shareChallenge(
  button: HTMLElement,
  model: VelomarkModel,
  settings: ClassroomSettings,
  say: (message: string) => void,
): Promise<void> {
  const setup = challengeSetup(model);
  if (!checkSetup(setup).ok) {
    say(sayShare('cannotShare'));
    return;
  }
  const doc = button.ownerDocument;
  const graph = challengeGraph(setup, settings);
  const task = challengeTaskText({ graph, tolerance: COMPARISON_TOLERANCES[graph] });
  const link = await packedSetupLink(appAddress(doc), setup, challengeBlock(settings), [
    [CHALLENGE_KEY, task],
  ]);
  const parts = shareDialog(doc, say);
  parts.field.value = link;
  await drawQrCode(parts.qr, link);
  if (!parts.dialog.open) parts.dialog.showModal();
  await copyLink(parts.field, say);
}
