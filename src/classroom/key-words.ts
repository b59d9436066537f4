/**
 * What the "Keys" list writes for each row of the key table (`keys.ts`): how it writes the keys
 * and what they do. Only the list reads these, so they load with it, on first use.
 */
import type { KeyRowId } from './keys';

export const KEY_WORDS: Readonly<Record<KeyRowId, { label: string; does: string }>> = {
  playPause: { label: 'Space', does: 'play or pause' },
  step: { label: 'S', does: 'step' },
  stepForward: { label: '.', does: 'step forward (in replay: the next recorded state)' },
  stepBack: { label: ',', does: 'step back through the recorded run' },
  leftRight: {
    label: '← →',
    does:
      'on the car, the car dot or the model marker: move it (Shift: further); on a graph: the ' +
      'previous or next state; predicting: one second back or on',
  },
  upDown: {
    label: '↑ ↓',
    does: 'on a graph in predict mode: the predicted value at that second up or down',
  },
  pageKeys: {
    label: 'Page Down, Page Up, Home, End',
    does: 'on a graph: 1 s back, 1 s on, the start, the end',
  },
  area: { label: '[ ]', does: 'on v-t with "Area" on: t₁, t₂ at the cursor' },
  landmarks: {
    label: 'N, Shift+N',
    does: 'on a graph: next, previous landmark (start, zero, turning point, end)',
  },
  marks: { label: 'M, Shift+M', does: 'on a graph: next, previous motion mark' },
  hear: { label: 'H', does: 'on a graph: hear it (again: stop)' },
  escape: { label: 'Esc', does: 'stop the sound' },
};
