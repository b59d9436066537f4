/**
 * The chunk loaded when the stacked graphs or a graph tool is first asked for: what the
 * classroom settings ask of them, shown on the screen's tree through every reset.
 */
import { restingAnnouncer } from '../../classroom/graph-readout';
import type { ClassroomSettings } from '../../classroom/settings';
import type { ViewElements } from '../build';
import type { GraphFeaturesHost } from './graph-features';
import { GraphTools, type ToolFlags } from './graph-tools';
import { StackedView } from './stacked-view';

export class GraphsView {
  private readonly stackedView: StackedView;
  private readonly tools: GraphTools;
  private stacked = false;

  constructor(
    private readonly host: GraphFeaturesHost,
    /** Tells the bindings whether the graphs stand stacked. */
    private readonly setStacked: (stacked: boolean) => void,
  ) {
    const announcements = restingAnnouncer((message) => host.say(message));
    this.stackedView = new StackedView(host.model);
    this.tools = new GraphTools(host.model, host.cursor, host.samples, (source, message) =>
      announcements.moved(source, message),
    );
    const elements = host.elements();
    if (elements) this.tools.attach(elements, this.flags());
  }

  /** Shows what the settings ask for now (a change made while the code loaded counts). */
  show(): void {
    const flags = this.flags();
    const elements = this.host.elements();
    if (flags.stacked !== this.stacked) {
      this.stacked = flags.stacked;
      this.setStacked(flags.stacked);
      this.host.refreshBindings();
      if (elements) this.stackedView.show(elements, flags.stacked);
    }
    this.tools.setFlags(flags);
  }

  attach(elements: ViewElements): void {
    this.stackedView.show(elements, this.stacked);
    this.tools.attach(elements, this.flags());
  }

  refreshed(): void {
    if (this.stacked) this.stackedView.refreshed();
    this.tools.refreshed();
  }

  private flags(): ToolFlags {
    return flagsOf(this.host.classroom.settings);
  }
}

function flagsOf(settings: ClassroomSettings): ToolFlags {
  return {
    stacked: settings.stackGraphs,
    tangentTool: settings.tangentTool,
    areaTool: settings.areaTool,
  };
}
