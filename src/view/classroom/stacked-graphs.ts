// The chunk loaded when the stacked graphs or a graph tool is first asked for.
export { GraphTools } from './graph-tools';
export { StackedView } from './stacked-view';
