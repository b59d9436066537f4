/**
 * The decelerating cases stop by themselves once the car has come to rest. The two rules are
 * mirror images: "simple_deceleration" slows from +5 m/s, "positive_deceleration" from −4 m/s, and
 * each stops once v is within 0.1 of rest on its own side (the run may overshoot 0 by one step).
 */
import { POSITIVE_DECELERATION, SIMPLE_DECELERATION } from './motion-cases';

export const REST_THRESHOLD = 0.1;

export function hasComeToRest(motionCase: string | undefined, v: number): boolean {
  if (motionCase === SIMPLE_DECELERATION) return v <= REST_THRESHOLD;
  if (motionCase === POSITIVE_DECELERATION) return v >= -REST_THRESHOLD;
  return false;
}
