export * from './url-launcher';
export { MemoryUrlLauncher } from './memory-url-launcher';
export { WindowUrlLauncher } from './window-url-launcher';
export { isLaunchable } from './launchable';
