/*
 * Covers the network picture through its stages: no address, loading, loaded and failed. The test
 * DOM fetches nothing, so the load and error events are fired by hand, and each stage is told
 * apart by which of the skeleton, the img and the failed box is present. The sizes differ between
 * stages because each one has its own defaults for a missing width or height.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kSize } from '../../common/config';
import { Config } from '../../common/config/config';
import { image, type ImageOptions } from './image-view';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The resizing cases change a setting on the shared configuration, which must not carry over to
  // the next test.
  Config.reset();
  vi.useRealTimers();
});

function show(url: string | null, options?: ImageOptions) {
  const view = render(image(url, options));
  const q = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  return {
    ...view,
    // These are functions so that each call queries again, since the elements come and go between
    // stages.
    skeleton: () => q('.skeleton'),
    picture: () => q('img') as HTMLImageElement | null,
    failed: () => q('[data-image="failed"]'),
  };
}

describe('image without an address', () => {
  // A missing height is 1.2 times the width: 100 gives 120, and the default width of 200 gives
  // 240. With only a height the width stays unset, hence the empty string.
  it.each<[string | null, ImageOptions, string, string]>([
    ['', { width: 100 }, '100px', '120px'],
    [null, {}, '200px', '240px'],
    ['', { height: 50 }, '', '50px'],
    ['', { width: 30, height: 40 }, '30px', '40px'],
  ])('%j with %j is a skeleton %s x %s', (url, options, width, height) => {
    const { skeleton, picture } = show(url, options);
    expect(picture()).toBeNull();
    expect(skeleton()!.style.width).toBe(width);
    expect(skeleton()!.style.height).toBe(height);
  });
});

describe('image loading', () => {
  it('shows a skeleton of the width (100 when none) and height (140 when none) until the picture loads', () => {
    const { skeleton, picture } = show('http://shop.test/a.png', { width: 80, fit: 'cover' });
    expect(skeleton()).toHaveStyle({ width: '80px', height: '140px' });
    // The img has to be in the page while hidden, because its own load event is what ends the
    // loading stage.
    expect(picture()).toHaveStyle({ display: 'none' });

    fireEvent.load(picture()!);
    expect(skeleton()).toBeNull();
    expect(picture()).toHaveStyle({ display: 'block', width: '80px', objectFit: 'cover' });
  });

  // The box's height over width is 1. A 100 by 300 picture has 3, so filling the width overflows
  // the height and crops it (cover), while filling the height leaves room at the sides (contain).
  // For 300 by 100 the two swap.
  it.each<['fitWidth' | 'fitHeight', number, number, string]>([
    ['fitWidth', 100, 300, 'cover'],
    ['fitWidth', 300, 100, 'contain'],
    ['fitHeight', 100, 300, 'contain'],
    ['fitHeight', 300, 100, 'cover'],
  ])('%s of a %s x %s picture in a 100 x 100 box is drawn as %s', (fit, naturalWidth, naturalHeight, css) => {
    const { picture } = show('http://shop.test/a.png', { width: 100, height: 100, fit });
    // The load handler reads these sizes, so they must be set before the event.
    Object.defineProperties(picture()!, {
      naturalWidth: { value: naturalWidth },
      naturalHeight: { value: naturalHeight },
    });
    fireEvent.load(picture()!);
    expect(picture()).toHaveStyle({ objectFit: css });
  });

  it('shows a skeleton 100 wide when only a height is given', () => {
    const { skeleton } = show('http://shop.test/a.png', { height: 60 });
    expect(skeleton()).toHaveStyle({ width: '100px', height: '60px' });
  });

  it('shows only an empty box while loading with hidePlaceHolder', () => {
    const { skeleton, container } = show('http://shop.test/a.png', { hidePlaceHolder: true });
    expect(skeleton()).toBeNull();
    expect(container.querySelector('[data-image="loading"]')).not.toBeNull();
  });

  it('starts loading again for a new address', () => {
    const { skeleton, picture, rerender } = show('http://shop.test/a.png', { width: 80 });
    fireEvent.load(picture()!);
    // The component stays mounted, so the loaded stage of the old address must not be taken over
    // by the new one.
    act(() => rerender(image('http://shop.test/b.png', { width: 80 })));
    expect(picture()!.src).toBe('http://shop.test/b.png');
    expect(skeleton()).not.toBeNull();
  });
});

describe('image failure', () => {
  it.each<[ImageOptions, string, string]>([
    [{}, '200px', '240px'],
    [{ width: 50, height: 20 }, '50px', '20px'],
  ])('with %j shows a faint box %s x %s', (options, width, height) => {
    const { failed, picture, skeleton } = show('http://shop.test/missing.png', options);
    // The default width of 200 is settled before loading starts, so the failed box is 200 by 240
    // although the skeleton before it was 140 high.
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    expect(skeleton()).toBeNull();
    expect(failed()).toHaveStyle({ width, height, backgroundColor: 'rgba(0, 0, 0, 0.051)' });
  });
});

describe('image resizing', () => {
  it.each<[boolean, boolean, string]>([
    [true, true, 'http://shop.test/a/b-small.png'],
    [true, false, 'http://shop.test/a/b.png'],
    [false, true, 'http://shop.test/a/b.png'],
  ])('with resizing switched %s and isResize %s loads %s', (resizing, isResize, src) => {
    // The address is worked out when the element is made, so the setting has to be in place before
    // that call.
    Config.instance().isCacheImage = resizing;
    const { picture } = show('http://shop.test/a/b.png', { isResize, size: kSize.small });
    expect(picture()!.src).toBe(src);
  });
});
