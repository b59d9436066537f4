/**
 * The panel layout as model state: the check-box actions, `selectXvstLayout` and the fixed
 * relation "world", as exact assignments over the layout variables.
 */
import type { VelomarkVariables } from './variables';

export type LayoutVariables = Pick<
  VelomarkVariables,
  | 'world'
  | 'Width1'
  | 'Width2'
  | 'Widthv'
  | 'Widtha'
  | 'xvst'
  | 'vvst'
  | 'avst'
  | 'disabledworld'
  | 'disabled'
>;

export type GraphFlag = 'xvst' | 'vvst' | 'avst';

export const GRAPH_FLAGS: readonly GraphFlag[] = ['xvst', 'vvst', 'avst'];

/** The width variable of each graph's panel. */
export const GRAPH_WIDTH = {
  xvst: 'Width2',
  vvst: 'Widthv',
  avst: 'Widtha',
} as const satisfies Record<GraphFlag, keyof LayoutVariables>;

/** A graph box's on action: this graph beside the track view, the others hidden. */
export function graphOn(layout: LayoutVariables, graph: GraphFlag): void {
  for (const flag of GRAPH_FLAGS) layout[flag] = flag === graph;
  layout.disabledworld = false;
  layout.Width1 = '50%';
  for (const flag of GRAPH_FLAGS) layout[GRAPH_WIDTH[flag]] = flag === graph ? '50%' : '0%';
}

/** A graph box's off action clears its flag alone; the fixed relation "world" does the rest. */
export function graphOff(layout: LayoutVariables, graph: GraphFlag): void {
  layout[graph] = false;
}

function shownGraph(layout: LayoutVariables): GraphFlag | undefined {
  return GRAPH_FLAGS.find((flag) => layout[flag]);
}

export function worldOff(layout: LayoutVariables): void {
  layout.world = false;
  layout.disabled = true;
  const graph = shownGraph(layout);
  if (!graph) return;
  layout.Width1 = '0%';
  layout[GRAPH_WIDTH[graph]] = '100%';
}

export function worldOn(layout: LayoutVariables): void {
  layout.world = true;
  layout.disabled = false;
  const graph = shownGraph(layout);
  if (!graph) return;
  layout.Width1 = '50%';
  layout[GRAPH_WIDTH[graph]] = '50%';
}

/** Brings the x-t graph in without changing whether the track view shows. */
export function selectXvstLayout(layout: LayoutVariables): void {
  layout.xvst = true;
  layout.vvst = false;
  layout.avst = false;
  layout.disabledworld = false;
  layout.Width1 = layout.world ? '50%' : '0%';
  layout.Width2 = layout.world ? '50%' : '100%';
  layout.Widthv = '0%';
  layout.Widtha = '0%';
}

/** Fixed relation "world": with no graph chosen the track view takes the whole width. */
export function completeTrackOnlyLayout(layout: LayoutVariables): void {
  if (shownGraph(layout)) return;
  layout.Width1 = '100%';
  layout.Width2 = '0%';
  layout.Widthv = '0%';
  layout.Widtha = '0%';
  layout.disabledworld = true;
}

export type LayoutStateName =
  | 'Track and x-t'
  | 'Track and v-t'
  | 'Track and a-t'
  | 'Track only'
  | 'x-t only'
  | 'v-t only'
  | 'a-t only';

/** The seven layouts the boxes and the reset can reach. */
export const LAYOUT_STATES: Readonly<Record<LayoutStateName, Readonly<LayoutVariables>>> = {
  'Track and x-t': state(true, 'xvst', ['50%', '50%', '0%', '0%'], false, false),
  'Track and v-t': state(true, 'vvst', ['50%', '0%', '50%', '0%'], false, false),
  'Track and a-t': state(true, 'avst', ['50%', '0%', '0%', '50%'], false, false),
  'Track only': state(true, undefined, ['100%', '0%', '0%', '0%'], false, true),
  'x-t only': state(false, 'xvst', ['0%', '100%', '0%', '0%'], true, false),
  'v-t only': state(false, 'vvst', ['0%', '0%', '100%', '0%'], true, false),
  'a-t only': state(false, 'avst', ['0%', '0%', '0%', '100%'], true, false),
};

function state(
  world: boolean,
  graph: GraphFlag | undefined,
  [Width1, Width2, Widthv, Widtha]: [string, string, string, string],
  disabled: boolean,
  disabledworld: boolean,
): LayoutVariables {
  return {
    world,
    xvst: graph === 'xvst',
    vvst: graph === 'vvst',
    avst: graph === 'avst',
    Width1,
    Width2,
    Widthv,
    Widtha,
    disabled,
    disabledworld,
  };
}

export const LAYOUT_KEYS = Object.keys(LAYOUT_STATES['Track and x-t']) as (keyof LayoutVariables)[];

export function layoutStateOf(layout: LayoutVariables): LayoutStateName | undefined {
  const names = Object.keys(LAYOUT_STATES) as LayoutStateName[];
  return names.find((name) => LAYOUT_KEYS.every((key) => LAYOUT_STATES[name][key] === layout[key]));
}
