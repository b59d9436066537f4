/**
 * A lesson on the student's screen, loaded with the first lesson a link brings: the controls it
 * does not keep are off the page (one class each on the root, `lesson-screen.css`, so every
 * element a reset rebuilds is off too), the case list offers its cases alone, its fixed values
 * resist every input (the bindings ask `screen.lesson`), and a line above the screen names it.
 *
 * Reset, New run and Store Data go back to the lesson's start rather than to the default case:
 * each runs as ever, then the lesson's start is put back (Store Data keeps the stored runs and
 * starts the next one from the lesson's case and values).
 */
import './lesson-screen.css';
import {
  isShown,
  LESSON_CONTROLS,
  type Lesson,
  lessonStartFault,
  offeredCases,
  type PredictionTask,
  readLesson,
} from '../../classroom/lesson';
import { CHALLENGE_VALUE } from '../../classroom/prediction-link';
import { onLanguageChange } from '../../format/language';
import { checkSetup, type Setup } from '../../model/setup';
import type { VelomarkModel } from '../../model/velomark';
import { sayLesson } from '../messages/lesson';
import type { SimulationScreen } from '../velomark-view';
import type { ScreenLesson } from '../view-bindings';
import type { ChallengeStart } from './predict-controls';

export interface LessonOpening {
  readonly setup: Setup;
  readonly lesson: Lesson;
  /** Opens the lesson's start: its setup with its classroom block, as a link opens them. */
  readonly start: () => void;
  /** Where a task's start is held for the predict session (its tolerance, its restarts). */
  readonly predict: PredictPort;
}

export interface PredictPort {
  challengeStart: ChallengeStart | null;
}

export const LESSON_LINE_ID = 'lessonLine';
const HIDES_PREFIX = 'lesson-hides-';
const LESSON_CLASS = 'velomark-lesson';

/** The line's words: "Lesson: <title>" (or "Lesson" for one without a title) and the task. */
export function lessonLineParts(lesson: Lesson): { title: string; task: string } {
  const title =
    lesson.title === '' ? sayLesson('untitled') : sayLesson('titled', { title: lesson.title });
  return { title, task: lesson.task };
}

export class LessonScreen {
  private opening: LessonOpening | undefined;
  /** What the screen kept from the student before the first lesson: nothing. */
  private readonly withoutLesson: ScreenLesson;
  private readonly line: HTMLElement;
  private readonly title: HTMLElement;
  private readonly task: HTMLElement;

  constructor(
    private readonly doc: Document,
    private readonly screen: SimulationScreen,
    private readonly model: VelomarkModel,
    topFrame: HTMLElement,
  ) {
    this.withoutLesson = screen.lesson;
    this.line = doc.createElement('p');
    this.line.id = LESSON_LINE_ID;
    this.line.className = 'lesson-line';
    this.title = this.line.appendChild(doc.createElement('span'));
    this.title.className = 'lesson-line-title';
    this.task = this.line.appendChild(doc.createElement('span'));
    this.task.className = 'lesson-line-task';
    this.line.hidden = true;
    topFrame.before(this.line);
    // After the press has done what it always does (the button's own listener runs first).
    doc.addEventListener('click', (event) => this.pressed(event.target));
    onLanguageChange(() => this.showLine());
  }

  /** Puts `opening` on the screen, in place of any lesson before it. */
  open(opening: LessonOpening): void {
    this.opening = opening;
    const { lesson } = opening;
    const root = this.doc.documentElement;
    root.classList.add(LESSON_CLASS);
    for (const { id } of LESSON_CONTROLS) {
      root.classList.toggle(`${HIDES_PREFIX}${id}`, !isShown(lesson, id));
    }
    this.showLine();
    this.line.hidden = false;
    const options = offeredCases(lesson);
    this.screen.lesson = {
      caseOptions: () => options,
      fixes: (quantity) => lesson.fixed[quantity] !== undefined,
    };
    this.start();
  }

