export * from './appLifecycle';
export * from './randomInRange';
export * from './reportClient';
