export * from '../../platform/log/print-log';
export * from './platform';
export * from './events';
