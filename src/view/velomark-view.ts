/**
 * The simulation view: `velomark_View_0` makes an empty view in the top frame whose reset removes
 * every element and builds the tree again; `velomark_View` sets its paths and description pages.
 * `SimulationScreen` is what the model sees of it: rebuild (with the bindings attached after
 * every reset), refresh, new trail segments, size changes.
 */
import './view.css';
import { ClassroomModel } from '../classroom/classroom-model';
import { onLanguageChange } from '../format/language';
import { Bindings } from '../kit/bindings';
import { afterNextFrame } from '../lazy/after-next-frame';
import { lazily } from '../lazy/lazily';
import type { VelomarkModel, VelomarkView, VelomarkViewFactory, ViewContext } from '../model/index';
import { type Announcer, pageAnnouncer } from './announcer';
import { type BuiltTree, buildTree, type ViewElements } from './build';
import { graphElements, QUANTITIES } from './graphs';
import { GuidanceNotes } from './guidance-notes';
import type { Narration } from './narration';
import { knowAppDrawings, pictureResolver, pictureTableOf } from './pictures';
import { screenTranslation } from './screen-language';
import type { NarratedFeature, ReplayPort, ScreenPort } from './screen-port';
import { bindScreen, NO_LESSON, type ScreenLesson } from './view-bindings';

/** Writing the data is needed only when it is saved: its code loads then. */

type ScreenReaderTexts = typeof import('./screen-reader-texts');
const loadScreenReaderTexts = lazily('screen-reader-texts', () => import('./screen-reader-texts'));

/** The model as the narration reads it: in the page's language once its translation is there. */
function narratedOf(m: VelomarkModel) {
  return screenTranslation()?.narrated(m) ?? m;
}

/** The one view of the model, as the view list names it. */
export const VIEW_NAME = 'HtmlView Page';

/** The description pages the view registers, in order. */
/** The description pages, by title and by address relative to the simulation page. */
export const DESCRIPTION_PAGES = [
  { title: 'About', address: './velomark_Intro_1' },
  { title: 'ForTeacher', address: './velomark_Intro_2' },
  { title: 'Intro Page', address: './velomark_Intro_3' },
] as const;

export interface DescriptionPage {
  readonly title: string;
  readonly address: string;
}

export class SimulationView {
  readonly name = VIEW_NAME;
  /** The base of picture addresses that the embedded table does not hold. */
  resourcePath: string | undefined;
  libraryPath: string | undefined;
  readonly descriptionPages: DescriptionPage[] = [];
  private tree: BuiltTree | undefined;
  private readonly afterReset: (() => void)[] = [];

  constructor(readonly frame: HTMLElement) {}

  /** Every element by name; undefined before the first reset. */
  get elements(): ViewElements | undefined {
    return this.tree?.elements;
  }

  /** Removes every element, then adds the tree's elements in order with their fixed properties. */
  reset(): void {
    this.tree?.destroy();
    this.tree = undefined;
    const document = this.frame.ownerDocument;
    knowAppDrawings();
    const resolve = pictureResolver(
      pictureTableOf(document.defaultView ?? {}),
      this.resourcePath,
      document.baseURI,
    );
    this.tree = buildTree(this.frame, resolve);
    for (const extension of this.afterReset) extension();
  }

  /** Runs `extension` after every reset, once the elements exist (the model binds them there). */
  extendReset(extension: () => void): void {
    this.afterReset.push(extension);
  }

  registerDescriptionPage(title: string, address: string): void {
    if (!this.descriptionPages.some((page) => page.title === title)) {
      this.descriptionPages.push({ title, address });
    }
  }

  destroy(): void {
    this.tree?.destroy();
    this.tree = undefined;
  }
}

/** An empty view in the top frame; its reset builds the element tree. */
export function velomark_View_0(_topFrame: HTMLElement): SimulationView {
  return new SimulationView(_topFrame);
}

/** The view for any view number (there is one), with its paths and description pages. */
export function velomark_View(
  _topFrame: HTMLElement,
  _viewNumber: number,
  _libraryPath?: string,
  _codebasePath?: string,
): SimulationView {
  const view = velomark_View_0(_topFrame);
  if (_codebasePath) view.resourcePath = _codebasePath;
  if (_libraryPath) view.libraryPath = _libraryPath;
  for (const page of DESCRIPTION_PAGES) view.registerDescriptionPage(page.title, page.address);
  return view;
}

