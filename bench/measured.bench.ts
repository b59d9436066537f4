// Importing a measured run of 100 000 rows (a phone sensor app's position experiment written
// at 1 kHz, E-notation): the whole import (bytes checked and decoded, the shape found, the
// library's parse, every number read and checked) against the CSV library's own parse of the
// same text, in alternating turns in one run; target at most twice the library's parse. Deriving
// v and a from x (smoothing over 0.2 s = 201 points, twice) is done when the run is shown, and
// reported beside it.
import Papa from 'papaparse';
import { withDerived } from '../src/classroom/measured-derive';
import { readFileBytes } from '../src/classroom/measured-read';
import { median, report } from './report';

const ROWS = 100_000;
const TURNS = 9;

function sensorFile(): Uint8Array {
  let seed = 1;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const lines = ['"Time (s)","Position (m)","Velocity (m/s)"'];
  for (let i = 0; i < ROWS; i++) {
    const t = i / 1000;
    const x = 0.1 + 0.4 * t + 0.05 * t * t + 0.001 * (random() - 0.5);
    const v = 0.4 + 0.1 * t + 0.01 * (random() - 0.5);
    lines.push([t, x, v].map((value) => value.toExponential(9).replace('e', 'E')).join(','));
  }
  return new TextEncoder().encode(`${lines.join('\n')}\n`);
}

export default function run(): void {
  const bytes = sensorFile();
  const text = new TextDecoder().decode(bytes);
  const imports: number[] = [];
  const parses: number[] = [];
  const derivations: number[] = [];
  let rows = 0;
  for (let turn = 0; turn < TURNS; turn++) {
    let start = performance.now();
    const parsed = Papa.parse<string[]>(text, { delimiter: ',', skipEmptyLines: 'greedy' });
    parses.push(performance.now() - start);
    start = performance.now();
    const reading = readFileBytes(bytes);
    if (reading.kind !== 'runs') throw new Error(`the file did not import: ${reading.kind}`);
    imports.push(performance.now() - start);
    start = performance.now();
    withDerived({ t: reading.runs[0].t, x: reading.runs[0].x });
    derivations.push(performance.now() - start);
    rows = Math.max(rows, parsed.data.length - 1, reading.runs[0].t.length);
  }
  const importMs = median(imports);
  const parseMs = median(parses);
  console.log(`# ${rows} rows, ${(bytes.length / 1e6).toFixed(2)} MB, ${TURNS} alternating turns`);
  report('measured.import-100k', importMs, 'ms', undefined, {
    ratio: importMs / parseMs,
    of: 'papaparse parse',
  });
  report('measured.library-parse-100k', parseMs, 'ms');
  report('measured.import-per-library-parse', importMs / parseMs, 'ratio', { atMost: 2 });
  report('measured.derive-v-and-a-100k', median(derivations), 'ms', undefined, {
    ratio: median(derivations) / parseMs,
    of: 'papaparse parse',
  });
}
