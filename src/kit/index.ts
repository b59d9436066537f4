export * from './draw/index';
