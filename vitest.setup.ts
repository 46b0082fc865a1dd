import { afterEach } from 'vitest';
import { installMemoryPlatform } from './src/testing/memory-platform';

installMemoryPlatform();

// jest-dom matchers and DOM cleanup only where there is a DOM.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
