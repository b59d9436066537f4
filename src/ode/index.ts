export {
  type Bracket,
  type CrossingDirection,
  crosses,
  locateCrossing,
  type StateEvent,
} from './events';
export { OdeErrorCode, OdeIntegrator } from './integrator';
export {
  createStepper,
  EulerStepper,
  type RateFunction,
  RungeKutta4Stepper,
  type Stepper,
  type StepperKind,
} from './steppers';
