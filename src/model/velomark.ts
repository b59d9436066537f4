/**
 * The motion model: its variables as plain fields (named as in the variable table, so the view
 * binds to them by name), its blocks registered with the simulation runtime, and the operations
 * the view's controls call. It never touches the screen except through `VelomarkView`.
 */

import { compileExpression } from '../expr';
import type { RateFunction, StateEvent } from '../ode';
import {
  type Clock,
  type RunControl,
  type Scheduler,
  SimulationRuntime,
  type SnapshotRecord,
  type VisibilitySource,
} from '../runtime';
import { hasComeToRest } from './automatic-stops';
import { derivativeCode, loadDerivatives } from './derivative-code';
import {
  accelerationParts,
  displacementParts,
  englishSentence,
  type MotionSentenceParts,
  type SentenceParts,
  speedParts,
  velocityParts,
} from './descriptions';
import { HeadlessView } from './headless-view';
import { IntegratedPage } from './integrated-page';
import * as layout from './layout';
import { findMotionCase } from './motion-cases';
import { type PageName, type PageTable, resetPageTable } from './pages';
import type { DerivativeFailure, Derivatives } from './position-model';
import { type ResetContext, resetGroup } from './reset-values';
import { readSnapshot, writeSnapshot } from './snapshot';
import type { StopCause } from './stop-cause';
import { SHOW_ME, showMeFormula } from './suggestions';
import { VARIABLE_GROUPS, VARIABLES, type VelomarkVariables } from './variables';
import type { RunObserver, VelomarkView, ViewContext } from './view-port';

export const INITIAL_TEXT = 'select/change x,v and a and click play';
export const PAUSED_TEXT = 'paused';
export const PLAYING_TEXT = 'playing';

/** The status rows the model writes, by the English text each writes into `text`. */
export const STATUS_RULES = {
  [INITIAL_TEXT]: 'prompt',
  [PAUSED_TEXT]: 'paused',
  [PLAYING_TEXT]: 'playing',
} as const;
export type StatusRule = (typeof STATUS_RULES)[keyof typeof STATUS_RULES];

/** Before the first pass every sentence is empty (the reset values): no parts to render. */
const NO_SENTENCE: SentenceParts = { rule: 'displacement.value', values: {} };

/** The one view the model offers, with its preferred size. */
export const VIEW_LIST = [{ name: 'HtmlView Page', width: 800, height: 600 }] as const;

const RUN_SETTINGS = { autoplay: false, framesPerSecond: 20, passesPerFrame: 1 } as const;

const ROOT_FINDING = { tolerance: 1.0e-5, maxIterations: 100 } as const;

export type VelomarkViewFactory = (model: VelomarkModel, context: ViewContext) => VelomarkView;

export interface VelomarkOptions {
  /** Builds the screen; without it the model runs headless. */
  view?: VelomarkViewFactory;
  clock?: Clock;
  scheduler?: Scheduler;
  /** What tells the runtime that the page was left; defaults to the document, if any. */
  visibility?: VisibilitySource | null;
  /** The device's user-agent text; defaults to the browser's. */
  userAgent?: string;
  /** The e-book flag, as the page read it once at start-up; false where not given. */
  isEPub?: boolean;
  /** Where the integrator's error messages go. */
  debugLog?: (message: string) => void;
}

function browserUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : String(navigator.userAgent ?? '');
}

// The variables are declared once, in `VelomarkVariables` beside the table; the class takes them
// as its own fields instead of repeating 78 declarations.
export interface VelomarkModel extends VelomarkVariables {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: every variable field is created by the constructor from the variable table
export class VelomarkModel {
  _isPaused = true;
  _isPlaying = false;
  /**
   * Why the run stands still: set where a stop happens, back to 'none' by a reset, an
   * initialization, a change of the state from a control (a drag, a typed number), Play and a
   * restored record. Not a variable: the snapshot never carries it.
   */
  stopCause: StopCause = 'none';
  readonly pages: PageTable = new Map();
  readonly runtime: SimulationRuntime;
  readonly view: VelomarkView;
  /** The integrator of "Evol Page"; created anew by every reset. */
  evolPage!: IntegratedPage;
  /** The integrator of "Evol Page 2", which no reset enables. */
  evolPage2!: IntegratedPage;
  private readonly resetContext: ResetContext;
  private readonly debugLog: (message: string) => void;
  /**
   * The formula text as the screen's formula field last showed it, which the marker follows: a
   * rebuilt field is empty until the refresh hands it `functionY`, and a student's entry is in the
   * field before the model hears of it. So a model chosen in a pass reaches the marker at the next.
   */
  private shownFormula = '';
  private readonly observers: RunObserver[] = [];
  /**
   * Beside each English sentence, the row that wrote it and its numbers: the screen renders the
   * reader's language from these. Outside the variables, so never in a snapshot.
   */
  readonly sentenceParts: { -readonly [K in keyof MotionSentenceParts]: SentenceParts } = {
    texts: NO_SENTENCE,
    textv: NO_SENTENCE,
    textspeed: NO_SENTENCE,
    texta: NO_SENTENCE,
  };
  /**
   * Set when the last differentiation stopped at a limit, so that f' and f'' (kept as they were)
   * describe an earlier formula; cleared by the next differentiation, a reset or a restored
   * record. Not one of the model's variables: no snapshot carries it.
   */
  derivativeFailure: DerivativeFailure | undefined;
  /**
   * Counts the differentiations asked for, and the resets and restored records that void them: one
   * that waited for the derivatives' code is taken only if nothing came after it.
   */
  private derivativeAsk = 0;

