/*
 * Holds the element table to its layout by reading `ELEMENT_TREE` as plain data; no element is
 * built. Two lookups serve the structural tests: the names in creation order, and the children of
 * a given parent. Row order is also drawing order, so the child lists are compared in order, and
 * swapping two listed siblings fails as surely as dropping one. The later tests find single rows
 * by name and check some of their fixed properties.
 */
import { describe, expect, it } from 'vitest';
import { ELEMENT_TREE, TOP_FRAME } from './tree';

/**
 * Widened to `string[]` because a row's `parent` is a plain string, which `indexOf` on an array of
 * the literal names would not accept.
 */
const names: string[] = ELEMENT_TREE.map((row) => row.name);
const childrenOf = (parent: string) =>
  ELEMENT_TREE.filter((row) => row.parent === parent).map((row) => row.name);

describe('the element tree', () => {
  it('has 58 elements with distinct names, each created after its parent', () => {
    expect(ELEMENT_TREE).toHaveLength(58);
    expect(new Set(names).size).toBe(58);
    for (const [index, row] of ELEMENT_TREE.entries()) {
      if (row.parent === TOP_FRAME) continue;
      // An unknown parent gives -1, which would pass the less-than check below, so it is ruled out
      // here. The row's name is the message shown on failure.
      expect(names.indexOf(row.parent), row.name).toBeGreaterThanOrEqual(0);
      expect(names.indexOf(row.parent), row.name).toBeLessThan(index);
    }
    // The loop skips rows in the top frame, so this line is what holds the tree to a single root.
    expect(childrenOf(TOP_FRAME)).toEqual(['fullscreen']);
  });

  it('lays the control panel out as the case list, three rows, the world box and four buttons', () => {
    expect(childrenOf('controlPanel')).toEqual([
      'comboBox',
      ...['xLabel', 'xvst', 'xSlider', 'xField', 'xUnitLabel'],
      ...['vLabel', 'vvst', 'vSlider', 'vField', 'vUnitLabel'],
      ...['aLabel', 'avst', 'aSlider', 'aField', 'aUnitLabel'],
      'world',
      'playPauseButton',
      'stepButton',
      'initialize',
      'resetButton',
    ]);
  });

  it('draws the car over the ground and trace, and the dot, marks and marker over the car', () => {
    expect(childrenOf('plottingPanelworld')).toEqual([
      'group',
      'trace',
      'image',
      'shadows',
      'shape',
      'model2',
    ]);
    expect(childrenOf('group')).toEqual(['ground']);
  });

  it.each([
    ['plottingPanelxvst', ['model22', 'model', 'plotTrail2', 'trailDot2', 'shadows2']],
    ['plottingPanelvvst', ['dx1Model', 'plotTrail22', 'trailDot222', 'shadows223']],
    ['plottingPanelavst', ['dx2Model', 'plotTrail23', 'trailDot233', 'shadows2223']],
  ])('gives %s its elements in drawing order', (panel, children) => {
    expect(childrenOf(panel)).toEqual(children);
  });

  it('puts the display panel’s four plotting panels in tree order, track view first', () => {
    expect(childrenOf('displayPanel')).toEqual([
      'plottingPanelworld',
      'plottingPanelxvst',
      'plottingPanelvvst',
      'plottingPanelavst',
    ]);
    expect(childrenOf('fullscreen')).toEqual(['controlPanel', 'displayPanel', 'modelPanel']);
  });

  it.each([
    ['xSlider', -20, 20],
    ['vSlider', -5, 5],
    ['aSlider', -5, 5],
  ])('lets %s span %s to %s in steps of 0.1', (name, minimum, maximum) => {
    const row = ELEMENT_TREE.find((r) => r.name === name);
    expect(row?.fixed).toMatchObject({ minimum, maximum, step: 0.1 });
  });

  it('makes the derivative fields read-only and leaves the model field editable', () => {
    const fixed = (name: string) => ELEMENT_TREE.find((r) => r.name === name)?.fixed ?? {};
    expect(fixed('vvstDxOdr1Field').editable).toBe(false);
    expect(fixed('avstDxOdr2Field').editable).toBe(false);
    expect(fixed('xvstfField').editable).toBeUndefined();
  });

  it('lets the car keep its shape in its box', () => {
    const fixed = (name: string) => ELEMENT_TREE.find((r) => r.name === name)?.fixed ?? {};
    expect(fixed('image')).toMatchObject({ sizeX: 4, sizeY: 0.2, fit: 'contain' });
  });

  it('fills the trace marks Magenta with a Green outline', () => {
    const fixed = (name: string) => ELEMENT_TREE.find((r) => r.name === name)?.fixed ?? {};
    expect(fixed('trace')).toMatchObject({
      markFillColor: 'Magenta',
      markLineColor: 'Green',
      markFilled: true,
      connected: false,
    });
    // `toMatchObject` ignores extra properties, so the absence of a line colour needs its own
    // check.
    expect(fixed('trace').lineColor).toBeUndefined();
  });
});
