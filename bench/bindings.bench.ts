import { Bindings, computed } from '../src/kit/bindings';
import type { KitElement } from '../src/kit/element';
import { median, report } from './report';

// The size of the simulation view's table: about 140 scalar bindings and 16 mark lists of 40.
const SCALARS = 140;
const LISTS = 16;
const LIST_LENGTH = 40;
const FRAMES = 2000;

class CountingElement implements KitElement {
  readonly kind = 'bench';
  handed = 0;
  constructor(readonly name: string) {}
  set(): void {
    this.handed++;
  }
  get(): unknown {
    return undefined;
  }
  onInput(): void {}
  destroy(): void {}
}

function setUp() {
  const scalars = new Float64Array(SCALARS);
  const lists = Array.from({ length: LISTS }, () => new Array<number>(LIST_LENGTH).fill(0));
  const element = new CountingElement('e');
  const bindings = new Bindings();
  for (let i = 0; i < SCALARS; i++) bindings.bind(computed(element, 'p', () => scalars[i]));
  for (const list of lists) bindings.bind(computed(element, 'l', () => list));
  return { scalars, lists, element, bindings };
}

/** Microseconds per refresh, median of rounds; `frame` changes the model before each refresh. */
function time(frame: (k: number) => void, bindings: Bindings): number {
  const samples: number[] = [];
  for (let round = 0; round < 15; round++) {
    const start = performance.now();
    for (let k = 0; k < FRAMES; k++) {
      frame(k);
      bindings.refresh();
    }
    samples.push(((performance.now() - start) * 1000) / FRAMES);
  }
  return median(samples);
}

export default function run(): void {
  const still = setUp();
  still.bindings.refresh();
  report(
    'bindings.refresh nothing changed',
    time(() => {}, still.bindings),
    'µs per refresh',
    '< 20',
  );

  // A playing frame: x, v, t, the clock and the sentences move (a dozen scalars), one mark slot
  // of each list is written.
  const playing = setUp();
  const frame = (k: number) => {
    for (let i = 0; i < 12; i++) playing.scalars[i] = k + i;
    for (const list of playing.lists) list[k % LIST_LENGTH] = k;
  };
  report('bindings.refresh playing frame', time(frame, playing.bindings), 'µs per refresh', '< 20');

  const before = process.memoryUsage().heapUsed;
  for (let k = 0; k < 20_000; k++) {
    frame(k);
    playing.bindings.refresh();
  }
  const grown = (process.memoryUsage().heapUsed - before) / 20_000;
  report('bindings.refresh heap growth', Math.max(0, grown), 'bytes per refresh', '≈ 0');
}
