/**
 * The chunk loaded when the stacked graphs or a graph tool is first asked for: what the
 * classroom settings ask of them, shown on the screen's tree through every reset, with the
 * screen's time cursor drawn on the graphs.
 */
import type { ClassroomModel } from '../../classroom/classroom-model';
import { restingAnnouncer } from '../../classroom/graph-readout';
import type { ClassroomSettings } from '../../classroom/settings';
import { onLanguageChange } from '../../format/language';
import type { VelomarkModel } from '../../model/velomark';
import type { ScreenPort } from '../screen-port';
import { showCursorOnGraphs } from './cursor-line';
import { GraphTools, type ToolFlags } from './graph-tools';
import { StackedView } from './stacked-view';

const installed = new WeakSet<ClassroomModel>();

/** Puts the stacked graphs and the tools on `screen`, once: later calls do nothing. */
export function installGraphs(
  screen: ScreenPort,
  classroom: ClassroomModel,
  model: VelomarkModel,
): void {
  if (installed.has(classroom)) return;
  installed.add(classroom);
  const announcements = restingAnnouncer((message) => screen.say(message));
  const stackedView = new StackedView(model);
  const tools = new GraphTools(model, classroom.cursor, classroom.log, (source, message) =>
    announcements.moved(source, message),
  );
  const flags = (): ToolFlags => flagsOf(classroom.settings.settings);
  showCursorOnGraphs(screen, classroom);
  const show = () => {
    const { stacked } = flags();
    const elements = screen.elements;
    if (stacked !== screen.graphsStacked) {
      screen.graphsStacked = stacked;
      screen.showShown();
      if (elements) stackedView.show(elements, stacked);
    }
    tools.setFlags(flags());
  };
  const elements = screen.elements;
  if (elements) tools.attach(elements, flags());
  show();
  classroom.settings.onChange(show);
  screen.onAttach(() => {
    const built = screen.elements;
    if (!built) return;
    stackedView.show(built, screen.graphsStacked);
    tools.attach(built, flags());
  });
  screen.onRefresh(() => {
    if (screen.graphsStacked) stackedView.refreshed();
    tools.refreshed();
  });
  onLanguageChange(() => tools.languageChanged());
}

function flagsOf(settings: ClassroomSettings): ToolFlags {
  return {
    stacked: settings.stackGraphs,
    tangentTool: settings.tangentTool,
    areaTool: settings.areaTool,
  };
}
