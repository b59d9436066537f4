/*
 * Holds the graphs table to the element tree: a row's elements must sit inside that row's panel,
 * and the table's panels must follow the tree's order.
 */
import { describe, expect, it } from 'vitest';
import { GRAPHS, QUANTITIES } from './graphs';
import { ELEMENT_TREE } from './tree';

describe('the graphs table', () => {
  const parentOf = new Map<string, string>(ELEMENT_TREE.map((row) => [row.name, row.parent]));

  it.each(QUANTITIES)("every element of the %s graph is drawn inside the graph's panel", (q) => {
    const { panel, trail, dot, marks, curve } = GRAPHS[q];
    expect(parentOf.get(panel)).toBe('displayPanel');
    for (const child of [trail, dot, marks, curve]) expect(parentOf.get(child)).toBe(panel);
  });

  it('is every graph panel of the tree, in tree order', () => {
    // `plottingPanelworld` shares the kind but has no row in GRAPHS, so it is left out.
    const panels = ELEMENT_TREE.filter(
      (row) => row.kind === 'plottingPanel' && row.name !== 'plottingPanelworld',
    ).map((row) => row.name);
    expect(QUANTITIES.map((q) => GRAPHS[q].panel)).toEqual(panels);
  });
});
