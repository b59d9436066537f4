export * from './bindings';
export * from './draw/index';
export * from './widgets/index';
