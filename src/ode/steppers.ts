/**
 * Fixed-step steppers over a rate function. Each takes one step of length `h` from `from` into
 * `to`; `work` holds scratch buffers so that a step allocates nothing.
 */

/** Fills `rates` with the derivative of the state; must not keep either array. */
export type RateFunction = (state: readonly number[], rates: number[]) => void;

export type StepperKind = 'euler' | 'rk4';

export interface Stepper {
  readonly kind: StepperKind;
  step(from: readonly number[], h: number, to: number[]): void;
}

function buffer(size: number): number[] {
  return new Array<number>(size).fill(0);
}

/** One rate evaluation per step, at its start. */
export class EulerStepper implements Stepper {
  readonly kind = 'euler';
  private readonly rates: number[];

  constructor(
    private readonly rateFunction: RateFunction,
    dimension: number,
  ) {
    this.rates = buffer(dimension);
  }

  step(from: readonly number[], h: number, to: number[]): void {
    this.rateFunction(from, this.rates);
    for (let i = 0; i < from.length; i++) to[i] = from[i] + h * this.rates[i];
  }
}

/** The classic fourth-order Runge-Kutta step: four rate evaluations. */
export class RungeKutta4Stepper implements Stepper {
  readonly kind = 'rk4';
  private readonly k1: number[];
  private readonly k2: number[];
  private readonly k3: number[];
  private readonly k4: number[];
  private readonly probe: number[];

  constructor(
    private readonly rateFunction: RateFunction,
    dimension: number,
  ) {
    this.k1 = buffer(dimension);
    this.k2 = buffer(dimension);
    this.k3 = buffer(dimension);
    this.k4 = buffer(dimension);
    this.probe = buffer(dimension);
  }

  step(from: readonly number[], h: number, to: number[]): void {
    const { k1, k2, k3, k4, probe } = this;
    const n = from.length;
    this.rateFunction(from, k1);
    for (let i = 0; i < n; i++) probe[i] = from[i] + 0.5 * h * k1[i];
    this.rateFunction(probe, k2);
    for (let i = 0; i < n; i++) probe[i] = from[i] + 0.5 * h * k2[i];
    this.rateFunction(probe, k3);
    for (let i = 0; i < n; i++) probe[i] = from[i] + h * k3[i];
    this.rateFunction(probe, k4);
    for (let i = 0; i < n; i++) to[i] = from[i] + (h / 6) * (k1[i] + 2 * k2[i] + 2 * k3[i] + k4[i]);
  }
}

export function createStepper(kind: StepperKind, rates: RateFunction, dimension: number): Stepper {
  return kind === 'rk4'
    ? new RungeKutta4Stepper(rates, dimension)
    : new EulerStepper(rates, dimension);
}
