/**
 * The "Measured data" panel, loaded at the first press of its button or the first drop on a
 * graph: a file picker, a paste box, the question of which column is which when the headers do
 * not tell, the runs read, the fit with "Use as model" and "Run this motion", and the comparison
 * with a drawn prediction. Measured runs live here, outside the model: a reset keeps them (the
 * graphs are built again and drawn on again), a reload forgets them. Nothing leaves the device.
 */
import './measured.css';
import {
  type DerivedRun,
  interpolateAt,
  smoothingSpan,
  withDerived,
} from '../../classroom/measured-derive';
import {
  type Fit,
  type FittedQuantity,
  fitConstantAcceleration,
  fitFormula,
  fitText,
  fittedValueAt,
} from '../../classroom/measured-fit';
import {
  candidates,
  type MeasuredRun,
  measuredRuns,
  type Reading,
  type Role,
  type RunChoice,
  readFileBytes,
  readTable,
  type TableShape,
  UNITS_OF_ROLE,
  VALUE_ROLES,
} from '../../classroom/measured-read';
import type { Quantity } from '../../classroom/quantities';
import type { RecordedRun, RecordedState } from '../../classroom/recorded-run';
import { currentLocale, onLanguageChange } from '../../format/language';
import { formatNumber } from '../../format/number';
import { USER_DEFINED } from '../../model/motion-cases';
import { applySetup, setupOf } from '../../model/setup';
import type { ViewElements } from '../build';
import { GRAPHS } from '../graphs';
import { type MeasuredKey, noteText, say } from '../messages/measured';
import { CAR_HEIGHT, CAR_WIDTH } from '../sizes';
import type { MeasuredFeature, MeasuredParts } from './measured-data';
import { MeasuredCarLayer, MeasuredPointsLayer, measuredColor } from './measured-layers';

/**
 * The order matters as well as the members: attach() pushes one legend per quantity in this order,
 * and draw() finds it again by the same index.
 */
const QUANTITIES: readonly Quantity[] = ['x', 'v', 'a'];
/** The ranges of the control panel's sliders, which "Run this motion" stays inside. */
export const SLIDER_RANGES: Readonly<Record<Quantity, readonly [number, number]>> = {
  x: [-20, 20],
  v: [-5, 5],
  a: [-5, 5],
};

/**
 * `run` holds the values the table gave and `derived` adds those worked out from them. The fit,
 * the car and runs() read `run`; the graphs, the comparison and the keyboard walk read `derived`.
 */
interface ShownRun {
  readonly run: MeasuredRun;
  readonly derived: DerivedRun;
  readonly color: string;
}

/** The panel's fixed texts, each with its message: written again when the language changes. */
const worded: [HTMLElement, () => string][] = [];
/**
 * A key covers a fixed message; a function covers a text with values in it, such as the column
 * picker's label, and is called again at a change of language.
 */
type Words = MeasuredKey | (() => string);

/**
 * Passing `words` also enters the element in `worded`, so languageChanged() later overwrites its
 * whole textContent. An element with words must therefore hold no child elements, or the next
 * change of language would erase them. Leave `words` out for containers and for texts written
 * elsewhere.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  parent: HTMLElement,
  words?: Words,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (words !== undefined) {
    const text = typeof words === 'function' ? words : () => say(words);
    made.textContent = text();
    worded.push([made, text]);
  }
  parent.append(made);
  return made;
}

function button(document: Document, parent: HTMLElement, id: string, key: MeasuredKey) {
  const made = element(document, 'button', parent, key);
  made.type = 'button';
  made.id = id;
  made.className = 'measured-button';
  return made;
}

/** A visible label with its control. */
function labelled<E extends HTMLElement>(
  document: Document,
  parent: HTMLElement,
  words: Words,
  control: E,
): E {
  const label = element(document, 'label', parent);
  label.className = 'measured-field';
  // The words go on a span of their own, not on the label: rewriting the label's textContent at a
  // change of language would remove the control inside it.
  element(document, 'span', label, words);
  label.append(control);
  return control;
}

/**
 * For text that is read, in the page's language. Values for number inputs must not go through
 * here, since a decimal comma is not valid there; setInterval() formats those without a locale.
 */
const number = (value: number, pattern: string) => formatNumber(value, pattern, currentLocale());

/**
 * Option texts are not entered in `worded`, so lists whose texts depend on the language have to be
 * built again, as listRuns() does.
 */
function optionsOf(
  document: Document,
  options: readonly (readonly [string, string])[],
): HTMLOptionElement[] {
  return options.map(([value, text]) => {
    const option = document.createElement('option');
    option.value = value;
    option.textContent = text;
    return option;
  });
}

function select(document: Document, id: string, options: readonly (readonly [string, string])[]) {
  const made = document.createElement('select');
  made.id = id;
  // Keeps a browser from restoring an earlier choice after a reload, when the measured runs
  // themselves are gone.
  made.autocomplete = 'off';
  made.append(...optionsOf(document, options));
  return made;
}

