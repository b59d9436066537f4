/*
 * Runs the motion model and ClassroomModel together with no screen and checks what the classroom
 * side has recorded. Commands go through model._control and a manual scheduler is emptied by hand,
 * so a whole run finishes inside the test. The results are compared with a stored CSV, with the
 * log's states and with the reported stop cause. Each test builds its own bench, because log,
 * cursor and settings keep their state between presses.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chooseCase, createTestBench } from '../model/test-support';
import { ClassroomModel } from './classroom-model';
import { motionCsv } from './run-data';

/**
 * What the screen downloads after "simple_acceleration" played to its stop, Store Data, and a
 * second run played to its stop (a browser test holds the screen to the same file).
 */
const TWO_RUNS_CSV = join(__dirname, 'fixtures', 'simple-acceleration-two-runs.csv');

/** The headless model and its classroom model, pressed as a student presses the screen. */
function classroomBench() {
  const bench = createTestBench();
  const { model, scheduler } = bench;
  const classroom = new ClassroomModel(model);
  const playToStop = () => {
    model._control(undefined, () => model.playPauseAction());
    // Ends only when the model clears _isPlaying, so play a case that stops by itself.
    while (model._isPlaying) scheduler.runNext();
  };
  const storeData = () => model._control(undefined, () => model.storeData());
  return { ...bench, classroom, playToStop, storeData };
}

describe('the classroom model', () => {
  it('records the run the screen records, with no screen: the same CSV, byte for byte', () => {
    const { model, classroom, playToStop, storeData } = classroomBench();
    chooseCase(model, 'simple_acceleration');
    playToStop();
    // Reaches the classroom model as runStarted, which opens a second run in the log; without it
    // runCount would stay 1.
    storeData();
    playToStop();
    expect(classroom.log.runCount).toBe(2);
    expect(motionCsv(classroom.runsOnScreen())).toBe(readFileSync(TWO_RUNS_CSV, 'utf8'));
  });

  it('starts its log from a model past its first reset, and forgets it with the next reset', () => {
    const { model, classroom, playToStop } = classroomBench();
    // This one state was taken by the ClassroomModel constructor, before anything played.
    expect(classroom.log.currentRun().states).toEqual([{ t: 0, x: 0, v: 1, a: 0 }]);
    playToStop();
    classroom.cursor.set(3, 'test');
    classroom.shown.state = { t: 1, x: 1, v: 1, a: 0 };
    model._reset();
    expect(classroom.log.currentRun().states).toEqual([{ t: 0, x: 0, v: 1, a: 0 }]);
    expect([classroom.cursor.index, classroom.shown.live]).toEqual([null, true]);
  });

  it('reads why the run stopped, and Store Data ends the prediction', () => {
    const { model, classroom, playToStop, storeData } = classroomBench();
    chooseCase(model, 'simple_deceleration');
    classroom.settings.set('prediction', 'v:5,5');
    // Not playing with no stop cause yet reads as paused.
    expect(classroom.runEnd).toBe('paused');
    playToStop();
    expect([classroom.stopCause, classroom.runEnd]).toEqual(['rest', 'rest']);
    expect(classroom.prediction).toBe('v:5,5');
    storeData();
    expect([classroom.stopCause, classroom.prediction]).toEqual(['none', null]);
  });
});
