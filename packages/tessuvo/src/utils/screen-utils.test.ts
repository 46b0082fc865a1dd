/*
 * Checks that ScreenUtil keeps a single instance and the last metrics it could read. Both live in
 * static fields that nothing here resets, so they carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import type { MediaQueryData } from './media-query';
import { ScreenUtil } from './screen-utils';

const metrics = (width: number): MediaQueryData => ({
  size: { width, height: 800 },
  devicePixelRatio: 2,
  textScaleFactor: 1,
  padding: { top: 24, bottom: 0, left: 0, right: 0 },
});

describe('ScreenUtil.init', () => {
  it('keeps one instance and records the newest metrics; a context without a screen changes nothing', () => {
    ScreenUtil.init({ mediaQuery: () => metrics(390) });
    const instance = ScreenUtil.instance;
    expect(instance).toBeDefined();

    ScreenUtil.init({ mediaQuery: () => metrics(412) });
    expect(ScreenUtil.instance).toBe(instance);
    expect(ScreenUtil.mediaQueryData).toEqual(metrics(412));

    ScreenUtil.init({
      mediaQuery: () => {
        throw new Error('No MediaQuery widget ancestor found.');
      },
    });
    expect(ScreenUtil.mediaQueryData).toEqual(metrics(412));
  });

  it('reads nothing outside a browser window', () => {
    // Whatever an earlier test left here serves as the baseline, so the check does not depend on
    // test order.
    const before = ScreenUtil.mediaQueryData;
    // Without an argument init asks windowMediaQuery, which throws when `window` is undefined, and
    // init swallows that error; the test therefore needs an environment without a DOM.
    ScreenUtil.init();
    expect(ScreenUtil.mediaQueryData).toBe(before);
  });
});