/** "measured 1: 81 points". */
function pointsText(run: MeasuredRun): string {
  return say('points', { name: run.name, count: run.t.length });
}

/** A run's name on a graph, with what its values there were derived from. */
function legendText(run: MeasuredRun, derived: DerivedRun, quantity: Quantity): string {
  const from = quantity === 'x' ? undefined : derived.derived[quantity];
  if (!from) return run.name;
  return say('legendFrom', { name: run.name, from, span: number(smoothingSpan(run.t), '0.0') });
}

/** A measured run as the walk reads a recorded one: every point a step, no marks. */
function asRecorded(run: DerivedRun): RecordedRun {
  const states: RecordedState[] = run.t.map((t, i) => ({
    t,
    x: run.x?.[i] ?? Number.NaN,
    v: run.v?.[i] ?? Number.NaN,
    a: run.a?.[i] ?? Number.NaN,
  }));
  return { states, kinds: states.map((_, i) => (i === 0 ? 'start' : 'step')), marks: [] };
}

/**
 * A file, a drop or a paste ends in read(), which writes a note, asks the question or goes on to
 * show(). show() replaces `shown`, clears the fit and has the lists and graphs redrawn from it.
 * The graph layers are disposable: attach() makes them again for a new tree, while the runs, fit,
 * interval and marking stay in these fields.
 */
class MeasuredPanel implements MeasuredFeature {
  private readonly root: HTMLElement;
  private readonly note: HTMLElement;
  private readonly question: HTMLElement;
  private readonly columnChoice: HTMLElement;
  private readonly shownPart: HTMLElement;
  private readonly runSelect: HTMLSelectElement;
  private readonly readSelect: HTMLSelectElement;
  private readonly legendList: HTMLElement;
  private readonly fromInput: HTMLInputElement;
  private readonly toInput: HTMLInputElement;
  private readonly markButton: HTMLButtonElement;
  private readonly fitResult: HTMLElement;
  private readonly useButton: HTMLButtonElement;
  private readonly runButton: HTMLButtonElement;
  private readonly comparison: HTMLElement;
  /**
   * The single source for the lists, legends, graphs and car. The option values of both selects
   * are indexes into this array, so whatever replaces it must call listRuns() as well.
   */
  private shown: ShownRun[] = [];
  private layers: Partial<Record<Quantity, MeasuredPointsLayer>> = {};
  private car: MeasuredCarLayer | undefined;
  private legends: HTMLElement[] = [];
  private targets: HTMLElement[] = [];
  private fit: Fit | undefined;
  /**
   * Kept in order, start first, by both writers, intervalTyped() and setInterval(). Undefined
   * means the whole run. It survives clearFit() and a rebuilt tree, so one interval can serve
   * several runs.
   */
  private interval: [number, number] | undefined;
  private marking = false;
  /** The table read last and the columns it was drawn with, so another column can be chosen. */
  private table: { readonly shape: TableShape; choices: RunChoice[] } | undefined;
  /** What the note says, kept as words so that a change of language says it again. */
  private noteText: () => string = () => '';

