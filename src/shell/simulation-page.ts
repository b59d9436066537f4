// The simulation page's start-up: the shared set-up first (app flags, embedded pictures), then the
// model with its screen in the top frame, kept on the window for a saving runtime and for tests,
// with the tools the reader shell uses; what no first frame shows (the page's shortcut keys among
// it) comes when the page is idle after that frame (`after-first-frame.ts`).
import '../view/page.css';
import { currentLanguage, onLanguageChange } from '../format/language';
import type { DrawnItem, RecordedPanel } from '../kit/draw/drawn';
import { afterNextFrame } from '../lazy/after-next-frame';
import { lazily, loadedFeatures } from '../lazy/lazily';
import { loadDerivatives, type VelomarkModel, velomark } from '../model/index';
import { installClassroomBar } from '../view/classroom/bar';
import { addDataTableButton, dataCsvOf } from '../view/classroom/data-table-button';
import { addGraphControls } from '../view/classroom/graph-controls';
import { addLargeDisplayButton } from '../view/classroom/large-display';
import { paceRuns } from '../view/classroom/pacing';
import { addRunControls } from '../view/classroom/run-controls';
import { addSpeedSelect } from '../view/classroom/speed';
import { type SimulationScreen, simulationScreen } from '../view/index';
import { installAppGlobals, isEPub } from './app-globals';
import { addPredictControls } from './challenge-link';
import { startPageLanguage } from './page-language';
import { simulationTools, TOOLS_READY_EVENT, type ToolsWindow } from './simulation-tools';

declare global {
  interface Window extends ToolsWindow {
    velomarkModel?: VelomarkModel;
    /** The classroom features whose code has loaded, by name. */
    velomarkFeatures?: ReadonlySet<string>;
    /** What the drawing kit drew in a panel's last frame (a test hook, `kit/draw/drawn.ts`). */
    velomarkDrawn?: (panelId: string) => Promise<DrawnItem[]>;
  }
}

/** Where the runtime's own resources would live, and the base of the simulation's pictures. */
const LIBRARY_PATH = '../';
const CODEBASE_PATH = './';

function startSimulation(choose: (language: string) => void): void {
  installAppGlobals(window);
  const topFrame = document.getElementById('_topFrame');
  if (!topFrame) throw new Error('the simulation page has no top frame');
  // The page's flags are read here, once; the model hands the e-book flag on to its screen.
  const model = velomark(topFrame, LIBRARY_PATH, CODEBASE_PATH, {
    view: simulationScreen(window),
    isEPub: isEPub(window),
  });
  window.velomarkModel = model;
  window.velomarkFeatures = loadedFeatures;
  const screen = model.view as SimulationScreen;
  const { classroomModel } = screen;
  const bar = installClassroomBar(topFrame);
  addSpeedSelect(bar, classroomModel.settings);
  addLargeDisplayButton(bar, screen, window);
  addDataTableButton(bar, () => classroomModel.runsOnScreen());
  paceRuns(screen, classroomModel, model);
  addRunControls(bar, screen, classroomModel, model);
  const predict = addPredictControls(bar, model, screen, classroomModel);
  addGraphControls(bar, screen, classroomModel, model);
  // The bar follows the language from the first time the page speaks another one.
  const translateBar = () => {
    void loadLanguages().then((languages) => languages.translateBar(bar.root));
  };
  if (currentLanguage() !== 'en') translateBar();
  else {
    const stop = onLanguageChange(() => {
      stop();
      translateBar();
    });
  }
  window.velomarkTools = simulationTools(model, screen, {
    dataCsv: () => dataCsvOf(window, classroomModel.runsOnScreen()),
    classroom: classroomModel.settings,
    predict,
  });
  window.velomarkDrawn = (id) =>
    loadDrawn().then(({ recordFrame }) =>
      recordFrame(screen.elements?.[id as 'plottingPanelxvst'] as RecordedPanel | undefined),
    );
  // Rotating a phone or resizing the window reaches the panel heights at once, paused or not.
  window.addEventListener('resize', () => {
    model.runtime.notifyResize(window.innerWidth, window.innerHeight);
  });
  window.dispatchEvent(new Event(TOOLS_READY_EVENT));
  const later = lazily('after-first-frame', async () => {
    const { installAfterFirstFrame } = await import('./after-first-frame');
    installAfterFirstFrame({ window, bar, screen, classroomModel, model, choose });
  });
  bar.waitBeforeOpening(later);
  // The first screen differentiates nothing; a student's first formula is differentiated at once.
  afterNextFrame(window, () => {
    void loadDerivatives();
    void later();
  });
}

/**
 * Runs `start` in a task of its own, after the one that parsed the page: the browser's own work
 * at the end of parsing (style and layout of the parsed page, a look through its form controls
 * for autofill) then finds no screen yet, and the screen's style and layout are worked out once,
 * in the first frame that shows it.
 */
function startAfterParsing(start: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    start();
  };
  channel.port2.postMessage(null);
}

/** What a test reads of a panel's last frame, loaded at its first question. */
const loadDrawn = lazily('drawn', () => import('../kit/draw/drawn'));

/** The first screen's translation and the reader's choice, loaded once a language is asked. */
const loadLanguages = lazily('languages', async () => {
  const [, bar, choice] = await Promise.all([
    import('../view/screen-translation'),
    import('../view/classroom/bar-translation'),
    import('./language-choice'),
  ]);
  return { ...choice, translateBar: bar.translateBar };
});

// The reader's language is fetched first (when it is not English), so the first frame is in it.
startAfterParsing(() => {
  void startPageLanguage(window, loadLanguages).then(startSimulation);
});
