/**
 * The stacked graphs and the graph tools as the screen sees them: which of them the classroom
 * settings ask for, and their code, loaded when one of them is first asked for. Until then (and
 * with all of them off) the screen is exactly what it was without them.
 */
import type { RestingAnnouncer } from '../../classroom/announcement';
import type { TimeCursor } from '../../classroom/cursor';
import type { RunRecorder } from '../../classroom/recorded-run';
import type { ClassroomSettings, ClassroomState, SettingKey } from '../../classroom/settings';
import type { VelomarkModel } from '../../model/index';
import type { ViewElements } from '../build';
import type { GraphTools, ToolFlags } from './graph-tools';
import { lazily } from './lazy';
import type { StackedView } from './stacked-view';

const loadGraphs = lazily(() => import('./stacked-graphs'));

const GRAPH_SETTINGS: ReadonlySet<SettingKey> = new Set(['stackGraphs', 'tangentTool', 'areaTool']);

export interface GraphFeaturesHost {
  readonly model: VelomarkModel;
  readonly classroom: ClassroomState;
  readonly cursor: TimeCursor;
  readonly samples: RunRecorder;
  readonly announcements: RestingAnnouncer;
  elements(): ViewElements | undefined;
  /** Shows every bound property again (the bindings read `stacked`). */
  refreshBindings(): void;
}

export class GraphFeatures {
  /** Whether the graphs stand stacked now (the bindings read it at every refresh). */
  stacked = false;
  private loaded: { stackedView: StackedView; tools: GraphTools } | undefined;
  /** Settles once the screen shows what the settings last asked for. */
  shown: Promise<void> = Promise.resolve();

  constructor(private readonly host: GraphFeaturesHost) {
    host.classroom.onChange((_settings, key) => {
      if (GRAPH_SETTINGS.has(key)) this.shown = this.show();
    });
  }

  /** After every reset: the new tree gets the stacked layout and the tools again. */
  attach(elements: ViewElements): void {
    if (!this.loaded) return;
    this.loaded.stackedView.show(elements, this.stacked);
    this.loaded.tools.attach(elements, flagsOf(this.host.classroom.settings));
  }

  refreshed(): void {
    if (!this.loaded) return;
    if (this.stacked) this.loaded.stackedView.refreshed();
    this.loaded.tools.refreshed();
  }

  resized(): void {
    if (this.stacked) this.loaded?.stackedView.resized();
  }

  private async show(): Promise<void> {
    const host = this.host;
    if (!this.loaded) {
      const flags = flagsOf(host.classroom.settings);
      if (!flags.stacked && !flags.tangentTool && !flags.areaTool) return;
      const { StackedView, GraphTools } = await loadGraphs();
      if (!this.loaded) {
        const tools = new GraphTools(host.model, host.cursor, host.samples, (source, message) =>
          host.announcements.moved(source, message),
        );
        this.loaded = { stackedView: new StackedView(host.model), tools };
        const elements = host.elements();
        if (elements) tools.attach(elements, flags);
      }
    }
    // The settings as they are now: a change made while the code loaded counts.
    const flags = flagsOf(host.classroom.settings);
    const elements = host.elements();
    if (flags.stacked !== this.stacked) {
      this.stacked = flags.stacked;
      host.refreshBindings();
      if (elements) this.loaded.stackedView.show(elements, flags.stacked);
    }
    this.loaded.tools.setFlags(flags);
  }
}

function flagsOf(settings: ClassroomSettings): ToolFlags {
  return {
    stacked: settings.stackGraphs,
    tangentTool: settings.tangentTool,
    areaTool: settings.areaTool,
  };
}