  /**
   * Builds the whole panel hidden, then puts it into the page in one step, then connects it to the
   * screen. The subscriptions and attach() come last because they draw with the elements made
   * above.
   */
  constructor(private readonly parts: MeasuredParts) {
    const document = parts.bar.root.ownerDocument;
    const root = document.createElement('section');
    root.id = 'measuredPanel';
    root.className = 'measured-panel';
    root.hidden = true;
    root.setAttribute('aria-labelledby', 'measuredTitle');
    this.root = root;
    const header = element(document, 'div', root);
    header.className = 'measured-row';
    const title = element(document, 'h2', header, 'title');
    title.id = 'measuredTitle';
    element(document, 'p', header, 'help').className = 'measured-help';
    const close = button(document, header, 'measuredCloseButton', 'close');
    close.addEventListener('click', () => this.toggle());

    const sources = element(document, 'div', root);
    sources.className = 'measured-row';
    const file = labelled(document, sources, 'openFile', document.createElement('input'));
    file.type = 'file';
    file.id = 'measuredFileInput';
    file.accept = '.csv,.txt,.tsv,text/csv,text/plain,text/tab-separated-values';
    file.addEventListener('change', () => {
      const chosen = file.files?.[0];
      if (chosen) void this.readFile(chosen);
      // Emptied after the file has been taken out, because a browser fires no change event when
      // the same file is picked twice; this way an edited file can be read again.
      file.value = '';
    });
    const paste = labelled(document, sources, 'pasteTable', document.createElement('textarea'));
    paste.id = 'measuredPasteInput';
    paste.rows = 2;
    paste.spellcheck = false;
    const pasteButton = button(document, sources, 'measuredPasteButton', 'readPasted');
    pasteButton.addEventListener('click', () => this.read(readTable(paste.value)));

    this.note = element(document, 'p', root);
    this.note.id = 'measuredNote';
    this.note.className = 'measured-note';
    this.note.setAttribute('role', 'status');

    this.question = element(document, 'div', root);
    this.question.id = 'measuredQuestion';
    this.question.hidden = true;
    this.columnChoice = element(document, 'div', root);
    this.columnChoice.className = 'measured-row';

    this.shownPart = element(document, 'div', root);
    this.shownPart.hidden = true;
    const runRow = element(document, 'div', this.shownPart);
    runRow.className = 'measured-row';
    this.legendList = element(document, 'ul', runRow);
    this.legendList.className = 'measured-runs';
    this.runSelect = labelled(document, runRow, 'run', select(document, 'measuredRunSelect', []));
    this.runSelect.addEventListener('change', () => this.clearFit());
    this.readSelect = labelled(
      document,
      runRow,
      'graphKeysRead',
      select(document, 'measuredReadSelect', [['', say('simulatedRun')]]),
    );
    // Picking a run changes no drawing here. It decides what reading() hands to the graph keys
    // from then on, and the note tells about the tools; going back to the simulated run empties
    // the note.
    this.readSelect.addEventListener('change', () => {
      this.say(() => (this.readSelect.value === '' ? '' : say('tools')));
    });
    const remove = button(document, runRow, 'removeMeasuredButton', 'remove');
    // Removing is showing no runs: show() then hides the run part, clears the fit and column
    // pickers and empties the graphs. The words come as a function because they replace the usual
    // count of points.
    remove.addEventListener('click', () => this.show([], () => say('removed')));

    const fitRow = element(document, 'div', this.shownPart);
    fitRow.className = 'measured-row';
    const numberInput = (id: string) => {
      const input = document.createElement('input');
      input.type = 'number';
      input.step = 'any';
      input.id = id;
      input.className = 'measured-number';
      input.addEventListener('change', () => this.intervalTyped());
      return input;
    };
    this.fromInput = labelled(document, fitRow, 'from', numberInput('fitFromInput'));
    this.toInput = labelled(document, fitRow, 'to', numberInput('fitToInput'));
    this.markButton = button(document, fitRow, 'markIntervalButton', 'mark');
    this.markButton.setAttribute('aria-pressed', 'false');
    this.markButton.addEventListener('click', () => this.setMarking(!this.marking));
    const fitButton = button(document, fitRow, 'fitButton', 'fit');
    fitButton.addEventListener('click', () => this.runFit());
    const useRow = fitRow;
    this.useButton = button(document, useRow, 'useFitAsModelButton', 'useAsModel');
    this.useButton.disabled = true;
    this.useButton.addEventListener('click', () => this.useAsModel());
    this.runButton = button(document, useRow, 'runFitButton', 'runMotion');
    this.runButton.disabled = true;
    this.runButton.addEventListener('click', () => this.runMotion());
    const compare = button(document, useRow, 'compareMeasuredButton', 'compare');
    compare.addEventListener('click', () => void this.compare());
    this.fitResult = element(document, 'p', this.shownPart);
    this.fitResult.id = 'fitResult';
    this.fitResult.className = 'measured-note';
    this.fitResult.setAttribute('aria-live', 'polite');
    this.comparison = element(document, 'p', this.shownPart);
    this.comparison.id = 'measuredComparison';
    this.comparison.className = 'measured-note';

    parts.bar.root.after(root);

    const { screen } = parts;
    // After a reset the screen has new elements, so layers are made anew; on a plain refresh or a
    // move of the replay cursor just the car's time can have changed, so only it is placed again.
    screen.onAttach(() => this.attach());
    screen.onRefresh(() => this.placeCar());
    parts.classroom.cursor.onMove(() => this.placeCar());
    parts.classroom.measured = { runs: () => this.runs(), reading: () => this.reading() };
    parts.button.setAttribute('aria-expanded', 'false');
    const window = parts.button.ownerDocument.defaultView as Window;
    window.velomarkMeasured = () => this.runs();
    onLanguageChange(() => this.languageChanged());
    // The panel is loaded on demand, so a tree may already be on the screen; this call draws on it
    // without waiting for the next attach.
    this.attach();
  }

  /** Every text again in the new language: the fixed ones, the note, the lists and legends. */
  private languageChanged(): void {
    for (const [shown, text] of worded) shown.textContent = text();
    const simulated = this.readSelect.options[0];
    if (simulated) simulated.textContent = say('simulatedRun');
    this.note.textContent = this.noteText();
    if (this.fit) this.fitResult.textContent = this.fitWords(this.fit);
    this.listRuns();
    this.draw();
  }

