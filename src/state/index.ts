export * from './equality';
export * from './cubit';
export * from './bloc';
export * from './hooks';
