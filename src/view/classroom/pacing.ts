/**
 * The playback speed put to work: at a speed below the run settings' own pace, a pacing in front
 * of the runtime lets one pass through every 5 / speed frames (every 5th at ×1, every 20th at
 * ×¼). Each pass is the same Euler step of 0.25 s. The frames between are handed to the slow
 * motion (loaded the first time a lower speed is chosen), which draws the car, its dot and the
 * trail heads part-way along the step the next pass takes.
 */
import { type ClassroomState, NATIVE_SPEED } from '../../classroom/settings';
import type { VelomarkModel } from '../../model/velomark';
import type { SimulationScreen } from '../velomark-view';
import { lazily } from './lazy';

const loadSlowMotion = lazily('slow-motion', () => import('./slow-motion'));

export function paceRuns(
  model: VelomarkModel,
  screen: SimulationScreen,
  classroom: ClassroomState,
): void {
  let slowMotion: { between(fraction: number): void } | undefined;
  const apply = () => {
    const { speed } = classroom.settings;
    if (speed === NATIVE_SPEED) {
      model.runtime.setPacing(undefined);
      return;
    }
    void loadSlowMotion().then(({ startSlowMotion }) => {
      slowMotion ??= startSlowMotion(screen, model);
    });
    model.runtime.setPacing({
      framesPerPass: Math.round(NATIVE_SPEED / speed),
      between: (fraction) => slowMotion?.between(fraction),
    });
  };
  apply();
  classroom.onChange(apply);
}