  /**
   * Opening moves the focus to the file picker. Closing ends the marking, so that no interval
   * targets stay over the graphs without their button in view, and gives the focus back.
   */
  toggle(): void {
    this.root.hidden = !this.root.hidden;
    this.parts.button.setAttribute('aria-expanded', String(!this.root.hidden));
    if (!this.root.hidden) this.root.querySelector<HTMLElement>('#measuredFileInput')?.focus();
    else {
      this.setMarking(false);
      // The button may stand in a menu that has closed since: then focus goes to the menu's.
      const { button } = this.parts;
      const back = button.checkVisibility()
        ? button
        : button.ownerDocument.getElementById('moreButton');
      back?.focus();
    }
  }

  /**
   * Opens the panel if it is hidden but never closes an open one. Of several dropped files the
   * first is read; a drop without files just opens the panel.
   */
  dropped(files: FileList | undefined): void {
    if (this.root.hidden) this.toggle();
    const file = files?.[0];
    if (file) void this.readFile(file);
  }

  /**
   * The arrays are copied, so a caller that changes them cannot alter the runs shown. A role the
   * run lacks is left out of the result, not given as an empty array.
   */
  runs(): MeasuredRun[] {
    return this.shown.map(({ run }) => {
      const plain: { name: string; t: number[]; x?: number[]; v?: number[]; a?: number[] } = {
        name: run.name,
        t: [...run.t],
      };
      for (const role of VALUE_ROLES) if (run[role]) plain[role] = [...(run[role] ?? [])];
      return plain;
    });
  }

  private async readFile(file: File): Promise<void> {
    // The size first: a huge file is refused before a byte of it is read.
    if (file.size > 5 * 1024 * 1024) {
      // A blank buffer of 5,242,881 bytes, one over the limit, goes through the same reader, so
      // the answer to a file that is too large takes the same path through read() as other
      // results. A file of exactly 5,242,880 bytes is still read.
      this.read(readFileBytes(new Uint8Array(5 * 1024 * 1024 + 1)));
      return;
    }
    this.read(readFileBytes(new Uint8Array(await file.arrayBuffer())));
  }

  /**
   * An open question belongs to the table before, so it is hidden whatever comes. Runs already
   * shown are replaced only in the last case; a note or a new question leaves them on the graphs.
   */
  private read(reading: Reading): void {
    this.question.hidden = true;
    if (reading.kind === 'note') {
      // A bad file changes nothing: what was shown stays.
      this.say(() => noteText(reading.note));
      return;
    }
    if (reading.kind === 'ask') {
      this.ask(reading.shape, reading.choices);
      return;
    }
    this.table = reading.table;
    this.show(reading.runs, reading.notes);
    // Comes after show(), and needs `table` set: the pickers are built from the shape and the
    // choices the runs were drawn with.
    this.offerColumns();
  }

  /**
   * Where the headers give several columns of one role (a sensor's x, y, z and absolute
   * acceleration), a choice of which to draw, the x one first.
   */
  private offerColumns(): void {
    const document = this.root.ownerDocument;
    const table = this.table;
    this.columnChoice.replaceChildren();
    if (!table) return;
    const { shape, choices } = table;
    for (const role of VALUE_ROLES) {
      // Columns of another run are left out: a column passes if it belongs to no run or to the run
      // of the first choice's column. If the role has no chosen column, the index -1 finds nothing
      // and just the columns without a run pass. Four acceleration columns give one picker with
      // four options; a single candidate gives none, as there is nothing to choose.
      const offered = candidates(shape.columns, role).filter(
        (column) =>
          column.run === '' || column.run === shape.columns[choices[0]?.[role]?.column ?? -1]?.run,
      );
      if (offered.length < 2) continue;
      const picker = labelled(
        document,
        this.columnChoice,
        () => say('columnFrom', { role: say(role) }),
        select(
          document,
          `measuredColumn${role}`,
          offered.map((column) => [String(column.index), column.label] as const),
        ),
      );
      picker.value = String(choices[0]?.[role]?.column ?? offered[0].index);
      picker.addEventListener('change', () => {
        const column = shape.columns[Number(picker.value)];
        const next = choices.map((choice) => ({
          ...choice,
          [role]: { column: column.index, unit: column.unit },
        }));
        table.choices = next;
        const result = measuredRuns(shape, next);
        if (result.ok) this.show(result.runs, result.notes);
        else this.say(() => noteText(result.note));
      });
    }
  }

  /** Lists the runs, draws them and says what was read (and the reader's notes). */
  private show(runs: readonly MeasuredRun[], notes: readonly string[] | (() => string)): void {
    // The colour follows from the place in the list, and the derived values are worked out once
    // here, not at each drawing.
    this.shown = runs.map((run, index) => ({
      run,
      derived: withDerived(run),
      color: measuredColor(index),
    }));
    // A fit belongs to the runs it was made from, so it goes before the new ones are drawn;
    // otherwise its curve and its enabled buttons would outlive its data.
    this.clearFit();
    this.listRuns();
    this.shownPart.hidden = this.shown.length === 0;
    if (this.shown.length === 0) this.columnChoice.replaceChildren();
    this.say(() => {
      if (typeof notes === 'function') return notes();
      const counted = this.shown.map(({ run }) => pointsText(run)).join(', ');
      const parts = [counted && say('read', { runs: counted }), ...notes.map(noteText)];
      return parts.filter((part) => part !== '').join(' ');
    });
    this.draw();
  }