/** What the screen needs of the page beyond the top frame. */
export interface ScreenHost {
  readonly innerHeight: number;
}

/**
 * The model's side of the view: everything the model asks of its screen. Beside the elements it
 * keeps the page's classroom model (fed by the motion model, not by this screen), and it tells
 * the page's live region what a pass changed.
 */
export class SimulationScreen implements VelomarkView, ScreenPort {
  readonly view: SimulationView;
  /** The run log, the cursor, the classroom settings and the shown motion of this page. */
  readonly classroomModel: ClassroomModel;
  /** The replay, once loaded. */
  private replay: ReplayPort | undefined;
  /** The text size the page last reported, in CSS pixels; undefined until it changes. */
  textSize: { base: number; size: number; change: number } | undefined;
  private readonly bindings = new Bindings();
  private readonly refreshListeners: (() => void)[] = [];
  private readonly attachListeners: (() => void)[] = [];
  /** Set while an input runs when the replay took it. */
  private inputTaken = false;
  private windowHeight: number;
  private readonly isEPub: boolean;
  /** The narration and the panels' descriptions, once fetched after the first frame. */
  private spoken: { narration: Narration; texts: ScreenReaderTexts } | undefined;
  /** The tree whose texts are bound to the translation, if it has loaded. */
  private translated: ViewElements | undefined;
  private readonly announcer: Announcer;
  /**
   * Whether the three graphs stand stacked beside the track (the bindings read it; the stacked
   * view's chunk sets it). Not a layout variable: those keep what they held meanwhile.
   */
  graphsStacked = false;
  /** What a lesson opened on this page keeps from the student (its chunk sets it). */
  lesson: ScreenLesson = NO_LESSON;
  private readonly notes: GuidanceNotes;
  private predict: NarratedFeature | undefined;

  constructor(
    private readonly model: VelomarkModel,
    context: ViewContext,
    private readonly host: ScreenHost & object,
  ) {
    if (!(context.frame instanceof HTMLElement)) {
      throw new TypeError('the simulation view needs the page’s top frame to build into');
    }
    this.view = velomark_View(context.frame, 0, context.libraryPath, context.resourcePath);
    this.classroomModel = new ClassroomModel(model);
    this.isEPub = context.isEPub;
    this.windowHeight = host.innerHeight;
    this.announcer = pageAnnouncer(context.frame.ownerDocument);
    const window = context.frame.ownerDocument.defaultView;
    if (window) afterNextFrame(window, () => void this.speak());
    this.notes = new GuidanceNotes(model, {
      runCount: () => this.classroomModel.log.runCount,
      // The replay plays the recording back from any index before the last.
      replaysOnPlay: () => {
        const index = this.classroomModel.cursor.index;
        return index !== null && index < this.classroomModel.log.openRunLength - 1;
      },
    });
    this.view.extendReset(() => this.attach());
    // A switch of language re-renders every text at once, paused or playing; the model is not
    // touched (no pass runs), so the run goes on as it would have.
    onLanguageChange(() => {
      const elements = this.view.elements;
      if (!elements) return;
      this.bindTranslation(elements);
      this.bindings.refresh();
      this.spoken?.texts.describePanels(elements);
      this.notes.languageChanged();
      // The features write their texts at a refresh; this one has no pass behind it.
      for (const listener of this.refreshListeners) listener();
    });
  }

  get elements(): ViewElements | undefined {
    return this.view.elements;
  }

  get document(): Document {
    return this.view.frame.ownerDocument;
  }

  useReplay(replay: ReplayPort): void {
    this.replay = replay;
  }

  rebuild(): void {
    // The classroom model has forgotten the runs already: the reset told it first.
    this.replay?.liveChanged();
    this.view.reset();
  }

  refresh(): void {
    this.bindings.refresh();
    const m = this.model;
    const narrated = this.spoken?.narration.next(narratedOf(m)) ?? '';
    const compared = this.predict?.refresh(m) ?? '';
    // A challenge keeps the sentences' values from a screen reader as from the eye.
    const said = this.predict?.hidesValues ? '' : narrated;
    this.announcer.say([said, compared].filter((part) => part !== '').join(' '));
    this.notes.refresh();
    for (const listener of this.refreshListeners) listener();
  }

