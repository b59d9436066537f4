/**
 * A challenge link's task: the graph to predict and the tolerance its comparison counts within,
 * written "v:0.5" as the link's `challenge` entry. Read by the shell and by predict mode, never by
 * the first load (the page only hands it on).
 */
import { CHALLENGE_VALUE } from './prediction-link';

/**
 * What a challenge asks: a challenge written before links named them ("1") leaves both to the
 * screen: the graph shown, the quantity's usual tolerance.
 */
export interface ChallengeTask {
  readonly graph: 'x' | 'v' | 'a' | null;
  readonly tolerance: number | null;
}

/** The whole of any tolerance a frame could show: half its height (20 m, 10 m/s, 5 m/s²). */
export const LARGEST_TOLERANCE = { x: 20, v: 10, a: 5 } as const;

const TASK_TEXT = /^([xva]):(\d{1,2}(?:\.\d{1,3})?)$/;

/** The text of a challenge entry: "v:0.5". */
export function challengeTaskText(task: {
  readonly graph: 'x' | 'v' | 'a';
  readonly tolerance: number;
}): string {
  return `${task.graph}:${task.tolerance}`;
}

/** A challenge entry's task; undefined when the text is none ("1" is the old challenge). */
export function readChallengeTask(text: string): ChallengeTask | undefined {
  if (text === CHALLENGE_VALUE) return { graph: null, tolerance: null };
  const match = TASK_TEXT.exec(text);
  if (!match) return undefined;
  const graph = match[1] as 'x' | 'v' | 'a';
  const tolerance = Number(match[2]);
  return tolerance > 0 && tolerance <= LARGEST_TOLERANCE[graph] ? { graph, tolerance } : undefined;
}

/** The task a page was handed (by another window, so checked again); none for an old link. */
export function challengeTaskOf(value: unknown): ChallengeTask {
  const task = value as Partial<ChallengeTask> | undefined;
  const text =
    task && typeof task.graph === 'string' && typeof task.tolerance === 'number'
      ? `${task.graph}:${task.tolerance}`
      : CHALLENGE_VALUE;
  return readChallengeTask(text) ?? { graph: null, tolerance: null };
}
