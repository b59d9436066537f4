/*
 * Checks what the model does with a formula typed while the derivatives' code is still unloaded.
 * Each test builds a bench on fresh modules, types a formula, then calls `arrive` and reads the
 * two derivative texts. Order matters: a formula typed before `arrive` has to wait, one typed
 * after it is differentiated at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Support from './test-support';

/**
 * A model whose derivatives' code has not come yet: fresh module instances, since the unit
 * tests' set-up loads the code for every other test.
 */
async function modelBeforeTheCode() {
  vi.resetModules();
  const support: typeof Support = await import('./test-support');
  // Imported after the same reset as the bench, so `arrive` loads the code into the instance the
  // model asks.
  const code = await import('./derivative-code');
  expect(code.derivativeCode()).toBeUndefined();
  const bench = support.createTestBench();
  const type = (text: string) =>
    bench.model._control(
      () => bench.model.formulaTyped(text),
      () => bench.model.modelTextChanged(),
    );
  /** Lets the code come, and the differentiations that waited for it end. */
  const arrive = async () => {
    await code.loadDerivatives();
    // One more microtask turn, for continuations still queued when the load resolves.
    await Promise.resolve();
  };
  return { ...bench, type, arrive };
}

describe('differentiations asked before the derivatives’ code has come', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('wait for it, then show both derivatives and refresh the screen', async () => {
    const { model, view, type, arrive } = await modelBeforeTheCode();
    type('t^3');
    expect([model.functionYvD1, model.functionYaD2]).toEqual(['0', '0']);
    // Counted after typing, so only a refresh caused by the arrival can raise it.
    const refreshes = view.refreshes;
    await arrive();
    expect([model.functionYvD1, model.functionYaD2]).toEqual(['3*t^2', '6*t']);
    expect(view.refreshes).toBeGreaterThan(refreshes);
    // From now on at once, in the pass that asks.
    type('t^2');
    expect([model.functionYvD1, model.functionYaD2]).toEqual(['2*t', '2']);
  });

  it.each([
    ['a later formula', (m: Bench) => m.type('2*t'), ['2', '0']],
    ['a reset', (m: Bench) => m.model._reset(), ['0', '0']],
    [
      'a restored record',
      (m: Bench) => m.model._unserialize({ ...m.model._serialize(), functionYvD1: '7' }),
      ['7', '0'],
    ],
  ])('are dropped after %s', async (_what, after, texts) => {
    const bench = await modelBeforeTheCode();
    bench.type('t^3');
    after(bench);
    await bench.arrive();
    // A t^3 result written late would show here as "3*t^2" and "6*t".
    expect([bench.model.functionYvD1, bench.model.functionYaD2]).toEqual(texts);
  });

  it('keep the limit that stopped a formula', async () => {
    const { model, type, arrive } = await modelBeforeTheCode();
    // 100 nested calls make 400 + 1 + 100 = 501 characters, and the first derivative already
    // exceeds the length limit.
    type(`${'exp('.repeat(100)}t${')'.repeat(100)}`);
    await arrive();
    expect(model.derivativeFailure).toEqual({ order: 1, limit: 'length' });
    expect([model.functionYvD1, model.functionYaD2]).toEqual(['0', '0']);
  });
});

type Bench = Awaited<ReturnType<typeof modelBeforeTheCode>>;
