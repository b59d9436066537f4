/**
 * What the fuzzer reads of the simulation after a burst: the model's variables that the
 * invariants speak of, and what the screen shows of them. `readSimulation` runs inside the
 * simulation's frame, so it may use nothing from outside its own body.
 */

export const NUMBER_FIELDS = ['xField', 'vField', 'aField'] as const;
export const SLIDERS = ['xSlider', 'vSlider', 'aSlider'] as const;
export const GRAPH_PANELS = [
  'plottingPanelxvst',
  'plottingPanelvvst',
  'plottingPanelavst',
] as const;
export const CORNERS = ['top-left', 'top-right', 'bottom-left', 'bottom-right'] as const;
export const CHECK_BOXES = ['xvst', 'vvst', 'avst', 'world', 'xvstShow', 'stackGraphs'] as const;
export const PLOTTING_PANELS = [
  'plottingPanelworld',
  'plottingPanelxvst',
  'plottingPanelvvst',
  'plottingPanelavst',
] as const;
export const MARK_LISTS = [
  'xShadows',
  'yShadows',
  'vShadows',
  'aShadows',
  'tShadows',
  'shadowVis',
  'xMarkVert',
  'yMarkVert',
  'xMarkHoriz',
  'yMarkHoriz',
] as const;

export interface FieldOnScreen {
  value: string;
  focused: boolean;
  /** A refused entry stays as typed, marked, until the student corrects it. */
  invalid: boolean;
  readOnly: boolean;
}

export interface SliderOnScreen {
  value: number;
  min: number;
  max: number;
  step: number;
}

export interface BoxOnScreen {
  checked: boolean;
  disabled: boolean;
}

export interface SimulationReading {
  /** False while the page has no model (it is loading, or its start-up failed). */
  ready: boolean;
  model: {
    xvst: unknown;
    vvst: unknown;
    avst: unknown;
    world: unknown;
    disabled: unknown;
    disabledworld: unknown;
    showmodel: unknown;
    dt: unknown;
    x: unknown;
    v: unknown;
    a: unknown;
    t: unknown;
    numShadows: unknown;
    text: unknown;
    selected: unknown;
    functionY: unknown;
    functionYvD1: unknown;
    functionYaD2: unknown;
    texts: unknown;
    textv: unknown;
    textspeed: unknown;
    texta: unknown;
    isPaused: unknown;
    /** Length of each mark list, or -1 when it is no list. */
    lists: Record<string, number>;
  };
  screen: {
    status: string | null;
    clock: string | null;
    fields: Record<string, FieldOnScreen | null>;
    sliders: Record<string, SliderOnScreen | null>;
    /** The four corner messages of each graph panel. */
    graphCorners: Record<string, Record<string, string | null>>;
    formula: FieldOnScreen | null;
    firstDerivative: string | null;
    secondDerivative: string | null;
    boxes: Record<string, BoxOnScreen | null>;
    caseShown: string | null;
    caseOptions: string[];
    playState: string | null;
    panelsShown: Record<string, boolean | null>;
    /** Whether the display panel stands in the stacked graphs' arrangement ("All graphs"). */
    stacked: boolean;
    modelMarkerShown: boolean;
    /** Elements that only a text read as markup could have made (inline handlers, scripts). */
    injected: string[];
    /** The page's width and its window's, in CSS pixels: a phone screen never scrolls sideways. */
    pageWidth: number;
    windowWidth: number;
    /** When the page is wider than its window: the outermost elements that reach past its edge. */
    overhang: string[];
  };
}

/** What a hostile text read as markup would leave in a page; the app itself makes none of it. */
export const INJECTED_MARKUP =
  '[onerror], [onload], [onclick], [onmouseover], [onfocus], script:not([src]), img[src="x"], ' +
  'iframe[src^="javascript"], style:not([data-vite-dev-id])';

