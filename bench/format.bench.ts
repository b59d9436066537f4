/*
 * Times number formatting in 20 rounds of 10,000 calls, on values from -1000 up to 2699.63, and
 * reports the median round.
 */
import { formatNumber } from '../src/format/number';
import { median, report } from './report';

export default function run(): void {
  const samples: number[] = [];
  for (let round = 0; round < 20; round++) {
    const start = performance.now();
    for (let i = 0; i < 10_000; i++) formatNumber(i * 0.37 - 1000, '0.00');
    samples.push(((performance.now() - start) * 1000) / 10_000);
  }
  report('format.number', median(samples), 'µs per call');
}