  /**
   * Starts the narration from what the screen shows now (as if from its first frame: nothing has
   * changed since) and names and describes the panels.
   */
  private async speak(): Promise<void> {
    const texts = await loadScreenReaderTexts().catch(() => undefined);
    if (!texts || this.spoken) return;
    const narration = new texts.Narration();
    narration.next(narratedOf(this.model));
    this.spoken = { narration, texts };
    const elements = this.view.elements;
    // The graphs' code may have written a description with its summary first.
    if (elements) texts.describePanels(elements, true);
  }

  /** From now on `feature` is consulted in every refresh. */
  consult(feature: NarratedFeature): void {
    this.predict = feature;
  }

  /** Calls `listener` each time the elements are built and bound again (after every reset). */
  onAttach(listener: () => void): void {
    this.attachListeners.push(listener);
  }

  /** Calls `listener` at the end of every refresh (after every pass, input and phase). */
  onRefresh(listener: () => void): void {
    this.refreshListeners.push(listener);
  }

  /** Says `message` through the page's one live region. */
  say(message: string): void {
    this.announcer.say(message);
  }

  /** Shows what `shown` holds now (the model is not touched, nothing is recorded). */
  showShown(): void {
    this.bindings.refresh();
  }

  startTrailSegments(): void {
    const elements = this.view.elements;
    if (!elements) return;
    for (const quantity of QUANTITIES) graphElements(elements, quantity).trail.startSegment();
    this.predict?.clear();
  }

  /** A new window size: the panel heights follow at once, whether the run plays or not. */
  resized(_width: number, height: number): void {
    this.windowHeight = Number.isFinite(height) ? height : this.host.innerHeight;
    this.bindings.refresh();
  }

  fontSizeChanged(base: number, size: number, change: number): void {
    // Every size on the screen is in CSS pixels or follows the layout, which reflows by itself;
    // only what was reported is kept, for a saving runtime or a test to read.
    this.textSize = { base, size, change };
  }

  /** Once the translation has loaded, the tree's texts follow the language (after every reset). */
  private bindTranslation(elements: ViewElements): void {
    const translation = screenTranslation();
    if (!translation || this.translated === elements) return;
    this.translated = elements;
    this.bindings.bind(...translation.bindings(elements));
  }

  private attach(): void {
    const elements = this.view.elements;
    if (!elements) return;
    this.bindings.clear();
    this.translated = undefined;
    this.bindTranslation(elements);
    this.spoken?.texts.describePanels(elements);
    const took = (taken: boolean | undefined) => {
      this.inputTaken = taken === true;
      return this.inputTaken;
    };
    bindScreen(this.bindings, elements, this.model, {
      isEPub: this.isEPub,
      innerHeight: () => this.windowHeight,
      stacked: () => this.graphsStacked,
      shown: this.classroomModel.shown,
      modelAt: (t) => this.model.modelPositionAt(t),
      takesPlay: () => took(this.replay?.takesPlay()),
      takesStep: () => took(this.replay?.takesStep()),
      lesson: {
        caseOptions: () => this.lesson.caseOptions(),
        fixes: (quantity) => this.lesson.fixes(quantity),
      },
    });
    // The classroom settings that do not survive a reset go back to their defaults with it.
    this.bindings.onAction({
      element: elements.resetButton,
      action: 'press',
      run: () => this.classroomModel.settings.apply('reset'),
    });
    // Every input on the screen but a run button the replay takes is a change of the live state.
    this.bindings.connect((write, action) => {
      this.inputTaken = false;
      this.model._control(write, action);
      if (!this.inputTaken) this.replay?.liveChanged();
    });
    this.notes.attach(elements);
    for (const listener of this.attachListeners) listener();
    this.predict?.rebuilt();
  }
}

/** The factory the model's constructor takes to build this screen instead of a headless one. */
export function simulationScreen(host: ScreenHost & object): VelomarkViewFactory {
  return (model, context) => new SimulationScreen(model, context, host);
}
