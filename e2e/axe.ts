// Accessibility checks in the browser tests: axe-core's engine put into a page (its context
// opened with bypassCSP, since the pages' policy admits only their own scripts) and run there.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContextOptions, Frame, Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** Context options for a page that axe is to check. */
export const AXE_CONTEXT: BrowserContextOptions = { bypassCSP: true };

export interface Violation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly targets: readonly string[];
}

/** axe's serious and critical findings for the document of `target` as it stands. */
export async function seriousViolations(target: Page | Frame): Promise<Violation[]> {
  await target.addScriptTag({ content: AXE_SOURCE });
  return target.evaluate(async () => {
    interface AxeResult {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[] }[];
      }[];
    }
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResult> } }
    ).axe;
    // Each frame is checked on its own, as a page of its own.
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
  });
}