/** Runs in the simulation's frame. */
export function readSimulation(names: {
  injected: string;
  fields: readonly string[];
  sliders: readonly string[];
  graphs: readonly string[];
  corners: readonly string[];
  boxes: readonly string[];
  panels: readonly string[];
  lists: readonly string[];
}): SimulationReading {
  const w = window as unknown as { velomarkModel?: Record<string, unknown> };
  const m = w.velomarkModel;
  const byId = (id: string) => document.getElementById(id);
  const field = (id: string): FieldOnScreen | null => {
    const input = byId(id) as HTMLInputElement | null;
    if (!input) return null;
    return {
      value: input.value,
      focused: document.activeElement === input,
      invalid: input.getAttribute('aria-invalid') === 'true',
      readOnly: input.readOnly,
    };
  };
  const corner = (panel: string, which: string) =>
    document.querySelector(`#${panel} [data-corner="${which}"]`)?.textContent ?? null;
  const fields: Record<string, FieldOnScreen | null> = {};
  for (const id of names.fields) fields[id] = field(id);
  const sliders: Record<string, SliderOnScreen | null> = {};
  for (const id of names.sliders) {
    const range = byId(id) as HTMLInputElement | null;
    sliders[id] = range
      ? {
          value: Number(range.value),
          min: Number(range.min),
          max: Number(range.max),
          step: Number(range.step),
        }
      : null;
  }
  const graphCorners: Record<string, Record<string, string | null>> = {};
  for (const panel of names.graphs) {
    graphCorners[panel] = {};
    for (const which of names.corners) graphCorners[panel][which] = corner(panel, which);
  }
  const boxes: Record<string, BoxOnScreen | null> = {};
  for (const id of names.boxes) {
    const box = byId(id) as HTMLInputElement | null;
    boxes[id] = box ? { checked: box.checked, disabled: box.disabled } : null;
  }
  const panelsShown: Record<string, boolean | null> = {};
  for (const id of names.panels) {
    const panel = byId(id);
    panelsShown[id] = panel ? !panel.hidden : null;
  }
  const lists: Record<string, number> = {};
  for (const name of names.lists) {
    const list = m?.[name];
    lists[name] = Array.isArray(list) ? list.length : -1;
  }
  const windowWidth = document.documentElement.clientWidth;
  const pageWidth = document.documentElement.scrollWidth;
  const overhang: string[] = [];
  if (pageWidth > windowWidth) {
    const reaches = (element: Element | null) =>
      element !== null && element.getBoundingClientRect().right > windowWidth + 0.5;
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (!reaches(element) || reaches(element.parentElement)) continue;
      const rect = element.getBoundingClientRect();
      const name = `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}`;
      const classes = Array.from(element.classList, (c) => `.${c}`).join('');
      overhang.push(`${name}${classes} from ${Math.round(rect.left)} to ${Math.round(rect.right)}`);
      if (overhang.length >= 5) break;
    }
  }
  const combo = byId('comboBox') as HTMLSelectElement | null;
  const marker = byId('model2');
  return {
    ready: m !== undefined,
    model: {
      xvst: m?.xvst,
      vvst: m?.vvst,
      avst: m?.avst,
      world: m?.world,
      disabled: m?.disabled,
      disabledworld: m?.disabledworld,
      showmodel: m?.showmodel,
      dt: m?.dt,
      x: m?.x,
      v: m?.v,
      a: m?.a,
      t: m?.t,
      numShadows: m?.numShadows,
      text: m?.text,
      selected: m?.selected,
      functionY: m?.functionY,
      functionYvD1: m?.functionYvD1,
      functionYaD2: m?.functionYaD2,
      texts: m?.texts,
      textv: m?.textv,
      textspeed: m?.textspeed,
      texta: m?.texta,
      isPaused: m?._isPaused,
      lists,
    },
    screen: {
      status: corner('plottingPanelworld', 'top-left'),
      clock: corner('plottingPanelworld', 'bottom-right'),
      fields,
      sliders,
      graphCorners,
      formula: field('xvstfField'),
      firstDerivative: field('vvstDxOdr1Field')?.value ?? null,
      secondDerivative: field('avstDxOdr2Field')?.value ?? null,
      boxes,
      caseShown: combo ? combo.value : null,
      caseOptions: combo ? Array.from(combo.options, (option) => option.value) : [],
      playState: byId('playPauseButton')?.dataset.state ?? null,
      panelsShown,
      stacked: byId('displayPanel')?.classList.contains('stacked-graphs') ?? false,
      modelMarkerShown: marker !== null && !marker.hidden,
      injected: Array.from(document.querySelectorAll(names.injected), (element) =>
        element.outerHTML.slice(0, 80),
      ),
      pageWidth,
      windowWidth,
      overhang,
    },
  };
}

export const SIMULATION_NAMES = {
  injected: INJECTED_MARKUP,
  fields: NUMBER_FIELDS,
  sliders: SLIDERS,
  graphs: GRAPH_PANELS,
  corners: CORNERS,
  boxes: CHECK_BOXES,
  panels: PLOTTING_PANELS,
  lists: MARK_LISTS,
};
