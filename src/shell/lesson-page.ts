/**
 * "Prepare a lesson": a form beside the real simulation page in a frame, which shows the students'
 * screen as the form stands (within a moment of each change), and the students' link with its QR
 * code. The lessons made here are remembered on this device to open and edit again.
 */
import './lesson-page.css';
import {
  defaultPlan,
  defaultTolerance,
  FIXABLE,
  FIXABLE_KEYS,
  type Fixable,
  LESSON_CONTROLS,
  type LessonControl,
  type LessonPlan,
  lessonEntryOf,
  MAX_TASK_LENGTH,
  MAX_TITLE_LENGTH,
  type PredictionTask,
  planClassroom,
  planSetup,
} from '../classroom/lesson';
import type { Quantity } from '../classroom/quantities';
import { SPEEDS, type Speed } from '../classroom/settings';
import { LAYOUT_STATES, type LayoutStateName } from '../model/layout';
import { MOTION_CASE_OPTIONS, USER_DEFINED } from '../model/motion-cases';
import { askShellForLanguage } from '../pages/shell-language';
import { lessonLink } from './lesson-link';
import { type RememberedLesson, rememberedLessons, rememberLesson } from './lesson-store';
import { LESSON_PAGE_ENGLISH as TEXT } from './messages/lesson-page';
import { drawQrCode } from './qr-code';
import { onToolsReady, toolsIn } from './tools-port';

/** How long the preview waits for the form to rest before it follows it. */
const PREVIEW_DELAY_MS = 250;

/**
 * Each row is the quantity, its name for the reader and its unit. The names fill the select of
 * graphs to predict, and the unit is shown beside the tolerance.
 */
const GRAPHS: readonly (readonly [Quantity, string, string])[] = [
  ['x', TEXT['graph.x'], 'm'],
  ['v', TEXT['graph.v'], 'm/s'],
  ['a', TEXT['graph.a'], 'm/s²'],
];

const UNITS: Readonly<Record<Fixable, string>> = { x: 'm', v: 'm/s', a: 'm/s²' };

/** The layout that shows `graph` beside the track. */
const LAYOUT_WITH: Readonly<Record<Quantity, LayoutStateName>> = {
  x: 'Track and x-t',
  v: 'Track and v-t',
  a: 'Track and a-t',
};

/**
 * Appends at once, so the order of calls is the order on the page. The text goes in as text
 * content and is not parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  parent: HTMLElement,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = doc.createElement(tag);
  if (text !== undefined) made.textContent = text;
  parent.append(made);
  return made;
}

/**
 * The box sits inside its label, ahead of the text, so a click on the text toggles it too.
 * Autocomplete is off so that the browser does not put back an earlier state after a reload: the
 * plan decides what is checked.
 */
function checkBox(doc: Document, parent: HTMLElement, id: string, text: string): HTMLInputElement {
  const label = element(doc, 'label', parent);
  label.className = 'lesson-check';
  const box = element(doc, 'input', label);
  box.type = 'checkbox';
  box.id = id;
  box.autocomplete = 'off';
  label.append(text);
  return box;
}

/**
 * Takes a control the caller has already made, so its type and range can be set first, and moves
 * it into a new label after the label's text.
 */
function field<E extends HTMLInputElement | HTMLSelectElement>(
  doc: Document,
  parent: HTMLElement,
  control: E,
  id: string,
  text: string,
): E {
  const label = element(doc, 'label', parent);
  label.className = 'lesson-field';
  label.htmlFor = id;
  element(doc, 'span', label, text);
  control.id = id;
  control.autocomplete = 'off';
  label.append(control);
  return control;
}

/**
 * Each option is a pair of value and shown text. Values are strings here, so numeric choices are
 * turned back with `Number` in `readForm`.
 */
