export {
  type Clock,
  FrameTimer,
  type Scheduler,
  systemClock,
  systemScheduler,
} from './frame-timer';
export { ManualScheduler } from './manual-scheduler';
export {
  type Block,
  DEFAULT_RUN_SETTINGS,
  type RunControl,
  type RunSettings,
  type RuntimeOptions,
  type RuntimeView,
  SimulationRuntime,
  type SizeListener,
  type SnapshotHandlers,
  type SnapshotRecord,
  type VisibilitySource,
} from './simulation';
