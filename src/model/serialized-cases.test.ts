// The snapshot of every case along a run, held against the record kept in
// `serialized-cases.json`: a change anywhere in the model's passes that alters a single number
// or key order of `_serialize()` shows here. The record is written by the model as it stood before
// the classroom model existed; `UPDATE_SERIALIZED=1 npx vitest run src/model/serialized-cases`
// writes it anew, for a change that means to alter the snapshot.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { MOTION_CASE_OPTIONS } from './motion-cases';
import { chooseCase, createTestBench } from './test-support';

const RECORD = join(__dirname, 'serialized-cases.json');

/** JSON keeps neither `undefined` nor NaN apart; the record names them. */
function text(record: Record<string, unknown>): string {
  return JSON.stringify(record, (_key, value) => {
    if (value === undefined) return '(undefined)';
    if (typeof value === 'number' && !Number.isFinite(value)) return `(${value})`;
    return value;
  });
}

function snapshotsOf(option: string): Record<string, string> {
  const { model, playUntilPaused, frames } = createTestBench();
  chooseCase(model, option);
  const chosen = text(model._serialize());
  playUntilPaused(200);
  if (model._isPlaying) model._control(undefined, () => model.playPauseAction());
  const stopped = text(model._serialize());
  model._control(undefined, () => model.storeData());
  model._control(undefined, () => model.playPauseAction());
  frames(9);
  model._step();
  const secondRun = text(model._serialize());
  return { chosen, stopped, secondRun };
}

it("every case's snapshot, chosen, stopped and in a second run, is as recorded", () => {
  const now = Object.fromEntries(
    MOTION_CASE_OPTIONS.map((option) => [option, snapshotsOf(option)]),
  );
  if (process.env.UPDATE_SERIALIZED === '1') {
    writeFileSync(RECORD, `${JSON.stringify(now, null, 2)}\n`);
  }
  const recorded = JSON.parse(readFileSync(RECORD, 'utf8'));
  expect(Object.keys(now)).toHaveLength(12);
  for (const option of MOTION_CASE_OPTIONS) expect(now[option]).toEqual(recorded[option]);
});