  /** The run lists: the chooser of the fit's run, the graph keys' reading, the panel's list. */
  private listRuns(): void {
    const document = this.root.ownerDocument;
    const options = this.shown.map(({ run }, i) => [String(i), run.name] as const);
    // Replacing the options loses the selection, so both values are kept and set again. If an
    // index no longer exists the select's value becomes empty, which chosen() takes as the first
    // run and reading() as the simulated run.
    const chosen = [this.runSelect.value, this.readSelect.value];
    this.runSelect.replaceChildren(...optionsOf(document, options));
    this.readSelect.replaceChildren(
      ...optionsOf(document, [['', say('simulatedRun')], ...options]),
    );
    [this.runSelect.value, this.readSelect.value] = chosen;
    this.legendList.replaceChildren(
      ...this.shown.map(({ color, run }) => {
        const item = document.createElement('li');
        item.textContent = pointsText(run);
        item.style.borderInlineStartColor = color;
        return item;
      }),
    );
  }

  /**
   * Stores the function as well as writing its result; languageChanged() calls it again. Values
   * that must not change later, such as a formula, have to be captured by the caller.
   */
  private say(text: () => string): void {
    this.noteText = text;
    this.note.textContent = text();
  }

  // ---- the question: which column is which ----

  /** The question's texts are made for it each time, in the language of the moment. */
  private ask(shape: TableShape, choices: RunChoice[]): void {
    const document = this.root.ownerDocument;
    const q = this.question;
    // Calls element() without words, so nothing of the question enters `worded`: these elements
    // are thrown away when the next question is asked.
    const add = <K extends keyof HTMLElementTagNameMap>(tag: K, parent: HTMLElement, text = '') => {
      const made = element(document, tag, parent);
      made.textContent = text;
      return made;
    };
    q.replaceChildren();
    q.hidden = false;
    add('p', q, say('ask'));
    const table = add('table', q);
    table.className = 'measured-preview';
    add('caption', table, say('firstRows'));
    const head = add('tr', add('thead', table));
    const roleRow = add('tr', add('tbody', table));
    const guess = choices[0] ?? {};
    // Turns the guess round: it maps roles to columns, the table needs the role of a column. With
    // time at column 0 and x at column 2, roleOf(2) gives x and roleOf(1) gives undefined, shown
    // as no role.
    const roleOf = (index: number) =>
      (Object.keys(guess) as Role[]).find((role) => guess[role]?.column === index);
    const pickers: { role: HTMLSelectElement; unit: HTMLSelectElement }[] = [];
    shape.columns.forEach((column, index) => {
      const name = column.header || say('column', { number: index + 1 });
      add('th', head, name).scope = 'col';
      const cell = add('td', roleRow);
      const role = select(document, `measuredRole${index}`, [
        ['', say('none')],
        ...(['time', ...VALUE_ROLES] as const).map((r) => [r, say(r)] as const),
      ]);
      role.setAttribute('aria-label', say('roleOf', { column: name }));
      role.value = roleOf(index) ?? '';
      const unit = select(document, `measuredUnit${index}`, []);
      unit.setAttribute('aria-label', say('unitOf', { column: name }));
      const units = () => {
        const chosen = role.value as Role | '';
        const offered = chosen ? UNITS_OF_ROLE[chosen] : [];
        unit.replaceChildren(
          ...optionsOf(
            document,
            offered.map((u) => [u, u] as const),
          ),
        );
        unit.disabled = chosen === '';
      };
      // Setting `role.value` from code fires no change event, so the units that fit the guessed
      // role are filled in by hand once. Later changes come through the listener.
      units();
      role.addEventListener('change', units);
      cell.append(role, unit);
      pickers.push({ role, unit });
    });
    for (const row of shape.rows.slice(0, 5)) {
      const line = add('tr', table.tBodies[0]);
      // Runs over the columns, not over the row's cells, so a short row is filled up with empty
      // cells and the values stay under their headers.
      for (let index = 0; index < shape.columns.length; index++) add('td', line, row[index] ?? '');
    }
    const draw = add('button', q, say('drawColumns'));
    draw.type = 'button';
    draw.id = 'measuredRolesButton';
    draw.className = 'measured-button';
    draw.addEventListener('click', () => {
      const choice: RunChoice = {};
      pickers.forEach(({ role, unit }, column) => {
        const chosen = role.value as Role | '';
        // The first column with a role keeps it: if columns 0 and 2 are both set to x, x is read
        // from column 0 and column 2 is ignored. `pickers` is in column order, so its index is the
        // column's index.
        if (chosen && !choice[chosen]) choice[chosen] = { column, unit: unit.value };
      });
      // A run needs a time column and at least one of the value roles. Until that holds, and the
      // columns can be read, the question stays open with the choices made so far.
      if (!choice.time || !VALUE_ROLES.some((r) => choice[r])) {
        this.say(() => say('chooseColumns'));
        return;
      }
      const result = measuredRuns(shape, [choice]);
      if (!result.ok) {
        this.say(() => noteText(result.note));
        return;
      }
      q.hidden = true;
      this.show(result.runs, result.notes);
    });
    this.say(() => say('ask'));
    pickers[0]?.role.focus();
  }

