/**
 * The record kept for each integrated model page: its integrator, its copy of the variables it
 * integrates, and the flags that keep the two in step. Whatever changed the variables since the
 * last step (an initialization, a slider, a snapshot) makes the integrator restart from them.
 */
import { OdeErrorCode, OdeIntegrator, type RateFunction, type StepperKind } from '../ode';

export interface PageSettings {
  readonly maximumInternalSteps: number;
  readonly tolerance: number;
}

export const SOLVER_SETTINGS: PageSettings = { maximumInternalSteps: 10_000, tolerance: 0.00001 };

export interface IntegratedPageParts {
  readonly kind: StepperKind;
  readonly rates: RateFunction;
  /** The page's variables in state-vector order. */
  read(): readonly number[];
  /** Puts the state vector back into the variables. */
  write(state: readonly number[]): void;
  /** Registers the page's events (those whose pages are enabled) after they were all removed. */
  addEvents(integrator: OdeIntegrator): void;
  /** The page's error action. */
  onError(message: string): void;
}

export class IntegratedPage {
  readonly integrator: OdeIntegrator;
  initializePending = true;
  reinitializePending = false;
  userReinitializePending = false;
  /** Nothing in the model turns it off; kept so a page can be frozen without disabling it. */
  enabled = true;
  private vectorFilled = false;

  constructor(private readonly parts: IntegratedPageParts) {
    this.integrator = new OdeIntegrator(parts.kind, parts.rates, parts.read().length);
    this.copyState();
  }

  /** Model to state vector; any difference (exact comparison) asks for a restart. */
  copyState(): void {
    const values = this.parts.read();
    const vector = this.integrator.state;
    for (let i = 0; i < values.length; i++) {
      if (!this.vectorFilled || vector[i] !== values[i]) this.reinitializePending = true;
      vector[i] = values[i];
    }
    this.vectorFilled = true;
  }

  /** The solver initialization: run at every initialization of the model. */
  initializeSolver(stepSize: number): void {
    this.copyState();
    const { integrator } = this;
    integrator.initialize(stepSize);
    integrator.bestInterpolation = false;
    integrator.maximumInternalSteps = SOLVER_SETTINGS.maximumInternalSteps;
    integrator.removeAllEvents();
    this.parts.addEvents(integrator);
    integrator.estimateFirstStep = false;
    integrator.absoluteTolerance = SOLVER_SETTINGS.tolerance;
    integrator.relativeTolerance = SOLVER_SETTINGS.tolerance;
    this.reinitializePending = true;
    this.initializePending = false;
  }

  /** One step of `stepSize`; a step size of 0 changes nothing. */
  step(stepSize: number): void {
    if (!this.enabled || stepSize === 0) return;
    if (this.initializePending) this.initializeSolver(stepSize);
    const { integrator } = this;
    integrator.stepSize = stepSize;
    integrator.internalStepSize = stepSize;
    integrator.maximumInternalSteps = SOLVER_SETTINGS.maximumInternalSteps;
    integrator.absoluteTolerance = SOLVER_SETTINGS.tolerance;
    integrator.relativeTolerance = SOLVER_SETTINGS.tolerance;
    this.copyState();
    if (this.userReinitializePending) {
      integrator.userReinitialize();
      this.userReinitializePending = false;
      this.reinitializePending = false;
      this.reportError();
    } else if (this.reinitializePending) {
      integrator.reinitialize();
      this.reinitializePending = false;
      this.reportError();
    }
    integrator.step();
    this.parts.write(integrator.state);
    this.reportError();
  }

  private reportError(): void {
    if (this.integrator.errorCode === OdeErrorCode.none) return;
    this.parts.onError(this.integrator.errorMessage);
    // The next step starts again from the model's variables.
    this.reinitializePending = true;
  }
}