function select(
  doc: Document,
  parent: HTMLElement,
  id: string,
  text: string,
  options: readonly (readonly [string, string])[],
): HTMLSelectElement {
  const chosen = field(doc, parent, doc.createElement('select'), id, text);
  for (const [value, shown] of options) {
    const option = element(doc, 'option', chosen, shown);
    option.value = value;
  }
  return chosen;
}

/**
 * The range is kept on the element itself, where `numberIn` reads it back; a limit is therefore
 * stated once, when the field is built.
 */
function numberInput(doc: Document, min: number, max: number, step: number): HTMLInputElement {
  const input = doc.createElement('input');
  input.type = 'number';
  input.min = String(min);
  input.max = String(max);
  input.step = String(step);
  input.inputMode = 'decimal';
  return input;
}

function section(doc: Document, parent: HTMLElement, title: string): HTMLFieldSetElement {
  const set = element(doc, 'fieldset', parent);
  set.className = 'lesson-section';
  element(doc, 'legend', set, title);
  return set;
}

/**
 * The form's live elements, built once. `readForm` and `writeForm` carry a plan from and to them.
 * `offered` runs parallel to `MOTION_CASE_OPTIONS`, so a box's position is its case's number.
 */
interface FormControls {
  readonly title: HTMLInputElement;
  readonly task: HTMLInputElement;
  readonly openCase: HTMLSelectElement;
  readonly offered: readonly HTMLInputElement[];
  readonly start: Readonly<Record<Fixable, HTMLInputElement>>;
  readonly fixed: Readonly<Record<Fixable, HTMLInputElement>>;
  readonly shown: Readonly<Record<LessonControl, HTMLInputElement>>;
  readonly layout: HTMLSelectElement;
  readonly speed: HTMLSelectElement;
  readonly stackGraphs: HTMLInputElement;
  readonly predict: HTMLSelectElement;
  readonly hideCase: HTMLInputElement;
  readonly tolerance: HTMLInputElement;
  readonly toleranceUnit: HTMLElement;
}

/**
 * Builds the sections in the order they appear and returns handles to the controls. It sets no
 * values and adds no listeners: `writeForm` fills the fields, and `startLessonPage` listens on the
 * form, which the events of the controls bubble up to.
 */