  // ---- drawing ----

  /** A freshly built tree (after every reset): new layers, drawn with what is measured. */
  private attach(): void {
    const elements = this.parts.screen.elements;
    this.layers = {};
    this.car = undefined;
    this.legends = [];
    this.targets = [];
    if (!elements) return;
    for (const quantity of QUANTITIES) {
      const panel = elements[GRAPHS[quantity].panel];
      this.layers[quantity] = new MeasuredPointsLayer(panel);
      const legend = panel.root.ownerDocument.createElement('ul');
      legend.className = 'measured-legend';
      legend.setAttribute('aria-label', say('legendAria'));
      (panel.root.querySelector('.kit-plot-stage') ?? panel.root).append(legend);
      this.legends.push(legend);
    }
    this.car = new MeasuredCarLayer(elements.plottingPanelworld, CAR_WIDTH, CAR_HEIGHT);
    this.draw();
    // Marking outlives a reset: the button still shows as pressed, so the new graphs get their
    // targets too.
    if (this.marking) this.addTargets(elements);
  }

  private draw(): void {
    QUANTITIES.forEach((quantity, index) => {
      // A run without values for the quantity, measured or derived, adds no series and no legend
      // entry, and a legend with no entries is hidden. Calling draw() again replaces what it drew
      // before.
      const series = this.shown.flatMap(({ derived, color }) => {
        const values = derived[quantity];
        return values ? [{ t: derived.t, values, color }] : [];
      });
      this.layers[quantity]?.show(series);
      const legend = this.legends[index];
      if (!legend) return;
      legend.setAttribute('aria-label', say('legendAria'));
      const items = this.shown
        .filter(({ derived }) => derived[quantity])
        .map(({ color, run, derived }) => {
          const item = legend.ownerDocument.createElement('li');
          item.textContent = legendText(run, derived, quantity);
          item.style.color = color;
          return item;
        });
      legend.replaceChildren(...items);
      legend.hidden = items.length === 0;
    });
    this.drawFit();
    this.placeCar();
  }

  /** The outlined car at the measured x of the time shown (replay's state, else the model's). */
  private placeCar(): void {
    const first = this.shown.find(({ run }) => run.x);
    if (!this.car) return;
    if (!first?.run.x) {
      this.car.place(undefined, '');
      return;
    }
    const t = this.parts.classroom.shown.state?.t ?? this.parts.model.t;
    this.car.place(interpolateAt(first.run.t, first.run.x, t), first.color);
  }

  // ---- the fit ----

  private chosen(): ShownRun | undefined {
    // An empty select gives Number('') = 0, the first run. The result is undefined only when there
    // is no run at that index, as when the list is empty, so callers must check it.
    return this.shown[Number(this.runSelect.value) || 0];
  }

  /**
   * Empties the comparison as well, since its sentence names the run it was made with. The
   * interval is left alone, and the last drawFit() draws it without a curve.
   */
  private clearFit(): void {
    this.fit = undefined;
    this.fitResult.textContent = '';
    this.comparison.textContent = '';
    this.useButton.disabled = true;
    this.runButton.disabled = true;
    this.drawFit();
  }

  /**
   * An empty field reads as NaN, and unless both ends are numbers the interval is dropped and the
   * fit takes the whole run. Typing 4 and 1 gives the interval from 1 to 4. An existing fit stays
   * until the button is pressed again.
   */
  private intervalTyped(): void {
    const from = this.fromInput.valueAsNumber;
    const to = this.toInput.valueAsNumber;
    this.interval =
      Number.isFinite(from) && Number.isFinite(to)
        ? [Math.min(from, to), Math.max(from, to)]
        : undefined;
    this.drawFit();
  }

  /**
   * The ends may come in either order, as in a drag to the left. The fields show three decimals
   * while `interval` keeps the full values, and writing the fields from code fires no change
   * event, so intervalTyped() does not put the rounded ones in their place.
   */
  private setInterval(from: number, to: number): void {
    this.interval = [Math.min(from, to), Math.max(from, to)];
    // A number input takes a point whatever the page's language.
    this.fromInput.value = formatNumber(this.interval[0], '0.000');
    this.toInput.value = formatNumber(this.interval[1], '0.000');
    this.drawFit();
  }

