/**
 * The formula tree. Nodes are frozen plain records, so a subtree can be shared between a formula
 * and its derivative without copying. Sums and products are n-ary: a long sum typed as
 * "t+t+…+t" is one node with many terms, never a deep chain that recursion would have to climb.
 */

import type { FunctionName } from './functions';

export interface NumberNode {
  readonly kind: 'number';
  readonly value: number;
}

/** `t`, `x` or any other plain name. */
export interface NameNode {
  readonly kind: 'name';
  readonly name: string;
}

export interface NegateNode {
  readonly kind: 'negate';
  readonly operand: Expr;
}

export interface SumTerm {
  readonly subtract: boolean;
  readonly expr: Expr;
}

export interface SumNode {
  readonly kind: 'sum';
  readonly terms: readonly SumTerm[];
}

export interface ProductFactor {
  readonly divide: boolean;
  readonly expr: Expr;
}

export interface ProductNode {
  readonly kind: 'product';
  readonly factors: readonly ProductFactor[];
}

export interface PowerNode {
  readonly kind: 'power';
  readonly base: Expr;
  readonly exponent: Expr;
}

export interface CallNode {
  readonly kind: 'call';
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
  return Object.freeze({ kind: 'number', value });
}

export function name(text: string): NameNode {
  return Object.freeze({ kind: 'name', name: text });
}

export function negate(operand: Expr): NegateNode {
  return Object.freeze({ kind: 'negate', operand });
}

export function sum(terms: readonly SumTerm[]): SumNode {
  return Object.freeze({ kind: 'sum', terms: Object.freeze(terms.map((t) => Object.freeze(t))) });
}

export function product(factors: readonly ProductFactor[]): ProductNode {
  return Object.freeze({
    kind: 'product',
    factors: Object.freeze(factors.map((f) => Object.freeze(f))),
  });
}

export function power(base: Expr, exponent: Expr): PowerNode {
  return Object.freeze({ kind: 'power', base, exponent });
}

export function call(fn: FunctionName, argument: Expr): CallNode {
  return Object.freeze({ kind: 'call', fn, argument });
}

export const ZERO = num(0);
export const ONE = num(1);

export function isNumber(expr: Expr): expr is NumberNode {
  return expr.kind === 'number';
}

export function isNumberEqual(expr: Expr, value: number): boolean {
  return expr.kind === 'number' && expr.value === value;
}
