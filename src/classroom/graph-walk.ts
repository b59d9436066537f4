/**
 * Where the walk's keys take the time cursor over a graph's recorded run (apart from the key
 * table, so only the code that walks carries it).
 */
import type { GraphCommand } from './keys';
import type { RecordedRun } from './recorded-run';
import { nearestIndex } from './run-reading';

/** The keys that walk the time cursor over the recorded run. */
export type WalkCommand = Extract<
  GraphCommand,
  'previous' | 'next' | 'secondBack' | 'secondOn' | 'first' | 'last'
>;

const WALKS: ReadonlySet<GraphCommand> = new Set<WalkCommand>([
  'previous',
  'next',
  'secondBack',
  'secondOn',
  'first',
  'last',
]);

export function isWalk(command: GraphCommand): command is WalkCommand {
  return WALKS.has(command);
}

/** Page Down / Page Up move the cursor by this much simulated time. */
const PAGE_SECONDS = 1;

/**
 * Where a key walks the cursor: one recorded state, one second, or to an end of the run. With
 * no cursor yet every walk starts at the run's last state, where a stopped run left the car.
 */
export function walkTo(run: RecordedRun, command: WalkCommand, from: number | null): number {
  const last = run.states.length - 1;
  const at = from ?? last;
  const second = (direction: number) =>
    nearestIndex(run, run.states[at].t + direction * PAGE_SECONDS);
  switch (command) {
    case 'previous':
      return from === null ? last : Math.max(0, at - 1);
    case 'next':
      return Math.min(last, at + 1);
    case 'secondBack':
      return second(-1);
    case 'secondOn':
      return second(1);
    case 'first':
      return 0;
    case 'last':
      return last;
  }
}