function buildForm(doc: Document, form: HTMLElement): FormControls {
  const texts = section(doc, form, TEXT.forStudents);
  const title = field(doc, texts, doc.createElement('input'), 'lessonTitleInput', TEXT.title);
  title.maxLength = MAX_TITLE_LENGTH;
  const task = field(doc, texts, doc.createElement('input'), 'lessonTaskInput', TEXT.task);
  task.maxLength = MAX_TASK_LENGTH;
  task.placeholder = TEXT.taskExample;

  const cases = section(doc, form, TEXT.cases);
  // An option's value is the case's index: the third case has the value "2", which `readForm`
  // turns back into 2.
  const openCase = select(
    doc,
    cases,
    'lessonCaseSelect',
    TEXT.caseToOpen,
    MOTION_CASE_OPTIONS.map((option, index) => [String(index), option] as const),
  );
  const offeredSet = element(doc, 'fieldset', cases);
  offeredSet.className = 'lesson-choices';
  element(doc, 'legend', offeredSet, TEXT.casesOffered);
  const offered = MOTION_CASE_OPTIONS.map((option, index) =>
    checkBox(doc, offeredSet, `lessonCase${index}Offered`, option),
  );

  const values = section(doc, form, TEXT.startValues);
  // The casts hold only because the loop below fills in a field and a box for each key before the
  // record is returned.
  const start = {} as Record<Fixable, HTMLInputElement>;
  const fixed = {} as Record<Fixable, HTMLInputElement>;
  for (const key of FIXABLE_KEYS) {
    const row = element(doc, 'div', values);
    row.className = 'lesson-row';
    // The limits come from `FIXABLE`, and the ids from the key: `x` gives `lessonXInput` and
    // `lessonXFixed`.
    const { min, max } = FIXABLE[key];
    start[key] = field(
      doc,
      row,
      numberInput(doc, min, max, 0.1),
      `lesson${key.toUpperCase()}Input`,
      `${key} (${UNITS[key]})`,
    );
    fixed[key] = checkBox(doc, row, `lesson${key.toUpperCase()}Fixed`, TEXT.fixed);
  }

  const screen = section(doc, form, TEXT.previewTitle);
  const shown = {} as Record<LessonControl, HTMLInputElement>;
  // One pass over `LESSON_CONTROLS` per group. A new kind of control needs a row here, or it gets
  // no box and `readForm` fails when it looks for one.
  for (const [kind, text] of [
    ['control', TEXT.controls],
    ['tool', TEXT.tools],
  ] as const) {
    const set = element(doc, 'fieldset', screen);
    set.className = 'lesson-choices';
    element(doc, 'legend', set, text);
    for (const control of LESSON_CONTROLS) {
      if (control.kind === kind) {
        shown[control.id] = checkBox(doc, set, `${control.id}Shown`, control.label);
      }
    }
  }

  const how = section(doc, form, TEXT.howItStarts);
  const layout = select(
    doc,
    how,
    'lessonLayoutSelect',
    TEXT.layout,
    Object.keys(LAYOUT_STATES).map((name) => [name, name] as const),
  );
  const speed = select(
    doc,
    how,
    'lessonSpeedSelect',
    TEXT.speed,
    SPEEDS.map((choice) => [String(choice.value), choice.label] as const),
  );
  const stackGraphs = checkBox(doc, how, 'lessonStackGraphsInput', TEXT.allGraphs);

  const prediction = section(doc, form, TEXT.predictionTask);
  // The empty value stands for no prediction task; `readForm` turns it into a null `predict`.
  const predict = select(doc, prediction, 'lessonPredictSelect', TEXT.graphToPredict, [
    ['', TEXT.noGraph],
    ...GRAPHS.map(([quantity, name]) => [quantity, name] as const),
  ]);
  const hideCase = checkBox(doc, prediction, 'lessonHideCaseInput', TEXT.hideCase);
  const toleranceRow = element(doc, 'div', prediction);
  toleranceRow.className = 'lesson-row';
  const tolerance = field(
    doc,
    toleranceRow,
    numberInput(doc, 0.01, 40, 0.01),
    'lessonToleranceInput',
    TEXT.tolerance,
  );
  const toleranceUnit = element(doc, 'span', toleranceRow);
  return {
    title,
    task,
    openCase,
    offered,
    start,
    fixed,
    shown,
    layout,
    speed,
    stackGraphs,
    predict,
    hideCase,
    tolerance,
    toleranceUnit,
  };
}

/** A number the field holds inside its range, or `kept` (the field then says it is invalid). */
function numberIn(input: HTMLInputElement, kept: number): number {
  // An empty or half-typed number field gives NaN, which fails the check just as a number out of
  // range does. With a tolerance limited to 0.01 to 40, typing 50 marks the field and the plan
  // keeps its earlier value.
  const value = input.valueAsNumber;
  const ok = Number.isFinite(value) && value >= Number(input.min) && value <= Number(input.max);
  if (ok) input.removeAttribute('aria-invalid');
  else input.setAttribute('aria-invalid', 'true');
  return ok ? value : kept;
}

