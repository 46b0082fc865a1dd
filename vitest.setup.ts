import { afterEach, beforeAll } from 'vitest';
import { installMemoryPlatform } from './src/testing/memory-platform';

installMemoryPlatform();

// jest-dom matchers and DOM cleanup only where there is a DOM.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
  // Screens meet the code the app fetches while idle after its start as already there.
  const { loadLazyModules } = await import('./src/services/lazy-module');
  beforeAll(() => loadLazyModules());
}
