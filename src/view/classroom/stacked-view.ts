/**
 * The stacked graphs: the track view and the x-t, v-t and a-t plots at once, the plots on one
 * time axis (one range, grid lines in line, tick labels on the bottom plot only) with the four
 * motion sentences said once above them. It only arranges and adds to the elements the tree
 * built; the bindings show every panel while the graphs are stacked.
 */
import './stacked-view.css';
import { type Gutters, type PlottingPanel, SharedAxisX } from '../../kit/index';
import type { VelomarkModel } from '../../model/index';
import type { ViewElements } from '../build';
import { graphPanels } from '../graphs';
import { shownSentence } from '../screen-language';

/** The class of the large display on the page's root element. */
const LARGE_CLASS = 'large-display';

const bottomGutter = (panel: PlottingPanel) => (panel.get('gutters') as Gutters)[3];

/** Each plot is at least this tall, in CSS pixels, however little room the window leaves. */
export const LEAST_PLOT_HEIGHT = 160;
/**
 * Below 1024 px the track stands above the plots, this share of the window's height (as on a
 * phone's single graph): less and the car, sized in axis units, shrinks to a few pixels.
 */
const NARROW_TRACK_SHARE = 0.4;
const LEAST_TRACK_HEIGHT = 200;
/**
 * On a large display each plot area is at least this tall, and the panels' titles give way to
 * keep it in a low window (a projector's 720 px inside the shell's frame): the y-axis titles
 * still name each plot.
 */
const LEAST_LARGE_PLOT = 120;
/** On the display panel while the stacked plots stand without their titles. */
const UNTITLED_CLASS = 'stacked-untitled';
/** Room left under the last plot, so its frame is not cut by the window's edge. */
const BOTTOM_ROOM = 4;
/** The plots above the bottom one keep a strip for their ticks, too low for labels or a title. */
const TICKS_ONLY_BOTTOM = 6;
export const WIDE_QUERY = '(min-width: 1024px)';

type Sentence = 'textspeed' | 'texta' | 'textv' | 'texts';
/** The corner each sentence holds on a single graph, read in the same order here. */
const SENTENCES: readonly [Sentence, string][] = [
  ['textspeed', 'top-left'],
  ['texta', 'top-right'],
  ['textv', 'bottom-left'],
  ['texts', 'bottom-right'],
];

export class StackedView {
  private shown: ViewElements | undefined;
  private readonly axis = new SharedAxisX();
  private readonly gutters = new WeakMap<PlottingPanel, Gutters>();
  private sentences: HTMLElement | undefined;
  private readonly resizeObserver: ResizeObserver | undefined;
  /** The window's height sets the plots' room, whether or not any panel changed size. */
  private readonly onResize = () => this.layout();

