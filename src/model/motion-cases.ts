/** The motion cases of the drop-down list, in their order; each option is also its value. */

export interface MotionCase {
  readonly option: string;
  /** Start values; absent for the hand-set case, which keeps x, v and a as they are. */
  readonly start?: { readonly x: number; readonly v: number; readonly a: number };
}

export const USER_DEFINED = 'user_defined';
export const DEFAULT_CASE = 'uniform_motion_=_1';
export const SIMPLE_DECELERATION = 'simple_deceleration';
export const POSITIVE_DECELERATION = 'positive_deceleration';

export const MOTION_CASES: readonly MotionCase[] = [
  { option: USER_DEFINED },
  { option: 'at_rest', start: { x: 0, v: 0, a: 0 } },
  { option: DEFAULT_CASE, start: { x: 0, v: 1, a: 0 } },
  { option: 'uniform_motion_=_2', start: { x: 0, v: 2, a: 0 } },
  { option: 'uniform_motion_=_-1', start: { x: 0, v: -1, a: 0 } },
  { option: 'uniform_motion_=_-2', start: { x: 0, v: -2, a: 0 } },
  { option: 'simple_acceleration', start: { x: 0, v: 0, a: 1 } },
  { option: SIMPLE_DECELERATION, start: { x: 0, v: 5, a: -1 } },
  { option: 'negative_acceleration', start: { x: 0, v: 0, a: -1 } },
  { option: POSITIVE_DECELERATION, start: { x: 0, v: -4, a: 1 } },
  { option: 'x₀=10,v₀=0.75', start: { x: 10, v: 0.75, a: 0 } },
  { option: 'x₀=5,v₀=2', start: { x: 5, v: 2, a: 0 } },
];

export const MOTION_CASE_OPTIONS: readonly string[] = MOTION_CASES.map((c) => c.option);

/** Exact match only: any other text, the hand-set case included, leaves x, v and a alone. */
export function findMotionCase(option: string | undefined): MotionCase | undefined {
  return MOTION_CASES.find((motionCase) => motionCase.option === option);
}
