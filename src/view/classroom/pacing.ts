/**
 * The playback speed put to work. Below the run settings' own pace the slow motion (loaded the
 * first time a lower speed is chosen) paces the runtime's passes and draws the frames between.
 */
import type { ClassroomModel } from '../../classroom/classroom-model';
import { NATIVE_SPEED } from '../../classroom/settings';
import { lazily } from '../../lazy/lazily';
import type { VelomarkModel } from '../../model/velomark';
import type { ScreenPort } from '../screen-port';

const loadSlowMotion = lazily('slow-motion', () => import('./slow-motion'));

export function paceRuns(
  screen: ScreenPort,
  classroom: ClassroomModel,
  model: VelomarkModel,
): void {
  const start = () => {
    if (classroom.settings.settings.speed === NATIVE_SPEED) return;
    void loadSlowMotion().then(({ startSlowMotion }) => startSlowMotion(screen, classroom, model));
  };
  start();
  classroom.settings.onChange(start);
}