  constructor(private readonly model: VelomarkModel) {
    // Laid out in the next frame: sizing the plots inside the observer's own delivery would
    // resize observed elements again before it ends (the browser's "ResizeObserver loop").
    this.resizeObserver =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => this.layoutNextFrame())
        : undefined;
  }

  /** Stacks the graphs of `elements` (a freshly built tree, or the one shown), or undoes it. */
  show(elements: ViewElements, on: boolean): void {
    if (this.shown && this.shown !== elements) this.takeDown(this.shown, false);
    if (on) this.putUp(elements);
    else this.takeDown(elements, true);
  }

  /** After each refresh: the sentences follow the model. */
  refreshed(): void {
    const sentences = this.sentences;
    if (!sentences) return;
    SENTENCES.forEach(([name], i) => {
      const cell = sentences.children[i];
      const text = shownSentence(this.model, name);
      if (cell && cell.textContent !== text) cell.textContent = text;
    });
  }

  private graphs(e: ViewElements) {
    return graphPanels(e);
  }

  private putUp(e: ViewElements): void {
    this.shown = e;
    const display = e.displayPanel.root;
    display.classList.add('stacked-graphs');
    const sentences = this.sentences ?? this.makeSentences(display.ownerDocument);
    this.sentences = sentences;
    display.insertBefore(sentences, e.plottingPanelxvst.root);
    for (const graph of this.graphs(e)) graph.shareAxisX(this.axis);
    this.keepTicksOnly(e);
    this.refreshed();
    this.layout();
    this.resizeObserver?.observe(e.fullscreen.root);
    this.resizeObserver?.observe(sentences);
    // What stands above the display panel moves it when it grows (the control panel, the notes
    // under it, the bar with a paused run's replay row).
    for (let above = display.previousElementSibling; above; above = above.previousElementSibling) {
      this.resizeObserver?.observe(above);
    }
    const bar = display.ownerDocument.getElementById('classroomBar');
    if (bar) this.resizeObserver?.observe(bar);
    display.ownerDocument.defaultView?.addEventListener('resize', this.onResize);
  }

  private takeDown(e: ViewElements, restore: boolean): void {
    this.resizeObserver?.disconnect();
    e.displayPanel.root.ownerDocument.defaultView?.removeEventListener('resize', this.onResize);
    this.sentences?.remove();
    this.shown = undefined;
    if (!restore) return;
    const display = e.displayPanel.root;
    display.classList.remove('stacked-graphs', UNTITLED_CLASS);
    display.style.removeProperty('--stacked-plot-height');
    display.style.removeProperty('--stacked-track-height');
    display.style.removeProperty('--stacked-bottom-extra');
    for (const graph of this.graphs(e)) {
      graph.shareAxisX(undefined);
      const gutters = this.gutters.get(graph);
      if (gutters) graph.set('gutters', gutters);
      this.gutters.delete(graph);
    }
  }

  /**
   * The plots above the bottom one keep a strip for their ticks only. The large display sets every
   * gutter anew (at a reset, a switch, a resize): what it set is kept to be given back when
   * unstacked, and the strip is put back.
   */
  private keepTicksOnly(e: ViewElements): void {
    const graphs = this.graphs(e);
    for (const graph of graphs.slice(0, -1)) {
      const gutters = graph.get('gutters') as Gutters;
      if (gutters[3] === TICKS_ONLY_BOTTOM && this.gutters.has(graph)) continue;
      this.gutters.set(graph, gutters);
      graph.set('gutters', [gutters[0], gutters[1], gutters[2], TICKS_ONLY_BOTTOM]);
    }
  }

  private makeSentences(document: Document): HTMLElement {
    const block = document.createElement('div');
    block.id = 'stackedSentences';
    for (const [, corner] of SENTENCES) {
      const cell = document.createElement('div');
      cell.dataset.sentence = corner;
      block.append(cell);
    }
    return block;
  }

  private frameAsked = false;

  private layoutNextFrame(): void {
    const view = this.shown?.displayPanel.root.ownerDocument.defaultView;
    if (!view || this.frameAsked) return;
    this.frameAsked = true;
    view.requestAnimationFrame(() => {
      this.frameAsked = false;
      this.layout();
    });
  }

  /**
   * The plots share what the window leaves under the panels above them, each at least 160 px
   * (on a large display, a plot area of 120 px, the titles given up first).
   */
  private layout(): void {
    const e = this.shown;
    const sentences = this.sentences;
    if (!e || !sentences) return;
    const display = e.displayPanel.root;
    const view = display.ownerDocument.defaultView;
    if (!view) return;
    this.keepTicksOnly(e);
    const top = display.getBoundingClientRect().top + view.scrollY;
    const room = view.innerHeight - top - BOTTOM_ROOM;
    const wide = view.matchMedia(WIDE_QUERY).matches;
    const track = wide
      ? 0
      : Math.max(LEAST_TRACK_HEIGHT, Math.floor(view.innerHeight * NARROW_TRACK_SHARE));
    // On a large display the bottom plot is taller by its time axis, so that the three plot
    // areas come out alike; on a wide one the sentences stand under the track
    // (`large-display.css`).
    const large = display.ownerDocument.documentElement.classList.contains(LARGE_CLASS);
    const aside = wide && large;
    const extra = large ? bottomGutter(e.plottingPanelavst) - TICKS_ONLY_BOTTOM : 0;
    const share = Math.floor((room - track - extra - (aside ? 0 : sentences.offsetHeight)) / 3);
    let least = LEAST_PLOT_HEIGHT;
    if (aside) {
      // Measured with the titles shown: their size follows the style sheet and the language.
      display.classList.remove(UNTITLED_CLASS);
      const title = e.plottingPanelxvst.root.querySelector<HTMLElement>('.kit-plot-title');
      const titleHeight = title?.offsetHeight ?? 0;
      const untitled = share - titleHeight - TICKS_ONLY_BOTTOM < LEAST_LARGE_PLOT;
      display.classList.toggle(UNTITLED_CLASS, untitled);
      least = LEAST_LARGE_PLOT + TICKS_ONLY_BOTTOM + (untitled ? 0 : titleHeight);
    }
    const plot = Math.max(least, share);
    display.style.setProperty('--stacked-plot-height', `${plot}px`);
    display.style.setProperty('--stacked-track-height', `${track}px`);
    display.style.setProperty('--stacked-bottom-extra', `${extra}px`);
  }
}
