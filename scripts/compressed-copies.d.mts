/**
 * Types the compression script for TypeScript importers, with its tables read-only.
 */
export const COMPRESSIBLE: ReadonlySet<string>;
export const CODINGS: readonly { readonly coding: 'br' | 'gzip'; readonly suffix: string }[];
export function writeCompressedCopies(root: string): Promise<string[]>;
