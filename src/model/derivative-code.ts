/**
 * The code of the symbolic derivatives, which no first screen needs: a page asks for it when it is
 * idle after its first frame (`loadDerivatives`), well before a student can type a formula, and a
 * differentiation asked for sooner (a link's formula) waits for it. Once it is here, every
 * differentiation is done at once, in the pass that asks for it.
 */
import { lazily } from '../lazy/lazily';

type DerivativeCode = typeof import('./position-model');

let loaded: DerivativeCode | undefined;

export const loadDerivatives = lazily('derivatives', async () => {
  loaded = await import('./position-model');
  return loaded;
});

/** The derivatives' code once it has come; undefined before. */
export function derivativeCode(): DerivativeCode | undefined {
  return loaded;
}