/** The plan the form holds, `last` filling in what a half-typed field cannot say yet. */
function readForm(c: FormControls, last: LessonPlan): LessonPlan {
  // The indexes come out in ascending order. `writeForm` locks the last checked box, so the
  // teacher cannot empty this list, and `cases[0]` below has a value.
  const cases = c.offered.flatMap((box, index) => (box.checked ? [index] : []));
  const start = {} as Record<Fixable, number>;
  const fixed: Partial<Record<Fixable, number>> = {};
  for (const key of FIXABLE_KEYS) {
    start[key] = numberIn(c.start[key], last.start[key]);
    // A fixed quantity takes the start value just read, so the two cannot differ: a start of 5
    // with the box checked is fixed at 5.
    if (c.fixed[key].checked) fixed[key] = start[key];
  }
  const graph = c.predict.value as Quantity | '';
  // The boxes say what is shown, the lesson stores what is hidden. Once a graph is to be
  // predicted, the Predict button counts as shown whatever its box says.
  const hidden = LESSON_CONTROLS.flatMap((control) => {
    const shown = c.shown[control.id].checked || (control.id === 'predictButton' && graph !== '');
    return shown ? [] : [control.id];
  });
  let predict: PredictionTask | null = null;
  if (graph !== '') {
    // The earlier tolerance is a fallback only for the same graph. With no task before, the
    // tolerance field is empty, so a newly chosen graph starts at its default; `setText` then
    // writes that number and clears the invalid mark.
    const kept = last.lesson.predict?.graph === graph ? last.lesson.predict.tolerance : undefined;
    predict = {
      graph,
      hideCase: c.hideCase.checked,
      tolerance: numberIn(c.tolerance, kept ?? defaultTolerance(graph)),
    };
  }
  // The chosen case may just have been unchecked. If 1 and 3 are offered and 2 was to open, the
  // plan opens 1.
  const openCase = Number(c.openCase.value);
  return {
    lesson: {
      title: c.title.value.slice(0, MAX_TITLE_LENGTH),
      // One line: a pasted line break would not survive the link.
      task: c.task.value.replace(/[\p{Cc}\u2028\u2029]+/gu, ' ').slice(0, MAX_TASK_LENGTH),
      cases,
      fixed,
      hidden,
      predict,
    },
    openCase: cases.includes(openCase) ? openCase : cases[0],
    start,
    layout: c.layout.value as LayoutStateName,
    speed: Number(c.speed.value) as Speed,
    stackGraphs: c.stackGraphs.checked,
  };
}

/** Writes a field's text, but never under the caret of the field being typed in. */
function setText(input: HTMLInputElement, text: string): void {
  // The plan is written back after each keystroke, so without the focus check a half-typed number
  // would be replaced by the last valid one. That field also keeps its invalid mark; elsewhere the
  // mark goes when the text is overwritten.
  if (input.ownerDocument.activeElement === input || input.value === text) return;
  input.value = text;
  input.removeAttribute('aria-invalid');
}

/** Shows `plan` in the form, and what it allows (the cases to open, the last case kept). */
function writeForm(c: FormControls, plan: LessonPlan): void {
  // Setting values and checks from code fires no `input` or `change` event, so this does not set
  // off the form's listeners again.
  const { lesson } = plan;
  setText(c.title, lesson.title);
  setText(c.task, lesson.task);
  c.offered.forEach((box, index) => {
    box.checked = lesson.cases.includes(index);
    // The list offers at least one case: the last one cannot be unchecked.
    box.disabled = box.checked && lesson.cases.length === 1;
  });
  // Cases that are not offered stay in the list but cannot be picked to open.
  for (const option of c.openCase.options) {
    option.disabled = !lesson.cases.includes(Number(option.value));
  }
  c.openCase.value = String(plan.openCase);
  // Start values can be edited only while the user-defined case is offered. `readForm` still reads
  // the disabled fields, so their values are kept for when that case is offered again.
  const userDefined = lesson.cases.includes(MOTION_CASE_OPTIONS.indexOf(USER_DEFINED));
  for (const key of FIXABLE_KEYS) {
    setText(c.start[key], String(plan.start[key]));
    c.fixed[key].checked = lesson.fixed[key] !== undefined;
    c.start[key].disabled = !userDefined;
    c.fixed[key].disabled = !userDefined;
  }
  for (const control of LESSON_CONTROLS) {
    c.shown[control.id].checked = !lesson.hidden.includes(control.id);
  }
  // A prediction task is drawn with Predict: it stays on the students' screen.
  c.shown.predictButton.disabled = lesson.predict !== null;
  c.layout.value = plan.layout;
  c.speed.value = String(plan.speed);
  c.stackGraphs.checked = plan.stackGraphs;
  const task = lesson.predict;
  c.predict.value = task?.graph ?? '';
  c.hideCase.checked = task?.hideCase ?? false;
  c.hideCase.disabled = !task;
  c.tolerance.disabled = !task;
  // Without a task the field is emptied, which is what lets the next task begin with the default
  // tolerance of its graph.
  setText(c.tolerance, task ? String(task.tolerance) : '');
  c.toleranceUnit.textContent = task ? (GRAPHS.find(([q]) => q === task.graph)?.[2] ?? '') : '';
}

