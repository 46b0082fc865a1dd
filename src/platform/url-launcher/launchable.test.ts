/*
 * Pins down which addresses may be opened outside the app, and that the in-memory launcher applies
 * the same check before recording one.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchable } from './launchable';
import { MemoryUrlLauncher } from './memory-url-launcher';

describe('isLaunchable', () => {
  it.each([
    ['https://apps.apple.com/app/id1234567890', true],
    ['http://shop.example/offers', true],
    ['tel:+97440000000', true],
    ['mailto:care@shop.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=qa.example', false],
    ['https://', false],
    ['', false],
  ])('%s: %s', (url, launchable) => {
    expect(isLaunchable(url)).toBe(launchable);
  });
});

describe('MemoryUrlLauncher', () => {
  it('launches only what it can launch', async () => {
    const launcher = new MemoryUrlLauncher();
    expect(await launcher.launch('javascript:void 0')).toBe(false);
    expect(await launcher.launch('https://shop.example')).toBe(true);
    // From here even a launchable address is turned down, and it stays out of `launched`, which
    // keeps only the first success.
    launcher.refuse = true;
    expect(await launcher.launch('https://shop.example/2')).toBe(false);
    expect(launcher.launched).toEqual(['https://shop.example']);
  });
});