  private runFit(): void {
    const shown = this.chosen();
    if (!shown) return;
    const { run } = shown;
    // Fits a measured quantity, not a derived one, and prefers x, from which v and a follow, then
    // v, then a. Without an interval the infinite ends let all the points in.
    const quantity: FittedQuantity = run.x ? 'x' : run.v ? 'v' : 'a';
    const values = run[quantity] as readonly number[];
    const [from, to] = this.interval ?? [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY];
    this.fit = fitConstantAcceleration(run.t, values, quantity, from, to);
    this.fitResult.textContent = this.fit ? this.fitWords(this.fit) : say('noFit');
    // A fit that could not be made leaves both buttons disabled; useAsModel() and runMotion() also
    // return early without one.
    this.useButton.disabled = !this.fit;
    this.runButton.disabled = !this.fit;
    this.drawFit();
  }

  /** The fit's result in the page's language. */
  private fitWords(fit: Fit): string {
    return fitText(fit, currentLocale(), say('residual'));
  }

  private drawFit(): void {
    const fit = this.fit;
    for (const quantity of QUANTITIES) {
      const layer = this.layers[quantity];
      if (!layer) continue;
      // The curve of each quantity the fit gives: x only from an x fit, v from x or v, a always.
      const gives =
        fit &&
        (quantity === 'a' || quantity === 'v'
          ? fit.quantity !== 'a' || quantity === 'a'
          : fit.quantity === 'x');
      layer.showFit(
        fit && gives
          ? { start: fit.start, end: fit.end, valueAt: (t) => derivedFitAt(fit, quantity, t) }
          : undefined,
        this.interval,
      );
    }
  }

  private useAsModel(): void {
    const fit = this.fit;
    if (!fit) return;
    const { model } = this.parts;
    const formula = fitFormula(fit);
    // As a typed formula: the field shows it, the model differentiates it and draws f, f′, f″.
    // The formula's t is the simulated run's, which starts where the interval starts; the points
    // are drawn at their own times, so over them the curve is the fit shifted to the interval.
    model._control(
      () => {
        model.formulaTyped(formula);
        model.showmodel = true;
      },
      () => model.modelTextChanged(),
    );
    this.say(() => say('modelSet', { formula }));
  }

  private runMotion(): void {
    const fit = this.fit;
    if (!fit) return;
    const { model } = this.parts;
    // A value the fit does not give starts at 0: x0 for a fit of v or a, and v0 for a fit of a.
    const wanted = { x: fit.x0 ?? 0, v: fit.v0 ?? 0, a: fit.a };
    const held: Quantity[] = [];
    const start = { x: 0, v: 0, a: 0 };
    for (const quantity of QUANTITIES) {
      const [low, high] = SLIDER_RANGES[quantity];
      // Clamps to the slider's range and remembers which quantities were changed. A fitted a of
      // 9.8 becomes 5 and is named in the note as held; a v0 of 2 passes unchanged.
      const value = Math.min(high, Math.max(low, wanted[quantity]));
      if (value !== wanted[quantity]) held.push(quantity);
      start[quantity] = value;
    }
    // The order of the spreads matters: the present setup comes first, so the case and the three
    // starting values override it and the rest of the setup is kept.
    applySetup(model, { ...setupOf(model), selected: [USER_DEFINED], ...start });
    this.say(() => {
      if (held.length === 0) return say('motionSet');
      const each = held.map((quantity) =>
        say('heldAt', { quantity, value: number(start[quantity as Quantity], '0.00') }),
      );
      return say('held', { held: each.join(', ') });
    });
  }

  /** The comparison's code is predict mode's: it loads when first asked for. */
  private async compare(): Promise<void> {
    const [{ compareWithMeasured }, { comparisonTexts }, { readPrediction }] = await Promise.all([
      import('../../classroom/measured-compare'),
      import('../../classroom/comparison'),
      import('../../classroom/prediction-text'),
    ]);
    // The run and the prediction are read after the wait, so they are those of the moment the code
    // has loaded, not of the press.
    const shown = this.chosen();
    const prediction = readPrediction(this.parts.classroom.prediction);
    if (!shown || !prediction) {
      this.comparison.textContent = say('noPrediction');
      return;
    }
    const comparison = compareWithMeasured(prediction, shown.derived);
    this.comparison.textContent = comparison
      ? `${shown.run.name}: ${comparisonTexts(comparison).sentence}`
      : say('noOverlap');
  }

  // ---- marking the interval on a graph: a drag, or [ and ] at the keys' cursor ----

  private setMarking(on: boolean): void {
    this.marking = on;
    this.markButton.setAttribute('aria-pressed', String(on));
    for (const target of this.targets) target.remove();
    this.targets = [];
    const elements = this.parts.screen.elements;
    if (on && elements) this.addTargets(elements);
  }

