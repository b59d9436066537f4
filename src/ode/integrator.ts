/**
 * A fixed-step ODE integrator with zero-crossing events. It never throws: every operation leaves
 * an error code and message behind instead (`errorCode`, `errorMessage`).
 *
 * The state vector `state` belongs to the integrator; callers write it and then re-initialize,
 * and read it after each step. States inside a step are interpolated linearly between its ends,
 * which for the Euler stepper is the step itself, so locating an event costs no rate evaluation.
 */
import { crosses, locateCrossing, type StateEvent } from './events';
import { createStepper, type RateFunction, type Stepper, type StepperKind } from './steppers';

export const OdeErrorCode = {
  none: 0,
  invalidStepSize: 1,
  tooManyInternalSteps: 2,
  nonFiniteState: 3,
  rateFunctionFailed: 4,
  eventActionFailed: 5,
  tooManyEvents: 6,
} as const;

export type OdeErrorCode = (typeof OdeErrorCode)[keyof typeof OdeErrorCode];

/** A guard against an event whose action keeps its own condition crossed. */
const MAX_EVENTS_PER_STEP = 10_000;

interface EventProgress {
  /** The fraction of the step from which the event is watched. */
  from: number;
  /** Its condition there. */
  g: number;
  /** The fraction at which it last fired with a condition of exactly 0. */
  firedAtZero: number;
}

export class OdeIntegrator {
  readonly state: number[];
  readonly stepper: Stepper;
  stepSize = 0;
  internalStepSize = 0;
  maximumInternalSteps = 10_000;
  absoluteTolerance = 1e-5;
  relativeTolerance = 1e-5;
  // The next two choose behaviour of adaptive steppers; fixed-step ones keep them for completeness.
  estimateFirstStep = false;
  bestInterpolation = false;
  errorCode: OdeErrorCode = OdeErrorCode.none;
  errorMessage = '';
  /** Steps taken since the last user re-initialization. */
  stepsTaken = 0;
  private readonly events: StateEvent[] = [];
  private readonly start: number[];
  private readonly end: number[];
  private readonly probe: number[];
  private readonly primingRates: number[];

  constructor(
    kind: StepperKind,
    private readonly rates: RateFunction,
    readonly dimension: number,
  ) {
    this.state = new Array<number>(dimension).fill(0);
    this.start = [...this.state];
    this.end = [...this.state];
    this.probe = [...this.state];
    this.primingRates = [...this.state];
    this.stepper = createStepper(kind, rates, dimension);
  }

  get eventCount(): number {
    return this.events.length;
  }

  /** Sets the step sizes and restarts from the state vector. */
  initialize(stepSize: number): void {
    this.stepSize = stepSize;
    this.internalStepSize = stepSize;
    this.restart();
  }

  /** Restarts from the state vector after an outside change of it. */
  reinitialize(): void {
    this.restart();
  }

  /** Restarts from a state the user put in place (a restored snapshot): a new history. */
  userReinitialize(): void {
    this.stepsTaken = 0;
    this.restart();
  }

  addEvent(event: StateEvent): void {
    this.events.push(event);
  }

  removeAllEvents(): void {
    this.events.length = 0;
  }

  /**
   * Advances the state by the step size, or less when an event ends the step; returns the length
   * advanced (0 when nothing moved).
   */
  step(): number {
    this.clearError();
    const h = this.stepSize;
    if (!Number.isFinite(h) || h === 0) {
      return this.fail(OdeErrorCode.invalidStepSize, `step size ${h} cannot be stepped`);
    }
    const internal = this.internalStepSize;
    const count =
      Number.isFinite(internal) && internal > 0 ? Math.ceil(Math.abs(h) / internal - 1e-9) : 1;
    if (count > this.maximumInternalSteps) {
      return this.fail(
        OdeErrorCode.tooManyInternalSteps,
        `step ${h} needs ${count} internal steps, more than ${this.maximumInternalSteps}`,
      );
    }
    const part = h / Math.max(1, count);
    let advanced = 0;
    for (let i = 0; i < Math.max(1, count); i++) {
      const taken = this.internalStep(part);
      advanced += taken;
      if (this.errorCode !== OdeErrorCode.none || taken !== part) break;
    }
    this.stepsTaken++;
    return advanced;
  }

