/**
 * The stacked graphs and the graph tools as the screen sees them before their code is loaded:
 * the code loads when one of their settings is first turned on; until then (and with all of
 * them off) the screen is exactly what it was without them.
 */
import type { TimeCursor } from '../../classroom/cursor';
import type { RunRecorder } from '../../classroom/recorded-run';
import type { ClassroomState } from '../../classroom/settings';
import type { VelomarkModel } from '../../model/index';
import type { ViewElements } from '../build';
import { lazily } from './lazy';
import type { GraphsView } from './stacked-graphs';

const loadGraphs = lazily(() => import('./stacked-graphs'));

const GRAPH_SETTINGS = ['stackGraphs', 'tangentTool', 'areaTool'] as const;

export interface GraphFeaturesHost {
  readonly model: VelomarkModel;
  readonly classroom: ClassroomState;
  readonly cursor: TimeCursor;
  readonly samples: RunRecorder;
  elements(): ViewElements | undefined;
  /** Shows every bound property again (the bindings read `stacked`). */
  refreshBindings(): void;
  /** Says a message through the page's one live region. */
  say(message: string): void;
}

export class GraphFeatures {
  /** Whether the graphs stand stacked now (the bindings read it at every refresh). */
  stacked = false;
  private view: GraphsView | undefined;

  constructor(host: GraphFeaturesHost) {
    host.classroom.onChange((settings, key) => {
      if (!(GRAPH_SETTINGS as readonly string[]).includes(key)) return;
      if (!this.view && !GRAPH_SETTINGS.some((name) => settings[name])) return;
      void loadGraphs().then((graphs) => {
        this.view ??= new graphs.GraphsView(host, (stacked) => {
          this.stacked = stacked;
        });
        this.view.show();
      });
    });
  }

  /** After every reset: the new tree gets the stacked layout and the tools again. */
  attach(elements: ViewElements): void {
    this.view?.attach(elements);
  }

  refreshed(): void {
    this.view?.refreshed();
  }
}
