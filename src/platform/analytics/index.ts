export * from './analytics';
export { MemoryAnalytics } from './memory-analytics';
export { NoAnalytics } from './no-analytics';
export { ScreenViewObserver } from './screen-view-observer';
