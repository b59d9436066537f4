// A small page that builds one of each widget over a tiny model, wired the way the simulation
// runtime wires the real view: a user input runs its write, then its action, then a refresh.
import {
  Bindings,
  CheckBox,
  computed,
  DropDownList,
  ExpressionField,
  HtmlBlock,
  ImageButton,
  Label,
  NumberField,
  Panel,
  PlottingPanel,
  Slider,
  TwoStateButton,
  twoWay,
} from '../../src/kit/index';
import { readSvgSource, useSvgReader } from '../../src/kit/svg-source';

// The kit's pages draw pictures made on the spot: they read SVG sources themselves.
useSvgReader(readSvgSource);

/**
 * The SVG text is percent-encoded because a raw `#`, as in a hex colour, would end the data URL
 * and start a fragment. `label` and `color` go into the markup unescaped, so they must not hold
 * characters special to XML.
 */
const icon = (label: string, color: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" fill="${color}"/><text x="4" y="17" font-size="12" fill="white">${label}</text></svg>`,
  )}`;

export const ICONS = {
  play: icon('P', 'green'),
  pause: icon('II', 'red'),
  step: icon('S', 'blue'),
};

/**
 * The bindings read and write this object through closures. A test that changes a field directly
 * must call `refresh` before the widgets can show it.
 */
const model = {
  x: 1.5,
  v: 0,
  shown: true,
  locked: false,
  editable: true,
  paused: true,
  formula: 't',
  selected: ['two'],
  colorIndex: 2,
  halves: '50%',
  sideVisible: true,
  /** Like a preset motion case: a moved v slider is put back. */
  preset: false,
};
/**
 * Actions and the x field's write add lines here in the order they run, so a test can check the
 * sequence as well as the outcome.
 */
const log: string[] = [];

const top = new Panel('top');
top.set('width', '100%');
/**
 * `append` hands back the element just added, which lets the tree be built and each widget kept in
 * one step.
 */
const row = top.append(new Panel('row'));
row.append(new Label('xLabel')).set('text', ' x = ');
const showBox = row.append(new CheckBox('showBox'));
const lockedBox = row.append(new CheckBox('lockedBox'));
const xSlider = row.append(new Slider('xSlider'));
const xField = row.append(new NumberField('xField'));
const vSlider = row.append(new Slider('vSlider'));
const playPause = row.append(new TwoStateButton('playPauseButton'));
const store = row.append(new ImageButton('storeButton'));
const step = row.append(new ImageButton('stepButton'));
const list = row.append(new DropDownList('list'));
const formula = top.append(new ExpressionField('formula'));
const notes = top.append(new HtmlBlock('notes'));
const halves = top.append(new Panel('halves'));
halves.set('width', '100%');
const left = halves.append(new Panel('left'));
const right = halves.append(new Panel('right'));
const plots = top.append(new Panel('plots'));
plots.set('width', '100%');
// Two plots at 50% fill the full-width row exactly, so the row has no width to spare for gaps or
// borders.
for (const name of ['plotLeft', 'plotRight']) {
  const plot = plots.append(new PlottingPanel(name));
  plot.set('width', '50%');
  plot.set('height', 120);
}
left.append(new Label('leftText')).set('text', 'left');
right.append(new Label('rightText')).set('text', 'right');

showBox.set('tooltip', 'show displacement vs time graph');
lockedBox.set('text', 'world');
lockedBox.set('tooltip', 'world view');
lockedBox.set('background', 'Orange');
xSlider.set('minimum', -20);
xSlider.set('maximum', 20);
xSlider.set('tooltip', 'displacement');
xField.set('pattern', '00.0');
xField.set('width', 30);
xField.set('minimum', -20);
xField.set('maximum', 20);
xField.set('tooltip', 'displacement in metres');
vSlider.set('minimum', -5);
vSlider.set('maximum', 5);
vSlider.set('accessibleName', 'velocity');
playPause.set('tooltip', 'Play/Pause');
playPause.set('onIcon', ICONS.play);
playPause.set('offIcon', ICONS.pause);
playPause.set('onLabel', 'Play');
playPause.set('offLabel', 'Pause');
store.set('icon', ICONS.step);
store.set('text', 'Store Data');
step.set('icon', ICONS.step);
step.set('tooltip', 'step');
// The options are in place before the first refresh gives the list its selection, ['two'].
list.set('options', ['one', 'two', 'three']);
list.set('tooltip', 'pick a number');
formula.set('width', 200);
formula.set('tooltip', 'model');
// The sample holds a string that looks like markup and a `script` node, so a test can see what the
// block makes of each.
notes.set('content', [
  { tag: 'p', parts: ['Safe ', { tag: 'strong', parts: ['<b>bold</b>'] }, ' text'] },
  { tag: 'script', parts: ['not run'] },
]);

const bindings = new Bindings();
// `twoWay` takes a reader and a writer, `computed` only a reader. The x slider and the x field
// share `model.x`, so a value entered in one reaches the other with the refresh after the input.
// Both halves likewise take their width from `model.halves`.
bindings.bind(
  twoWay(
    showBox,
    'checked',
    () => model.shown,
    (value) => (model.shown = value as boolean),
  ),
  computed(lockedBox, 'disabled', () => model.locked),
  computed(showBox, 'background', () => model.colorIndex),
  twoWay(
    xSlider,
    'value',
    () => model.x,
    (value) => (model.x = value as number),
  ),
  computed(xSlider, 'background', () => model.colorIndex),
  twoWay(
    xField,
    'value',
    () => model.x,
    (value) => {
      // Logged in the write itself, so the line appears before any line from an action of the same
      // input.
      log.push(`x field ${value}`);
      model.x = value as number;
    },
  ),
  computed(xField, 'editable', () => model.editable),
  twoWay(
    vSlider,
    'value',
    () => model.v,
    (value) => (model.v = value as number),
  ),
  computed(playPause, 'state', () => model.paused),
  twoWay(
    list,
    'selected',
    () => model.selected,
    (value) => (model.selected = value as string[]),
  ),
  twoWay(
    formula,
    'value',
    () => model.formula,
    (value) => (model.formula = value as string),
  ),
  computed(left, 'width', () => model.halves),
  computed(right, 'width', () => model.halves),
  computed(right, 'visible', () => model.sideVisible),
);
// One element and action may have several entries: a press of `playPause` both logs and changes
// `model.paused`. Its `state` binding has no writer, so these entries are what moves the button's
// state: `pressOn` sets `paused` to false and the refresh then passes that on.
bindings.onAction(
  { element: showBox, action: 'on', run: () => log.push('show on') },
  { element: showBox, action: 'off', run: () => log.push('show off') },
  { element: xSlider, action: 'change', run: () => log.push(`x slider ${model.x}`) },
  { element: vSlider, action: 'change', run: () => log.push(`v slider ${model.v}`) },
  {
    element: vSlider,
    action: 'change',
    // With `preset` on, a drag to 3 takes `model.v` from 0 to 3 in the write and back to 0 here.
    // The model ends where it began while the slider was left at 3, so comparing the model before
    // and after the input would not show that the slider needs correcting.
    run: () => {
      if (model.preset) model.v = 0;
    },
  },
  { element: playPause, action: 'pressOn', run: () => log.push('play') },
  { element: playPause, action: 'pressOn', run: () => (model.paused = false) },
  { element: playPause, action: 'pressOff', run: () => log.push('pause') },
  { element: playPause, action: 'pressOff', run: () => (model.paused = true) },
  { element: store, action: 'press', run: () => log.push('store') },
  { element: step, action: 'press', run: () => log.push('step') },
  { element: list, action: 'change', run: () => log.push(`list ${model.selected[0]}`) },
  { element: formula, action: 'change', run: () => log.push(`formula ${model.formula}`) },
);
// The order matters: actions such as the x slider's log read the model, so they need the written
// value, and the refresh must follow both to show what an action changed. An input may lack a
// write or an action.
bindings.connect((write, action) => {
  write?.();
  action?.();
  bindings.refresh();
});
// Gives the widgets the model's starting values before they are attached to the page.
bindings.refresh();

document.getElementById('host')?.append(top.root);

declare global {
  interface Window {
    kitTest: {
      model: typeof model;
      log: string[];
      refresh(): void;
      held(name: string, property: string): unknown;
      give(name: string, property: string, value: unknown): void;
    };
  }
}

/**
 * Only these widgets can be reached by name. For another name, such as `lockedBox`, `held` gives
 * undefined and `give` does nothing.
 */
const elements = { xField, xSlider, vSlider, formula, list, showBox, playPause, step };
window.kitTest = {
  model,
  log,
  refresh: () => bindings.refresh(),
  // Reads the widget's own property instead of the model, so a test can tell whether a refresh
  // really arrived.
  held: (name, property) => elements[name as keyof typeof elements]?.get(property),
  // Sets the widget directly: neither the model nor the connected write and action code is called
  // from here.
  give: (name, property, value) => elements[name as keyof typeof elements]?.set(property, value),
};