  private restart(): void {
    this.clearError();
    // Evaluating the rates once primes whatever the rate function records about its state.
    this.evaluateRates(this.state, this.primingRates);
  }

  private internalStep(h: number): number {
    const { start, end, state } = this;
    for (let i = 0; i < this.dimension; i++) start[i] = state[i];
    try {
      this.stepper.step(start, h, end);
    } catch (error) {
      this.fail(OdeErrorCode.rateFunctionFailed, `rate function failed: ${describe(error)}`);
      return 0;
    }
    // An overflowing step is not taken: the state stays where it was, the last one that could
    // be shown, instead of an infinite car that no later step brings back.
    if (!end.every(Number.isFinite)) {
      this.fail(OdeErrorCode.nonFiniteState, `state ${end.join(', ')} is not finite`);
      return 0;
    }
    const stoppedAt = this.handleEvents(h);
    if (stoppedAt !== undefined) return stoppedAt * h;
    for (let i = 0; i < this.dimension; i++) state[i] = end[i];
    return h;
  }

  /** Runs the events of one internal step in time order; the fraction where one ended it. */
  private handleEvents(h: number): number | undefined {
    if (this.events.length === 0) return undefined;
    const progress: EventProgress[] = this.events.map((event) => ({
      from: 0,
      g: event.condition(this.start),
      firedAtZero: Number.NaN,
    }));
    for (let fired = 0; fired < MAX_EVENTS_PER_STEP; fired++) {
      const next = this.nextCrossing(progress, h);
      if (!next) return undefined;
      const { index, at, beyond } = next;
      const event = this.events[index];
      const located = this.interpolate(at, this.state);
      try {
        event.action(located);
      } catch (error) {
        this.fail(OdeErrorCode.eventActionFailed, `event action failed: ${describe(error)}`);
        return at;
      }
      if (event.endsStep) return at;
      for (let i = 0; i < progress.length; i++) {
        const watch = progress[i];
        // The action may have moved the conditions (a counter in them): read them again.
        const from = i === index ? beyond : Math.max(watch.from, at);
        watch.from = from;
        watch.g = this.events[i].condition(this.interpolate(from, this.probe));
        // Standing exactly on the crossing just handled is no new crossing of the same event.
        if (i === index) watch.firedAtZero = watch.g === 0 ? from : Number.NaN;
      }
    }
    this.fail(OdeErrorCode.tooManyEvents, `more than ${MAX_EVENTS_PER_STEP} events in one step`);
    return 0;
  }

  private nextCrossing(progress: readonly EventProgress[], h: number) {
    let best: { index: number; at: number; beyond: number } | undefined;
    const gEnd = (event: StateEvent) => event.condition(this.end);
    for (let index = 0; index < this.events.length; index++) {
      const event = this.events[index];
      const watch = progress[index];
      if (watch.g === 0 && watch.firedAtZero === watch.from) continue;
      if (!crosses(event.direction, watch.g, gEnd(event))) continue;
      const bracket = locateCrossing(event, watch.from, watch.g, h, (s) =>
        event.condition(this.interpolate(s, this.probe)),
      );
      // Ties go to the event registered first.
      if (!best || bracket.at < best.at) best = { index, ...bracket };
    }
    return best;
  }

  private interpolate(fraction: number, into: number[]): number[] {
    const { start, end } = this;
    for (let i = 0; i < this.dimension; i++) {
      into[i] = fraction === 1 ? end[i] : start[i] + fraction * (end[i] - start[i]);
    }
    return into;
  }

  private evaluateRates(state: readonly number[], rates: number[]): void {
    try {
      this.rates(state, rates);
    } catch (error) {
      this.fail(OdeErrorCode.rateFunctionFailed, `rate function failed: ${describe(error)}`);
    }
  }

  private clearError(): void {
    this.errorCode = OdeErrorCode.none;
    this.errorMessage = '';
  }

  private fail(code: OdeErrorCode, message: string): 0 {
    this.errorCode = code;
    this.errorMessage = message;
    return 0;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
