/**
 * The time cursor: one recorded index of the current run, or none, shared by every graph, the
 * replay slider and the keyboard walk. Whoever moves it says who it is, so a control can tell its
 * own moves from the others' (only the control that moved the cursor speaks its read-out).
 */

/** Who moved the cursor: a control's id, e.g. "replaySlider". */
export type CursorSource = string;

export type CursorListener = (index: number | null, source: CursorSource) => void;

export class TimeCursor {
  private current: number | null = null;
  private readonly listeners: CursorListener[] = [];

  /** The recorded index the cursor stands at, or null when there is no cursor. */
  get index(): number | null {
    return this.current;
  }

  /** Moves the cursor (null takes it away); listeners hear only of a real move. */
  set(index: number | null, source: CursorSource): void {
    const next = index === null || !Number.isFinite(index) ? null : Math.max(0, Math.round(index));
    if (next === this.current) return;
    this.current = next;
    for (const listener of this.listeners) listener(next, source);
  }

  /** Calls `listener` after every move; returns what stops it. */
  onMove(listener: CursorListener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }
}
