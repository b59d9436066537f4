/**
 * The graph keys of the one key table, as a graph's focus target reads them (apart from the
 * table itself, so the page's first load carries only the table the "Keys" list shows).
 */
import { type GraphCommand, KEY_TABLE, type KeyPress } from './keys';

/** What a key press does on a graph's focus target, if anything. */
export function graphCommandOf(press: KeyPress): GraphCommand | undefined {
  if (press.ctrlKey || press.metaKey || press.altKey) return undefined;
  for (const row of KEY_TABLE) {
    const command =
      row.graph && Object.hasOwn(row.graph, press.key) ? row.graph[press.key] : undefined;
    if (command) return command;
  }
  return undefined;
}
