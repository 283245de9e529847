export * from './randomInRange';
export * from './reportClient';
