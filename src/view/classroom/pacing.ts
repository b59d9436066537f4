/**
 * The playback speed put to work: at a speed below the run settings' own pace, a pacing in front
 * of the runtime lets one pass through every 5 / speed frames (every 5th at ×1, every 20th at
 * ×¼). Each pass is the same Euler step of 0.25 s; in the frames between, the screen shows the
 * car, its dot and the trail heads part-way along the step the next pass takes.
 */
import { type ClassroomState, NATIVE_SPEED } from '../../classroom/settings';
import type { SimulationRuntime } from '../../runtime/simulation';

export interface PacedScreen {
  showAlongStep(tau: number): void;
}

export function paceRuns(
  runtime: SimulationRuntime,
  screen: PacedScreen,
  classroom: ClassroomState,
  stepSize: () => number,
): void {
  const apply = () => {
    const { speed } = classroom.settings;
    runtime.setPacing(
      speed === NATIVE_SPEED
        ? undefined
        : {
            framesPerPass: Math.round(NATIVE_SPEED / speed),
            between: (fraction) => screen.showAlongStep(fraction * stepSize()),
          },
    );
  };
  apply();
  classroom.onChange(apply);
}
