/*
 * Outside a native platform both setters return before they reach the plugin, so their promises
 * resolve instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorStatusBar } from './capacitor-status-bar';

describe('CapacitorStatusBar in a browser', () => {
  it('does nothing where the plugin is not implemented', async () => {
    const bar = new CapacitorStatusBar();
    await expect(bar.setIcons('dark')).resolves.toBeUndefined();
    await expect(bar.setBackgroundColor('#bad739')).resolves.toBeUndefined();
  });
});
