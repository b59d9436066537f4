/*
 * Stands in for a drawing parent and records what elements do to it: adopt and release keep the
 * children in order of adoption, and every markDirty on the host adds one to dirtyMarks.
 */
import type { Drawable, DrawingHost, DrawingParent } from './drawable';

/** A parent without a DOM, for testing what elements keep (not what they draw). */
export function testParent(): DrawingParent & { dirtyMarks: number; children: Drawable[] } {
  const parent = {
    dirtyMarks: 0,
    children: [] as Drawable[],
    host: undefined as unknown as DrawingHost,
    adopt(child: Drawable) {
      parent.children.push(child);
    },
    release(child: Drawable) {
      parent.children.splice(parent.children.indexOf(child), 1);
    },
  };
  parent.host = {
    markDirty: () => parent.dirtyMarks++,
    handleLayer: undefined as unknown as HTMLElement,
    isInteractive: true,
    followsContent: true,
    lastFrame: undefined,
    registerHandle() {},
    unregisterHandle() {},
  };
  return parent;
}
