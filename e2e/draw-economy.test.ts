// What the drawing kit leaves undone because the screen would not change: a marker moving about
// far off the canvas redraws nothing, a move that brings it back (or takes it away) does.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForBlock, openPage } from './harness';
import type { DrawTest } from './pages/draw';

/**
 * The page sets `drawTest` at run time. The import above is type-only, so this block gives the
 * callbacks run in the browser their types and loads no page code into the test.
 */
declare global {
  interface Window {
    drawTest: DrawTest;
  }
}

describe('the drawing kit draws only what changes the screen', () => {
  const block = harnessForBlock('dist-e2e');

  async function open(): Promise<Page> {
    const result = block.keep(await openPage(block.harness(), 'draw.html'));
    // One frame passes before any count is taken, so drawing still pending from the page load is
    // not charged to a test's first move.
    await result.page.evaluate(() => window.drawTest.nextFrame());
    return result.page;
  }

  /** Moves the track's model marker to each x in turn, a frame apart; the draws each move cost. */
  function drawsForMoves(page: Page, xs: readonly number[]): Promise<number[]> {
    // The callback runs in the browser and cannot see this function's variables, so the positions
    // travel as its argument and arrive as `positions`.
    return page.evaluate(async (positions) => {
      const { scene, nextFrame } = window.drawTest;
      const draws: number[] = [];
      for (const x of positions) {
        // The count is cumulative, so it is read before the move and subtracted after the next
        // frame, leaving only the draws this one move caused.
        const before = scene.track.drawCount;
        scene.marker.set('x', x);
        await nextFrame();
        draws.push(scene.track.drawCount - before);
      }
      return draws;
    }, xs);
  }

  it('does not redraw the track for a marker moving beyond its ends', async () => {
    const page = await open();
    // Out past the right end (drawn once, now off the canvas), on and on, then back in.
    const draws = await drawsForMoves(page, [400, 410, 420, 1e6, -1e6, 430, 3]);
    // The jump from 1e6 to -1e6 passes over the whole track between two frames, yet costs nothing,
    // since the marker is off the canvas at both.
    expect(draws).toEqual([1, 0, 0, 0, 0, 0, 1]);
  });

  it.each([
    ['the marker is shown again on the track', [400, 500, 0]],
    ['the marker takes no number, then one on the track', [400, Number.NaN, 2]],
  ])('redraws when %s', async (_, xs) => {
    const page = await open();
    const draws = await drawsForMoves(page, xs);
    // Only the first and last moves are pinned to one draw; what the middle value (500 or NaN)
    // costs is left open.
    expect(draws[0]).toBe(1);
    expect(draws[draws.length - 1]).toBe(1);
  });

  it('does not redraw for a hidden marker or trail, and shows what they hold once shown', async () => {
    const page = await open();
    const result = await page.evaluate(async () => {
      const { scene, nextFrame } = window.drawTest;
      scene.marker.set('visible', false);
      scene.trail.set('visible', false);
      // Hiding the two takes a redraw itself, so it is given its frame before the baselines are
      // read.
      await nextFrame();
      const track = scene.track.drawCount;
      const graph = scene.graph.drawCount;
      for (let i = 1; i <= 10; i++) {
        scene.marker.set('x', i);
        scene.trail.addPoint(i, i);
        await nextFrame();
      }
      const whileHidden = [scene.track.drawCount - track, scene.graph.drawCount - graph];
      scene.marker.set('visible', true);
      scene.trail.set('visible', true);
      await nextFrame();
      return {
        whileHidden,
        onShowing: [scene.track.drawCount - track, scene.graph.drawCount - graph],
        points: scene.trail.pointCount,
        ranges: scene.graph.shownRanges(),
      };
    });
    expect(result.whileHidden).toEqual([0, 0]);
    // Both counts still start from the baselines taken before the loop, so 1 means a single draw
    // for ten hidden changes and the showing together.
    expect(result.onShowing).toEqual([1, 1]);
    // Ten points were added while hidden, the last at (10, 10); the lower bounds leave room for
    // points or a wider range the scene already had.
    expect(result.points).toBeGreaterThanOrEqual(10);
    expect(result.ranges?.x.max).toBeGreaterThanOrEqual(10);
  });

  it('paints a translucent background over the last frame, not on top of it', async () => {
    const page = await open();
    const shades = await page.evaluate(async () => {
      const { makePanel, pixel, nextFrame } = window.drawTest;
      const panel = makePanel('translucent', {
        background: 'rgba(255, 0, 0, 0.5)',
        width: 200,
        height: 120,
        gutters: [0, 0, 0, 0],
        gridX: false,
        gridY: false,
      });
      const seen: number[][] = [];
      for (let i = 0; i < 4; i++) {
        // A new `xMax` (2, 3, 4, 5) forces a repaint each frame, and with no grid or gutters the
        // middle pixel at (100, 60) shows the background alone.
        panel.set('xMax', 2 + i);
        await nextFrame();
        seen.push(pixel(panel, 100, 60));
      }
      return seen;
    });
    // The same half-transparent red at every frame; piled up, its alpha would creep up to 255.
    for (const shade of shades) expect(shade).toEqual(shades[0]);
    // Index 3 is alpha: one half-transparent layer gives about 128, two give about 191 and three
    // about 223.
    expect(shades[0][3]).toBeLessThan(200);
  });

  it('still redraws a graph that auto-scales, where anything drawn may move its ranges', async () => {
    const page = await open();
    const draws = await page.evaluate(async () => {
      const { scene, nextFrame } = window.drawTest;
      const counts: number[] = [];
      // Both positions are far out, as in the track test, but here each may stretch the ranges, so
      // each must cost one draw.
      for (const x of [1e4, 2e4]) {
        const before = scene.graph.drawCount;
        scene.trailDot.set('x', x);
        await nextFrame();
        counts.push(scene.graph.drawCount - before);
      }
      return counts;
    });
    expect(draws).toEqual([1, 1]);
  });
});
