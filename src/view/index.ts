export type { ViewElements } from './build';
export {
  DESCRIPTION_PAGES,
  SimulationScreen,
  SimulationView,
  simulationScreen,
  VIEW_NAME,
  velomark_View,
  velomark_View_0,
} from './velomark-view';
