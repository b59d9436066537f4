/*
 * Runs the tests under `src` in Node, through the same `svgDrawing` plugin as the app's build.
 */
import { defineConfig } from 'vitest/config';
import { svgDrawing } from './scripts/svg-drawing.ts';

export default defineConfig({
  plugins: [svgDrawing()],
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/model/derivatives-loaded.ts'],
  },
});
