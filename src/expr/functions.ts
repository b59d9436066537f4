/**
 * The fixed list of functions a formula may call. Looked up in a Map, so a text such as
 * "constructor(1)" or "__proto__(t)" finds nothing rather than something inherited.
 */

export type FunctionName =
  | 'sin'
  | 'cos'
  | 'tan'
  | 'asin'
  | 'acos'
  | 'atan'
  | 'sinh'
  | 'cosh'
  | 'tanh'
  | 'exp'
  | 'log'
  | 'ln'
  | 'sqrt'
  | 'abs';

const IMPLEMENTATIONS: ReadonlyMap<FunctionName, (u: number) => number> = new Map<
  FunctionName,
  (u: number) => number
>([
  ['sin', Math.sin],
  ['cos', Math.cos],
  ['tan', Math.tan],
  ['asin', Math.asin],
  ['acos', Math.acos],
  ['atan', Math.atan],
  ['sinh', Math.sinh],
  ['cosh', Math.cosh],
  ['tanh', Math.tanh],
  ['exp', Math.exp],
  // Both spellings are the natural logarithm.
  ['log', Math.log],
  ['ln', Math.log],
  ['sqrt', Math.sqrt],
  ['abs', Math.abs],
]);

/** The functions a formula may call, in the order a student is told them. */
export const FUNCTION_NAMES: readonly FunctionName[] = [...IMPLEMENTATIONS.keys()];

export function lookUpFunction(text: string): FunctionName | undefined {
  return IMPLEMENTATIONS.has(text as FunctionName) ? (text as FunctionName) : undefined;
}

export function implementationOf(fn: FunctionName): (u: number) => number {
  return IMPLEMENTATIONS.get(fn)!;
}
