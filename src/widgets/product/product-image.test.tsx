/*
 * Renders ProductImage on its own and fires the picture's events by hand to see when the skeleton
 * and the picture show.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductImage } from './product-image';

/**
 * The image is the element of the first render, while skeleton is a function that looks at the
 * page again at each call, so it can be asked before and after an event.
 */
function picture(url: string) {
  const view = render(<ProductImage url={url} width={100} height={90} fit="contain" />);
  const image = view.container.querySelector('img') as HTMLImageElement;
  const skeleton = () => view.container.querySelector('.skeleton');
  return { ...view, image, skeleton };
}

describe('ProductImage while its picture loads', () => {
  it.each([
    ['loads', 'load', false, '1'],
    ['fails', 'error', false, null],
  ] as const)('shows a skeleton until the picture %s', async (_, event, skeletonAfter, opacityAfter) => {
    const { image, skeleton, container } = picture(`https://shop.test/media/${event}.jpg`);
    expect(skeleton()).not.toBeNull();
    // Waits until the state change from the event has been rendered.
    await act(async () => {
      fireEvent(image, new Event(event));
    });
    expect(skeleton() !== null).toBe(skeletonAfter);
    // After a failure the img element is replaced by a plain box, so there is no opacity to read
    // and the result is null.
    expect(container.querySelector('img')?.style.opacity ?? null).toBe(opacityAfter);
  });

  it('shows a picture that has loaded once at once, without a skeleton, as when a card scrolls back into a list', async () => {
    const url = 'https://shop.test/media/apples.jpg';
    const first = picture(url);
    await act(async () => {
      fireEvent.load(first.image);
    });
    first.unmount();

    const again = picture(url);
    expect(again.skeleton()).toBeNull();
    expect(again.image.style.opacity).toBe('1');
    const other = picture('https://shop.test/media/pears.jpg');
    expect(other.skeleton()).not.toBeNull();
  });
});
