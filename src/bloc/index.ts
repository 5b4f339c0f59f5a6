export * from './bloc';
export * from './react';
export { deepEqual } from './equality';
