/*
 * Checks that RedrawScheduler merges changes into one draw per frame and keeps a change it cannot
 * draw yet. Frames are queued in an array and run by hand, so each test decides when a frame
 * happens and whether the canvas can be drawn.
 */
import { describe, expect, it } from 'vitest';
import { RedrawScheduler } from './redraw';

function setup(drawable = true) {
  const frames: (() => void)[] = [];
  const state = { drawable, draws: 0 };
  const scheduler = new RedrawScheduler(
    (callback) => frames.push(callback),
    () => state.draws++,
    () => state.drawable,
  );
  const runFrames = () => {
    // The queue is emptied before its callbacks run, so a frame requested during a draw waits for
    // the next call.
    for (const frame of frames.splice(0)) frame();
  };
  return { scheduler, frames, state, runFrames };
}

describe('RedrawScheduler', () => {
  it('draws once at the next frame however many changes came before', () => {
    const { scheduler, frames, state, runFrames } = setup();
    for (let i = 0; i < 10; i++) scheduler.markDirty();
    expect(frames).toHaveLength(1);
    expect(state.draws).toBe(0);
    runFrames();
    expect(state.draws).toBe(1);
    runFrames();
    expect(state.draws).toBe(1);
  });

  it('draws nothing while it cannot, and draws the remembered change once it can', () => {
    const { scheduler, frames, state, runFrames } = setup(false);
    scheduler.markDirty();
    expect(frames).toHaveLength(0);
    state.drawable = true;
    // No frame was requested while drawing was impossible, so resume has to ask for one; the dirty
    // flag alone would never draw.
    scheduler.resume();
    runFrames();
    expect(state.draws).toBe(1);
  });

  it('skips a frame whose canvas was hidden after the change', () => {
    const { scheduler, state, runFrames } = setup();
    scheduler.markDirty();
    state.drawable = false;
    runFrames();
    expect(state.draws).toBe(0);
    // The frame leaves the change marked dirty, so a later resume can still draw it.
    expect(scheduler.isDirty).toBe(true);
  });

  it('draws at once on flush, and not again at the frame', () => {
    const { scheduler, state, runFrames } = setup();
    scheduler.markDirty();
    scheduler.flush();
    // The frame requested by markDirty still runs after the flush, but finds nothing dirty.
    runFrames();
    expect(state.draws).toBe(1);
  });
});
