/** The plain names a formula uses, so a message can name the one that has no value. */
import type { Expr } from './tree';

/** Every plain name in the tree, once each, in the order first met (left to right). */
export function namesIn(expr: Expr): string[] {
  const found = new Set<string>();
  // A work list rather than recursion: a sum of thousands of terms is one wide node, not a deep one.
  const pending: Expr[] = [expr];
  while (pending.length > 0) {
    const node = pending.pop()!;
    switch (node.kind) {
      case 'name':
        found.add(node.name);
        break;
      case 'negate':
        pending.push(node.operand);
        break;
      case 'sum':
        for (let i = node.terms.length - 1; i >= 0; i--) pending.push(node.terms[i].expr);
        break;
      case 'product':
        for (let i = node.factors.length - 1; i >= 0; i--) pending.push(node.factors[i].expr);
        break;
      case 'power':
        pending.push(node.exponent, node.base);
        break;
      case 'call':
        pending.push(node.argument);
        break;
      default:
        break;
    }
  }
  return [...found];
}