  constructor(
    _topFrame?: unknown,
    _libraryPath?: string,
    _codebasePath?: string,
    options: VelomarkOptions = {},
  ) {
    const userAgent = options.userAgent ?? browserUserAgent();
    this.resetContext = {
      isEPub: options.isEPub ?? false,
      checkAndroid: () => userAgent.toLowerCase().includes('android'),
    };
    this.debugLog = options.debugLog ?? ((message) => console.debug(message));
    this.runtime = new SimulationRuntime({
      clock: options.clock,
      scheduler: options.scheduler,
      visibility: options.visibility,
    });
    const fields = this as unknown as Record<string, unknown>;
    for (const row of VARIABLES) fields[row.name] = undefined;

    this.runtime.setSnapshotHandlers({
      write: () => writeSnapshot(this),
      read: (record) => this.readSnapshotRecord(record),
    });
    this.registerBlocks();
    this.runtime.addSizeListener({
      resized: (width, height) => this.view.resized?.(width, height),
      fontSizeChanged: (base, size, change) => this.view.fontSizeChanged?.(base, size, change),
    });
    Object.assign(this.runtime.settings, RUN_SETTINGS);

    const context: ViewContext = {
      frame: _topFrame,
      resourcePath: _codebasePath || undefined,
      libraryPath: _libraryPath || undefined,
      isEPub: this.resetContext.isEPub,
    };
    this.view = options.view ? options.view(this, context) : new HeadlessView();
    const view = this.view;
    this.runtime.setView({
      rebuild: () => {
        for (const observer of this.observers) observer.reset();
        view.rebuild();
        this.shownFormula = '';
      },
      refresh: () => {
        this.shownFormula = textOf(this.functionY);
        for (const observer of this.observers) observer.passEnded();
        view.refresh();
      },
    });
    this._reset();
  }

  /** From now on `observer` hears of every reset, "Store Data" and phase end. */
  observe(observer: RunObserver): void {
    this.observers.push(observer);
  }

  // Run control -----------------------------------------------------------------------------

  _play(): void {
    this.stopCause = 'none';
    this._isPaused = false;
    this._isPlaying = true;
    this.runtime.play();
  }

  _pause(): void {
    this._isPaused = true;
    this._isPlaying = false;
    this.runtime.pause();
  }

  _step(): void {
    this.stopCause = 'paused';
    this._pause();
    this.runtime.step();
  }

  _reset(): void {
    this.derivativeFailure = undefined;
    this.derivativeAsk++;
    this.runtime.reset();
    this.mirrorRunState();
  }

  _initialize(): void {
    this.runtime.initialize();
  }

  _update(): void {
    this.runtime.update();
  }

  /**
   * A user input on a bound control: the runtime writes, acts, then ends the pass. A write that
   * moves the car (a drag, a typed x, v or a) ends whatever stop there was: the state is new.
   */
  readonly _control: RunControl = (write, action) =>
    this.runtime.control(write && (() => this.writeState(write)), action);

  private writeState(write: () => void): void {
    const { x, v, a, t } = this;
    write();
    if (this.x !== x || this.v !== v || this.a !== a || this.t !== t) this.stopCause = 'none';
  }

  checkAndroid(): boolean {
    return this.resetContext.checkAndroid();
  }

  _serialize(): SnapshotRecord {
    return this.runtime.saveState();
  }

