export * from './print-log';
export * from './platform';
export * from './events';
