/**
 * The run controls of the classroom bar: "New run" `newRunButton`, and the replay's slot, shown
 * disabled from the start (so the bar never grows a row); the replay's code loads the first time
 * the run is paused with more than its start state.
 */
import type { ClassroomModel } from '../../classroom/classroom-model';
import { lazily } from '../../lazy/lazily';
import { applySetup, setupOf } from '../../model/setup';
import type { VelomarkModel } from '../../model/velomark';
import type { ScreenPort } from '../screen-port';
import { barButton, type ClassroomBar, part } from './bar';
import { LIVE_RUN } from './replay-state';

const loadReplay = lazily('replay', () => import('./replay'));

/**
 * A new run of the same case: clock 0, trails, marks and stored runs cleared, paused, as Reset
 * does; the case stays chosen, and in "user_defined" the run starts again from the start values
 * of the run on screen (`xs`, `vs` and the current a). The layout and the model formula stay.
 */
export function newRun(model: VelomarkModel): void {
  applySetup(model, { ...setupOf(model), x: model.xs, v: model.vs, a: model.a });
}

/** The replay's controls as the page first shows them, disabled: `replay.ts` brings them alive. */
function replayControls(document: Document): HTMLElement[] {
  const state = part(document, 'span', 'replayState', 'replay-state');
  state.textContent = LIVE_RUN;
  const slider = part(document, 'input', 'replaySlider', 'replay-slider');
  slider.type = 'range';
  slider.min = slider.max = slider.value = '0';
  slider.autocomplete = 'off';
  slider.disabled = true;
  // The state beside it says what the slider does.
  slider.setAttribute('aria-label', 'Replay');
  const stepBack = barButton(document, 'stepBackButton', 'Step back');
  stepBack.setAttribute('aria-keyshortcuts', ',');
  stepBack.disabled = true;
  return [state, slider, part(document, 'span', 'replayReadout', 'replay-readout'), stepBack];
}

export function addRunControls(
  bar: ClassroomBar,
  screen: ScreenPort,
  classroom: ClassroomModel,
  model: VelomarkModel,
): void {
  const document = bar.root.ownerDocument;
  const button = barButton(document, 'newRunButton', 'New run');
  button.addEventListener('click', () => {
    classroom.settings.apply('newRun');
    newRun(model);
  });
  bar.add('run', button);
  bar.add('replay', ...replayControls(document));

  // Nothing to start again before the run has left its start.
  const showEnabled = () => {
    const disabled = !(model.t > 0 || classroom.log.openRunLength > 1);
    // After every frame: written only when it changes.
    if (button.disabled !== disabled) button.disabled = disabled;
  };
  showEnabled();
  let replay: { update(): void } | undefined;
  screen.onRefresh(() => {
    showEnabled();
    if (replay) {
      replay.update();
      return;
    }
    if (!(model._isPaused && classroom.log.openRunLength > 1)) return;
    void loadReplay().then(({ installReplay }) => {
      replay ??= installReplay(bar, screen, classroom, model);
    });
  });
}
