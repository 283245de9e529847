export * from './types';
export * from './colors';
export * from './textThemes';
export * from './themeData';
