/** The model pages and whether each runs after a reset; nothing changes the table between resets. */
export const PAGES = [
  { name: 'Init Page', enabled: true },
  { name: 'shadows', enabled: true },
  { name: 'check', enabled: true },
  { name: 'Evol Page', enabled: true },
  { name: 'Event', enabled: true },
  { name: 'stopleft', enabled: true },
  { name: 'stopright', enabled: true },
  { name: 'Evol Page 2', enabled: false },
  { name: 'FixRel Page', enabled: true },
  { name: 'model', enabled: true },
  { name: 'calculatex', enabled: true },
  { name: 'calculatev', enabled: true },
  { name: 'calculatea', enabled: true },
  { name: 'world', enabled: true },
] as const;

/**
 * Taken from the literal names in the table, so a misspelt page name fails to compile.
 */
export type PageName = (typeof PAGES)[number]['name'];

/**
 * Holds the current flags, apart from the constant table.
 */
export type PageTable = Map<PageName, boolean>;

/**
 * Refills the given map in place, so code holding it sees the reset; clearing first also restores
 * the table's iteration order.
 */
export function resetPageTable(table: PageTable): void {
  table.clear();
  for (const page of PAGES) table.set(page.name, page.enabled);
}
