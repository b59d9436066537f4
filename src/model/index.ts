export { loadDerivatives } from './derivative-code';
export {
  composeSentence,
  englishSentence,
  type MotionSentenceParts,
  SENTENCE_NUMBER_PATTERN,
  SENTENCE_TEMPLATES,
  type SentenceParts,
  type SentenceRule,
} from './descriptions';
export { HeadlessView } from './headless-view';
export * as layout from './layout';
export { LAYOUT_STATES, type LayoutStateName, type LayoutVariables, layoutStateOf } from './layout';
export { DEFAULT_CASE, MOTION_CASE_OPTIONS, MOTION_CASES, USER_DEFINED } from './motion-cases';
export { PAGES, type PageName } from './pages';
export type { DerivativeFailure } from './position-model';
export { type SnapshotRecord, writeSnapshot } from './snapshot';
export { type EndingCause, isEndingCause, type StopCause } from './stop-cause';
export { SHOW_ME, SUGGESTIONS, showMeFormula } from './suggestions';
export { VARIABLES, type VariableName, type VelomarkVariables } from './variables';
export {
  INITIAL_TEXT,
  PAUSED_TEXT,
  PLAYING_TEXT,
  STATUS_RULES,
  type StatusRule,
  VelomarkModel,
  type VelomarkOptions,
  type VelomarkViewFactory,
  VIEW_LIST,
  velomark,
} from './velomark';
export type { RunObserver, VelomarkView, ViewContext } from './view-port';
