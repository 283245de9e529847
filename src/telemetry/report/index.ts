export * from './randomInRange';
export * from './reportClient';
export { signReport } from './signReport';
