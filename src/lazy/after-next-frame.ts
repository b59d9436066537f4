/**
 * Runs `task` once the browser is idle after the next frame (or soon, where it has no idle time):
 * when code the first frame does without should be fetched, so that it is there before it is used.
 */
export function afterNextFrame(window: Window, task: () => void): void {
  window.requestAnimationFrame(() => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(task, { timeout: 2000 });
    } else window.setTimeout(task, 0);
  });
}