/** A task's graph must be on screen at the start for the students to draw on it. */
function withTaskGraph(plan: LessonPlan, changed: EventTarget | null, c: FormControls): LessonPlan {
  // Acts only when the graph select itself was changed, so the teacher can still pick another
  // layout afterwards. For graph `a` the layout is looked up under `avst`; if it does not show
  // that graph, the plan moves to "Track and a-t".
  const graph = plan.lesson.predict?.graph;
  if (!graph || changed !== c.predict) return plan;
  const shows = LAYOUT_STATES[plan.layout][`${graph}vst` as const];
  return shows ? plan : { ...plan, layout: LAYOUT_WITH[graph] };
}

/**
 * Throws with the missing id, so a mismatch with the page's markup stops the start at once. The
 * element type is the caller's word and is not checked.
 */
function byId<T extends HTMLElement>(doc: Document, id: string): T {
  const found = doc.getElementById(id);
  if (!found) throw new Error(`the lesson page lacks #${id}`);
  return found as T;
}

/**
 * Holds the page's one plan and wires everything to it. A change in the form or a click in the
 * list replaces `plan` and calls `show`, which brings the form, the link and the preview into line
 * with it.
 */
function startLessonPage(win: Window): void {
  const doc = win.document;
  const controls = buildForm(doc, byId(doc, 'lessonForm'));
  const link = byId<HTMLAnchorElement>(doc, 'lessonLink');
  const note = byId(doc, 'lessonShareNote');
  const preview = byId<HTMLIFrameElement>(doc, 'lessonPreview');
  const qr = byId<HTMLCanvasElement>(doc, 'lessonQr');
  const list = byId(doc, 'lessonList');
  // Resolved from the page's own base address, one folder up, so the links follow wherever the app
  // is hosted.
  const appAddress = new URL('../index.html', doc.baseURI).href;
  // Merely reading `localStorage` can throw where storage is refused. The store functions accept
  // null; the list then shows just the lesson remembered last.
  const storage = (() => {
    try {
      return win.localStorage;
    } catch {
      return null;
    }
  })();

  // Shared by the functions below, which read it when they run, so a delayed preview uses the
  // newest plan.
  let plan = defaultPlan();
  let previewTimer: ReturnType<typeof setTimeout> | undefined;
  let previewed = '';

  // While the frame has no tools yet, it passes itself on to be called when they are ready, and
  // then reads the plan afresh.
  const showPreview = () => {
    const tools = toolsIn(preview);
    if (!tools) {
      onToolsReady(preview, showPreview);
      return;
    }
    const classroom = { ...planClassroom(plan) };
    const entry = lessonEntryOf(plan.lesson);
    const key = JSON.stringify([planSetup(plan), classroom, entry]);
    if (key === previewed) return;
    // Recorded before the answer comes, so a refused lesson is not sent again until something in
    // it changes.
    previewed = key;
    // As the shell hands a link's entries on: a hidden case is a challenge with its task.
    const task = plan.lesson.predict;
    const entries = task?.hideCase
      ? { challenge: { graph: task.graph, tolerance: task.tolerance } }
      : undefined;
    void tools.openLesson(planSetup(plan), classroom, entry, entries).then((opened) => {
      if (!opened) note.textContent = TEXT.previewRefused;
    });
  };

  // Links are written in turn; one overtaken by a later change of the form is dropped.
  let linkSerial = 0;
  const showLink = async () => {
    const serial = ++linkSerial;
    const written = await lessonLink(appAddress, plan);
    // If two changes come quickly, they get serials 1 and 2. When the first link is ready, 1 no
    // longer equals 2, so neither the link nor the QR code goes back to the older plan.
    if (serial !== linkSerial) return;
    link.href = written;
    link.textContent = written;
    await drawQrCode(qr, written);
  };

  // The link is rewritten at once, but each call restarts the preview's timer, so the frame
  // follows only after 250 ms without a change. A select that fires both events calls this twice
  // and still starts one preview.
  const show = () => {
    writeForm(controls, plan);
    void showLink();
    clearTimeout(previewTimer);
    previewTimer = setTimeout(showPreview, PREVIEW_DELAY_MS);
  };

  const showList = (lessons: readonly RememberedLesson[]) => {
    const rows = lessons.map((remembered) => {
      const row = doc.createElement('li');
      const open = element(doc, 'button', row);
      open.type = 'button';
      open.className = 'lesson-list-item';
      const when = new Date(remembered.made).toLocaleString();
      const title = remembered.plan.lesson.title;
      // The teacher's own title is theirs in every language; only the stand-in is translated.
      if (title) open.append(title);
      else element(doc, 'span', open, TEXT.untitled).className = 'lesson-untitled';
      open.append(` · ${when}`);
      // Editing an opened lesson leaves the remembered plan as it was, because `readForm` builds a
      // new plan for each change.
      open.addEventListener('click', () => {
        plan = remembered.plan;
        show();
      });
      return row;
    });
    if (rows.length === 0) {
      const empty = doc.createElement('li');
      empty.className = 'lesson-list-empty';
      empty.textContent = TEXT.noLessons;
      rows.push(empty);
    }
    list.replaceChildren(...rows);
  };

  // Stores the plan as it stands now and redraws the list from the result, so the list is right
  // even if the storage refused the write.
  const remember = () => showList(rememberLesson(storage, plan, Date.now()));

  byId(doc, 'lessonForm').addEventListener('input', (event) => {
    // The current plan goes in as the fallback for fields that cannot be read yet. The note is
    // cleared because a message such as "copied" no longer fits the changed lesson.
    plan = withTaskGraph(readForm(controls, plan), event.target, controls);
    note.textContent = '';
    show();
  });
  // A check box or a select says "change" as well as "input"; a number field's spin does too.
  byId(doc, 'lessonForm').addEventListener('change', (event) => {
    // Leaves the note alone: a text field also says "change" when it loses focus, and its edits
    // have already cleared the note through "input".
    plan = withTaskGraph(readForm(controls, plan), event.target, controls);
    show();
  });
  byId(doc, 'openAsStudentButton').addEventListener('click', async () => {
    // Remembered before the link is awaited, so the lesson is in the list even if writing the link
    // fails.
    remember();
    win.open(await lessonLink(appAddress, plan), '_blank', 'noopener');
  });
  byId(doc, 'copyLessonLinkButton').addEventListener('click', async () => {
    remember();
    try {
      // The clipboard is absent in pages without a secure context. Throwing here leads to the same
      // advice to copy by hand as a refused write.
      const clipboard = win.navigator.clipboard;
      if (!clipboard) throw new Error('no clipboard here');
      // Writes the link anew from the plan, since the one shown on the page may still be waiting
      // for the latest change.
      await clipboard.writeText(await lessonLink(appAddress, plan));
      note.textContent = TEXT.copied;
    } catch {
      note.textContent = TEXT.copyByHand;
    }
  });
  // The click still follows the link; this only adds the lesson to the list first.
  link.addEventListener('click', remember);

  showList(rememberedLessons(storage));
  // The first call fills the new form from the default plan and starts its link and preview,
  // before the teacher has touched anything.
  show();
  askShellForLanguage(win);
}

startLessonPage(window);
