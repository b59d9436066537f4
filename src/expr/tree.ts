/**
 * The formula tree. Nodes, their terms and their factors are plain records that no code changes
 * once built (readonly throughout; not frozen at run time, which cost a quarter of the time a
 * long derivative takes), so a subtree can be shared between a formula and its derivative
 * without copying. Sums and products are n-ary: a long sum typed as
 * "t+t+…+t" is one node with many terms, never a deep chain that recursion would have to climb.
 */

import type { FunctionName } from './functions';

/**
 * What has been worked out about a node, kept with it so that the second look costs nothing. The
 * node itself never changes; these are facts about it, filled in when first asked for.
 */
export interface Memo {
  text?: string;
  simplified?: Expr;
  derivative?: Expr;
  hasTime?: boolean;
  /** A term as its number coefficient and the rest (null for a plain number). */
  split?: { readonly coefficient: number; readonly rest: Expr | null };
  evaluator?: (t: number, x: number) => number;
}

export interface NumberNode {
  readonly kind: 'number';
  readonly memo: Memo;
  readonly value: number;
}

/** `t`, `x` or any other plain name. */
export interface NameNode {
  readonly kind: 'name';
  readonly memo: Memo;
  readonly name: string;
}

export interface NegateNode {
  readonly kind: 'negate';
  readonly memo: Memo;
  readonly operand: Expr;
}

export interface SumTerm {
  readonly subtract: boolean;
  readonly expr: Expr;
}

export interface SumNode {
  readonly kind: 'sum';
  readonly memo: Memo;
  readonly terms: readonly SumTerm[];
}

export interface ProductFactor {
  readonly divide: boolean;
  readonly expr: Expr;
}

export interface ProductNode {
  readonly kind: 'product';
  readonly memo: Memo;
  readonly factors: readonly ProductFactor[];
}

export interface PowerNode {
  readonly kind: 'power';
  readonly memo: Memo;
  readonly base: Expr;
  readonly exponent: Expr;
}

export interface CallNode {
  readonly kind: 'call';
  readonly memo: Memo;
  readonly fn: FunctionName;
  readonly argument: Expr;
}

export type Expr =
  NumberNode | NameNode | NegateNode | SumNode | ProductNode | PowerNode | CallNode;

/** The variable that derivatives are taken with respect to. */
export const TIME = 't';
/** The second name the expression field offers: the model's current position. */
export const POSITION = 'x';

export function num(value: number): NumberNode {
  return { kind: 'number', memo: {}, value };
}

export function name(text: string): NameNode {
  return { kind: 'name', memo: {}, name: text };
}

export function negate(operand: Expr): NegateNode {
  return { kind: 'negate', memo: {}, operand };
}

/** `terms` becomes the node's own: the caller hands over a fresh array. */
export function sum(terms: SumTerm[]): SumNode {
  return { kind: 'sum', memo: {}, terms };
}

/** `factors` becomes the node's own: the caller hands over a fresh array. */
export function product(factors: ProductFactor[]): ProductNode {
  return { kind: 'product', memo: {}, factors };
}

export function power(base: Expr, exponent: Expr): PowerNode {
  return { kind: 'power', memo: {}, base, exponent };
}

export function call(fn: FunctionName, argument: Expr): CallNode {
  return { kind: 'call', memo: {}, fn, argument };
}

export const ZERO = num(0);
export const ONE = num(1);

export function isNumber(expr: Expr): expr is NumberNode {
  return expr.kind === 'number';
}

export function isNumberEqual(expr: Expr, value: number): boolean {
  return expr.kind === 'number' && expr.value === value;
}
