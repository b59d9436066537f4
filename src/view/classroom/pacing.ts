/**
 * The playback speed put to work. Below the run settings' own pace the slow motion (loaded the
 * first time a lower speed is chosen) paces the runtime's passes and draws the frames between.
 */
import { type ClassroomState, NATIVE_SPEED } from '../../classroom/settings';
import { lazily } from '../../lazy/lazily';
import type { VelomarkModel } from '../../model/velomark';
import type { SimulationScreen } from '../velomark-view';

const loadSlowMotion = lazily('slow-motion', () => import('./slow-motion'));

export function paceRuns(
  model: VelomarkModel,
  screen: SimulationScreen,
  classroom: ClassroomState,
): void {
  const start = () => {
    if (classroom.settings.speed === NATIVE_SPEED) return;
    void loadSlowMotion().then(({ startSlowMotion }) => startSlowMotion(screen, model, classroom));
  };
  start();
  classroom.onChange(start);
}