  /** Never throws: a record it cannot read whole is refused, and nothing of it is assigned. */
  _unserialize(record: SnapshotRecord): void {
    try {
      this.runtime.restoreState(record);
    } catch (error) {
      this.debugLog(
        `the record could not be read: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /** Every integrated page restarts, in its user form, at its next step. */
  resetSolvers(): void {
    this.evolPage.userReinitializePending = true;
    this.evolPage2.userReinitializePending = true;
  }

  // Controls' actions -------------------------------------------------------------------------

  /** The play/pause button: it shows `_isPaused` and acts on it. */
  playPauseAction(): void {
    if (this._isPaused) {
      this._play();
      this.isPaused = false;
      this.text = PLAYING_TEXT;
    } else {
      this.text = PAUSED_TEXT;
      this.isPaused = true;
      this._pause();
      this.stopCause = 'paused';
    }
  }

  /** "Store Data": the run so far stays on the graphs, and a new one starts from its start values. */
  storeData(): void {
    this.view.startTrailSegments();
    for (const observer of this.observers) observer.runStarted();
    this.memorycolory += 1;
    this.memorycolorv += 1;
    this.memorycolora += 1;
    this.t = 0;
    this.x = this.xs;
    this.v = this.vs;
    this.counter = 0;
    this.totaldistance = 0;
    this._initialize();
  }

  xvstOn(): void {
    layout.graphOn(this, 'xvst');
  }

  xvstOff(): void {
    layout.graphOff(this, 'xvst');
  }

  vvstOn(): void {
    layout.graphOn(this, 'vvst');
  }

  vvstOff(): void {
    layout.graphOff(this, 'vvst');
  }

  avstOn(): void {
    layout.graphOn(this, 'avst');
  }

  avstOff(): void {
    layout.graphOff(this, 'avst');
  }

  worldOn(): void {
    layout.worldOn(this);
  }

  worldOff(): void {
    layout.worldOff(this);
  }

  selectXvstLayout(): void {
    layout.selectXvstLayout(this);
  }

  /**
   * The suggestion list's change action; the list has written `selectedmodel` already. With
   * `keepLayout` (the stacked graphs, where the list shows in every layout) the layout stays.
   */
  suggestionChosen(options: { keepLayout?: boolean } = {}): void {
    if (!options.keepLayout) this.selectXvstLayout();
    this.showmodel = true;
    const entry = this.selectedmodel[0];
    this.functionY = entry;
    this.xmodel = this.evaluateModelField();
    if (entry === SHOW_ME) this.functionY = showMeFormula(this.xs, this.vs, this.a);
    this.differentiateModel();
  }

  /** A student's entry in the formula field: the field shows it already, and it is the model. */
  formulaTyped(text: string): void {
    this.shownFormula = text;
    this.functionY = text;
  }

  /** The expression field's change action; the field has written `functionY` already. */
  modelTextChanged(): void {
    this.differentiateModel();
  }

  showModelOn(): void {
    this.showmodel = true;
  }

  showModelOff(): void {
    this.showmodel = false;
  }

  // Blocks ------------------------------------------------------------------------------------

  private registerBlocks(): void {
    const { runtime } = this;
    runtime.addResetBlock(() => resetPageTable(this.pages));
    runtime.addResetBlock(() => {
      this.stopCause = 'none';
    });
    for (const group of VARIABLE_GROUPS) {
      runtime.addResetBlock(() => resetGroup(this, group, this.resetContext));
    }
    runtime.addResetBlock(() => this.createIntegrators());
    runtime.addResetBlock(() => {
      Object.assign(this.runtime.settings, RUN_SETTINGS, { pauseOnPageExit: true });
    });

    runtime.addInitializationBlock(() => {
      this.stopCause = 'none';
    });
    runtime.addInitializationBlock(() => this.applyMotionCase());
    runtime.addInitializationBlock(() => this.layMarksOnState());
    runtime.addInitializationBlock(() => this.check());
    runtime.addInitializationBlock(() => this.initializeSolvers());

    runtime.addEvolutionBlock(() => this.evolve());
    runtime.addEvolutionBlock(() => this.evolveSecondPage());

    runtime.addFixedRelation(() => this.mirrorRunState());
    runtime.addFixedRelation(() => this.automaticStops());
    runtime.addFixedRelation(() => this.positionModel());
    runtime.addFixedRelation(() => this.describeDisplacement());
    runtime.addFixedRelation(() => this.describeVelocityAndSpeed());
    runtime.addFixedRelation(() => this.describeAcceleration());
    runtime.addFixedRelation(() => this.completeLayout());
    runtime.addFixedRelation(() => this.mirrorRunState());
  }

  private enabled(page: PageName): boolean {
    return this.pages.get(page) === true;
  }

  private mirrorRunState(): void {
    this._isPaused = this.runtime.isPaused();
    this._isPlaying = this.runtime.isPlaying();
  }

  /** "Init Page". */
  private applyMotionCase(): void {
    if (!this.enabled('Init Page')) return;
    const start = findMotionCase(this.selected?.[0])?.start;
    if (start) {
      this.x = start.x;
      this.v = start.v;
      this.a = start.a;
    }
    this.text = INITIAL_TEXT;
    this.xs = this.x;
    this.vs = this.v;
  }

  /** "shadows": every mark slot onto the state just set; `counter` and `shadowVis` stay. */
  private layMarksOnState(): void {
    if (!this.enabled('shadows')) return;
    for (let slot = 0; slot < this.numShadows; slot++) {
      this.xShadows[slot] = this.x;
      this.yShadows[slot] = this.y;
      this.tShadows[slot] = this.t;
      this.vShadows[slot] = this.v;
      this.aShadows[slot] = this.a;
    }
  }

  /** "check": a page that does nothing. */
  /** Page "check" does nothing, but keeps to the rule that every block first asks its page. */
  private check(): void {
    if (!this.enabled('check')) return;
  }

  private initializeSolvers(): void {
    this.evolPage.initializeSolver(this.dt);
    this.evolPage2.initializeSolver(this.dt);
  }

  private createIntegrators(): void {
    this.evolPage = new IntegratedPage({
      kind: 'euler',
      rates: this.motionRates,
      read: () => [this.x, this.v, this.t],
      write: ([x, v, t]) => {
        this.x = x;
        this.v = v;
        this.t = t;
      },
      addEvents: (integrator) => {
        if (this.enabled('Event')) integrator.addEvent(this.markEvent);
        if (this.enabled('stopleft')) integrator.addEvent(this.leftBoundEvent);
        if (this.enabled('stopright')) integrator.addEvent(this.rightBoundEvent);
      },
      onError: (message) => this.integratorFailed(message),
    });
    this.evolPage2 = new IntegratedPage({
      kind: 'rk4',
      rates: (_state, rates) => {
        rates[0] = this.aymodel;
        rates[1] = this.vymodel;
        rates[2] = this.vymodelay;
        rates[3] = 1;
      },
      read: () => [this.vymodelay, this.ymodelvy, this.ymodelay, this.t],
      write: ([vymodelay, ymodelvy, ymodelay, t]) => {
        this.vymodelay = vymodelay;
        this.ymodelvy = ymodelvy;
        this.ymodelay = ymodelay;
        this.t = t;
      },
      addEvents: () => {},
      onError: (message) => this.integratorFailed(message),
    });
  }

  /** The rates of x, v, t; first the state they are taken at, for the motion descriptions. */
  private readonly motionRates: RateFunction = (state, rates) => {
    this.xo = state[0];
    this.vo = state[1];
    this.ao = this.a;
    rates[0] = state[1];
    rates[1] = this.a;
    rates[2] = 1;
  };

  /** An event sees the located state in the variables, and whatever it leaves there goes on. */
  private motionEvent(
    condition: StateEvent['condition'],
    direction: StateEvent['direction'],
    endsStep: boolean,
    action: () => void,
  ): StateEvent {
    return {
      condition,
      direction,
      endsStep,
      ...ROOT_FINDING,
      action: (state) => {
        [this.x, this.v, this.t] = state;
        action();
        state[0] = this.x;
        state[1] = this.v;
        state[2] = this.t;
      },
    };
  }

  /** "Event": a motion mark at every whole second; the step carries on after it. */
  private readonly markEvent = this.motionEvent(
    (state) => this.counter + 1 - state[2],
    'down',
    false,
    () => this.storeMark(),
  );

  /**
   * "stopleft", "stopright": the step ends where the car meets the bound. The search locates the
   * time of the crossing to within its tolerance, which at a speed v leaves v × tolerance of
   * position unsure (kilometres for a typed 1e9 m/s); the car is put on the bound itself, at the
   * located time, so it stops at the end of the track at any finite speed.
   */
  private readonly leftBoundEvent = this.motionEvent(
    (state) => state[0] - this.xmin,
    'down',
    true,
    () => this.stopAtTrackBound(this.xmin),
  );

  private readonly rightBoundEvent = this.motionEvent(
    (state) => state[0] - this.xmax,
    'up',
    true,
    () => this.stopAtTrackBound(this.xmax),
  );

  private storeMark(): void {
    const slot = this.counter;
    if (slot < this.numShadows) {
      this.shadowVis[slot] = true;
      this.xShadows[slot] = this.x;
      this.yShadows[slot] = this.y;
      this.tShadows[slot] = this.t;
      this.vShadows[slot] = this.v;
      this.aShadows[slot] = this.a;
    }
    this.counter += 1;
  }

  private stopAtTrackBound(bound: number): void {
    this.x = bound;
    this.stopCause = bound === this.xmin ? 'left-end' : 'right-end';
    this._pause();
    this.booleanpause = true;
    this.text = PAUSED_TEXT;
  }

  private integratorFailed(message: string): void {
    this.debugLog(message);
    this._pause();
    this.stopCause = 'refused';
  }

  /** "Evol Page": one Euler step; the covered distance grows by what the step moved the car. */
  private evolve(): void {
    if (!this.enabled('Evol Page')) return;
    const before = this.x;
    this.evolPage.step(this.dt);
    this.totaldistance += Math.abs(this.x - before);
  }

  private evolveSecondPage(): void {
    if (!this.enabled('Evol Page 2')) return;
    this.evolPage2.step(this.dt);
  }

  /** "FixRel Page". */
  private automaticStops(): void {
    if (!this.enabled('FixRel Page')) return;
    if (!hasComeToRest(this.selected?.[0], this.v)) return;
    this._pause();
    this.stopCause = 'rest';
    this.text = PAUSED_TEXT;
  }

  /** "model": where the position model puts the car now. */
  private positionModel(): void {
    if (!this.enabled('model')) return;
    this.xmodel = this.evaluateModelField();
  }

  private evaluateModelField(): number {
    return this.modelPositionAt(this.t);
  }

  /** The position model's value at time t, as the markers would show it then (NaN for none). */
  modelPositionAt(t: number): number {
    return compileExpression(this.shownFormula)(t, this.xmodel ?? Number.NaN);
  }

  private describeDisplacement(): void {
    if (!this.enabled('calculatex')) return;
    this.texts = this.sentence('texts', displacementParts(this));
  }

  /** "calculatev": the average speed over the distance covered, then two sentences. */
  private describeVelocityAndSpeed(): void {
    if (!this.enabled('calculatev')) return;
    this.averagespeed = this.totaldistance / this.t;
    this.textv = this.sentence('textv', velocityParts(this));
    this.textspeed = this.sentence('textspeed', speedParts(this));
  }

  private describeAcceleration(): void {
    if (!this.enabled('calculatea')) return;
    this.texta = this.sentence('texta', accelerationParts(this));
  }

  private sentence(name: keyof MotionSentenceParts, parts: SentenceParts): string {
    this.sentenceParts[name] = parts;
    return englishSentence(parts);
  }

  /**
   * The row of the status table that wrote `text`; undefined for a text the model did not write
   * (a stored snapshot's own), which the screen shows as it stands.
   */
  statusRule(): StatusRule | undefined {
    return Object.hasOwn(STATUS_RULES, this.text)
      ? STATUS_RULES[this.text as keyof typeof STATUS_RULES]
      : undefined;
  }

  /** "world". */
  private completeLayout(): void {
    if (!this.enabled('world')) return;
    layout.completeTrackOnlyLayout(this);
  }

  /** Both derivative texts, each kept as it was from the first that cannot be computed. */
  private differentiateModel(): void {
    const ask = ++this.derivativeAsk;
    const formula = this.functionY;
    const code = derivativeCode();
    if (code) {
      this.takeDerivatives(code.derivativesOf(formula));
      return;
    }
    loadDerivatives().then(
      (loaded) => {
        if (ask !== this.derivativeAsk) return;
        this.runtime.control(undefined, () => this.takeDerivatives(loaded.derivativesOf(formula)));
      },
      (error: unknown) => {
        // The texts stay as they were; the next differentiation asks for the code again.
        this.debugLog(`the derivatives could not be loaded: ${String(error)}`);
      },
    );
  }

  private takeDerivatives({ texts, failure }: Derivatives): void {
    const [first, second] = texts;
    this.derivativeFailure = failure;
    if (first === undefined) return;
    this.functionYvD1 = first;
    if (second === undefined) return;
    this.functionYaD2 = second;
  }

  private readSnapshotRecord(record: SnapshotRecord): void {
    if (readSnapshot(this, record) === undefined) return;
    this.stopCause = 'none';
    this.derivativeFailure = undefined;
    this.derivativeAsk++;
    this.resetSolvers();
    this._update();
  }
}

/** A value as a text field shows it: nothing for no value, any other value as its text. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The public entry point: builds the model, its view, and shows the default case paused. */
export function velomark(
  _topFrame?: unknown,
  _libraryPath?: string,
  _codebasePath?: string,
  options?: VelomarkOptions,
): VelomarkModel {
  return new VelomarkModel(_topFrame, _libraryPath, _codebasePath, options);
}