  private showLine(): void {
    if (!this.opening) return;
    // The teacher's own words stay as written: only the label is the page's language.
    const { title, task } = lessonLineParts(this.opening.lesson);
    this.title.textContent = title;
    this.task.textContent = task === '' ? '' : ` ${task}`;
  }

  /** Back to the screen without a lesson (a plain link opened after one). */
  close(): void {
    if (!this.opening) return;
    this.opening.predict.challengeStart = null;
    this.opening = undefined;
    const root = this.doc.documentElement;
    root.classList.remove(LESSON_CLASS);
    for (const { id } of LESSON_CONTROLS) root.classList.remove(`${HIDES_PREFIX}${id}`);
    this.line.hidden = true;
    this.screen.lesson = this.withoutLesson;
  }

  private start(): void {
    const opening = this.opening;
    if (!opening) return;
    opening.start();
    const task = opening.lesson.predict;
    // A task that shows the case holds its start as a challenge's does: the comparison counts
    // within the task's tolerance, and the restarts come back to it. (A hidden case's task came
    // with the link's challenge entry.)
    if (task && !task.hideCase) {
      opening.predict.challengeStart = { setup: opening.setup, task: taskOf(task) };
    }
    this.startTask(task);
  }

  /** A prediction task without a hidden case starts in predict mode, as a challenge does. */
  private startTask(task: PredictionTask | null): void {
    if (!task || task.hideCase) return;
    const button = this.doc.getElementById('predictButton');
    if (button && button.getAttribute('aria-pressed') !== 'true') button.click();
  }

  private pressed(target: EventTarget | null): void {
    if (!this.opening || !(target instanceof Element)) return;
    // A disabled button fires no click; one the press itself disables (New run) has fired.
    const button = target.closest('#resetButton, #newRunButton, #initialize');
    if (!button) return;
    if (button.id === 'initialize') this.nextRunFromStart();
    else this.start();
  }

  /** After "Store Data": the stored runs stay, the next run starts where the lesson does. */
  private nextRunFromStart(): void {
    const opening = this.opening;
    if (!opening) return;
    const { selected, x, v, a } = opening.setup;
    this.model._control(
      () => Object.assign(this.model, { selected: [...selected], x, v, a }),
      () => this.model._initialize(),
    );
    this.startTask(opening.lesson.predict);
  }
}

const taskOf = ({ graph, tolerance }: PredictionTask) => ({ graph, tolerance });

const screens = new WeakMap<SimulationScreen, LessonScreen>();

/** What a link hands the page for a lesson, each part to be checked again here. */
export interface LessonArrival {
  readonly setup: unknown;
  readonly classroom: unknown;
  readonly lesson: unknown;
}

/**
 * Opens a lesson that crossed from another window, checked again here: the setup, the lesson
 * whole, and that the setup is a start the lesson allows. `open` opens a setup with a classroom
 * block as a plain link would (a hidden case is a challenge). False, and nothing changed, when
 * any of it cannot be used.
 */
export function openLessonOn(
  screen: SimulationScreen,
  model: VelomarkModel,
  arrival: LessonArrival,
  predict: PredictPort,
  open: (setup: Setup, classroom: Record<string, unknown>) => boolean,
): boolean {
  const checked = checkSetup(arrival.setup);
  const read = readLesson(arrival.lesson);
  if (!checked.ok || !read.ok || lessonStartFault(read.lesson, checked.setup)) return false;
  const block: Record<string, unknown> = { ...(arrival.classroom as object | undefined) };
  if (read.lesson.predict?.hideCase) block.challenge = CHALLENGE_VALUE;
  const { setup } = checked;
  const frame = screen.view.frame;
  let lessonScreen = screens.get(screen);
  if (!lessonScreen) {
    lessonScreen = new LessonScreen(frame.ownerDocument, screen, model, frame);
    screens.set(screen, lessonScreen);
  }
  lessonScreen.open({ setup, lesson: read.lesson, predict, start: () => void open(setup, block) });
  return true;
}

/** The screen without its lesson, if it had one. */
export function closeLessonOn(screen: SimulationScreen): void {
  screens.get(screen)?.close();
}
