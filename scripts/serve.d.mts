/*
 * Declares the types of the static server and its header helpers for TypeScript importers.
 */
import type { Server } from 'node:http';

export const CONTENT_SECURITY_POLICY: string;
export const HEADER_POLICY: string;
export function preloadLinks(root: string): Map<string, string>;
export function startServer(options: {
  root: string;
  port?: number;
}): Promise<{ server: Server; url: string }>;
/**
 * `gzip, br;q=0.5` gives gzip, then brotli; no header gives an empty list.
 */
export function acceptedCodings(
  header: string | undefined,
): { readonly coding: 'br' | 'gzip'; readonly suffix: string }[];