  private addTargets(elements: ViewElements): void {
    for (const quantity of QUANTITIES) {
      const panel = elements[GRAPHS[quantity].panel];
      const target = panel.root.ownerDocument.createElement('div');
      target.className = 'kit-plot-handles measured-interval-target';
      target.id = `${GRAPHS[quantity].panel}Interval`;
      target.tabIndex = 0;
      target.setAttribute('role', 'slider');
      target.setAttribute('aria-label', say('interval', { graph: String(panel.get('title')) }));
      // The keyboard cursor is separate for each graph's target. It starts at the interval's
      // start, else at the chosen run's first time, else at 0.
      let cursor = this.interval?.[0] ?? this.chosen()?.run.t[0] ?? 0;
      let anchor: number | undefined;
      // Undoes the graph's mapping from time to pixels: with the target's left edge at 100, an
      // origin of 40 and 50 pixels per second, a pointer at 240 is at (240 - 100 - 40) / 50 = 2 s.
      // Before the first frame there is no mapping, and the NaN makes pointermove leave the
      // interval as it is.
      const timeAt = (clientX: number) => {
        const frame = panel.lastFrame;
        if (!frame) return Number.NaN;
        return (clientX - target.getBoundingClientRect().left - frame.map.ox) / frame.map.sx;
      };
      const showValue = () => {
        target.setAttribute('aria-valuenow', String(cursor));
        target.setAttribute('aria-valuetext', `t ${number(cursor, '0.00')} s`);
      };
      showValue();
      target.addEventListener('pointerdown', (event) => {
        anchor = timeAt(event.clientX);
        // With the pointer captured, a drag that leaves the graph still sends its moves and its
        // end here. A press without a move leaves the interval unchanged.
        target.setPointerCapture(event.pointerId);
        event.preventDefault();
      });
      target.addEventListener('pointermove', (event) => {
        if (anchor === undefined) return;
        const t = timeAt(event.clientX);
        if (Number.isFinite(anchor) && Number.isFinite(t)) this.setInterval(anchor, t);
      });
      const end = () => {
        anchor = undefined;
      };
      target.addEventListener('pointerup', end);
      target.addEventListener('pointercancel', end);
      target.addEventListener('keydown', (event) => {
        const times = this.chosen()?.run.t ?? [];
        if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
          const step = event.key === 'ArrowRight' ? 1 : -1;
          // Steps from one measured point to the next and stops at the first and the last. With no
          // run, `times` is empty, the lookup gives undefined and the cursor stays where it is.
          const at = nearestIndex(times, cursor) + step;
          cursor = times[Math.min(times.length - 1, Math.max(0, at))] ?? cursor;
          showValue();
        } else if (event.key === '[') {
          // Moves one end to the cursor and keeps the other, or takes the run's last time if there
          // is no interval yet. setInterval() sorts the ends: with 1 to 3 marked and the cursor at
          // 5, this key gives 3 to 5.
          this.setInterval(cursor, this.interval?.[1] ?? times[times.length - 1] ?? cursor);
        } else if (event.key === ']') {
          // Other keys return before preventDefault, so Tab and the page's own keys keep working.
          // The keys handled here are stopped from reaching handlers further up.
          this.setInterval(this.interval?.[0] ?? times[0] ?? cursor, cursor);
        } else return;
        event.preventDefault();
        event.stopPropagation();
      });
      panel.handleLayer.after(target);
      this.targets.push(target);
    }
  }

  // ---- the keyboard walk ----

  private reading(): { name: string; run: RecordedRun } | undefined {
    const index = this.readSelect.value;
    const shown = index === '' ? undefined : this.shown[Number(index)];
    return shown && { name: shown.run.name, run: asRecorded(shown.derived) };
  }
}

/**
 * Looks at all times, so they need not be sorted. A tie goes to the earlier index: for the times
 * 0, 1, 2 and t = 0.5 the result is 0. An empty list gives 0 too, so the caller must allow for no
 * value there.
 */
function nearestIndex(times: readonly number[], t: number): number {
  let best = 0;
  for (let i = 1; i < times.length; i++) {
    if (Math.abs(times[i] - t) < Math.abs(times[best] - t)) best = i;
  }
  return best;
}

/** The fit's value of `quantity` at `t`: its own quantity, or its rate of change. */
function derivedFitAt(fit: Fit, quantity: Quantity, t: number): number {
  if (quantity === fit.quantity) return fittedValueAt(fit, t);
  if (quantity === 'a') return fit.a;
  // v from an x fit.
  return (fit.v0 ?? 0) + fit.a * (t - fit.start);
}

/**
 * Creating the panel already puts it into the page, with fixed ids, and sets `classroom.measured`,
 * so one call per page is meant to serve; showing it is left to toggle() or dropped().
 */
export function measuredFeature(parts: MeasuredParts): MeasuredFeature {
  return new MeasuredPanel(parts);
}
