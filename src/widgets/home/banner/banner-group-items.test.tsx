/*
 * Renders banner groups and the zooming banner in the home test world and checks their spacing,
 * picture sources, taps and failures. The error boundary around the banners turns a throw during
 * render into an alert that a test can find. Taps are followed in two ways: through the route
 * names after a real navigation, or through mocked tap targets that record what they were given.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../../../models/entities/product';
import { setTapTargets, type TapTargets } from '../../../common/tools/utils';
import { BuildFailureBoundary } from '../error-view';
import {
  advance,
  cleanHomeWorld,
  customer,
  page,
  renderHome,
  resetHomeWorld,
  routeNames,
} from '../../../testing';
import type { SectionMap } from '../section-values';
import { BannerAnimated } from './banner-animated';
import { BannerGroupItems } from './banner-group-items';

const user = customer();

function renderGroup(config: SectionMap) {
  renderHome(
    () => (
      <BuildFailureBoundary>
        <BannerGroupItems config={config} />
      </BuildFailureBoundary>
    ),
    [['/deals', page('deals page')]],
  );
}

/** The start and end space of each picture of the row. */
const spaces = () =>
  [...document.querySelectorAll<HTMLElement>('.banner-image-item')].map((item) => [
    item.style.paddingInlineStart,
    item.style.paddingInlineEnd,
  ]);

const banner = (name: string, extra: SectionMap = {}) => ({
  image: `https://shop.test/${name}.jpg`,
  name,
  ...extra,
});

beforeEach(resetHomeWorld);
afterEach(() => {
  // Tap targets are set outside the rendered tree, so unmounting does not remove them; without
  // this the mock of one test would serve the next.
  setTapTargets(null);
  cleanHomeWorld();
});

describe('the spaces of a banner group', () => {
  it('gives a two-item group outer margins equal to the gap', () => {
    renderGroup({ items: [banner('a', { padding: 10 }), banner('b')] });
    // The outer margins are the first item's padding doubled, 10 * 2 = 20. The second item sets no
    // padding, so its inner side falls back to 10.
    expect(spaces()).toEqual([
      ['20px', '10px'],
      ['10px', '20px'],
    ]);
  });

  // Covers padding given as text and a padding of 0, which has to survive as 0 and not turn into
  // the default 10.
  it.each([
    ['one', [banner('a', { padding: '4' })], [['4px', '4px']]],
    [
      'three',
      [banner('a', { padding: 4 }), banner('b'), banner('c', { padding: 0 })],
      [
        ['4px', '4px'],
        ['10px', '10px'],
        ['0px', '0px'],
      ],
    ],
  ])('keeps each picture its own padding on both sides with %s items', (_count, items, expected) => {
    renderGroup({ items });
    expect(spaces()).toEqual(expected);
  });

  // Doubling reads the first item's own padding, so the default of 10 does not help there. The
  // second config fails earlier, at the required list of items.
  it.each([
    ['a two-item group whose first item has no padding', { items: [banner('a'), banner('b')] }],
    ['a group without items', {}],
  ])('shows the error view for %s', (_case, config) => {
    // Keeps the expected render error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderGroup(config);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Error in /);
  });
});

describe('a banner picture', () => {
  it('loads an address with "http" from the network and any other from the assets', () => {
    // A third banner keeps this group off the two-item rule, under which the first item would need
    // a padding.
    renderGroup({ items: [banner('a'), { image: 'assets/images/promo.png', name: 'local' }, banner('c')] });
    expect(screen.getByRole('img', { name: 'a' })).toHaveAttribute('src', 'https://shop.test/a.jpg');
    expect(screen.getByRole('img', { name: 'local' })).toHaveAttribute('src', '/assets/images/promo.png');
  });

  it('shows a grey box when the picture cannot be loaded', () => {
    renderGroup({ items: [banner('a')] });
    // The test environment loads no pictures, so the failure is fired by hand.
    fireEvent.error(screen.getByRole('img', { name: 'a' }));
    expect(screen.getByTestId('picture-failed')).toBeInTheDocument();
  });

  it('opens what its tap keys name', async () => {
    renderGroup({ items: [banner('a', { screen: '/deals' })] });
    await user.click(screen.getByRole('button', { name: 'a' }));
    await advance(400);
    expect(routeNames()).toEqual(['/', '/deals']);
    expect(screen.getByText('deals page')).toBeInTheDocument();
  });

  it('hands on its products only when its data is a list of products', async () => {
    const showList = vi.fn<TapTargets['showList']>();
    setTapTargets({
      getProduct: () => Promise.resolve(null),
      productDetailScreen: () => null,
      webPage: () => null,
      changeTab: () => {},
      launchUrl: () => Promise.resolve(true),
      showList,
    });
    const product = Product.empty('7');
    // Only the first banner holds real `Product` instances. The second has a plain object with the
    // same id, which does not count, and the third just makes the group larger than two.
    renderGroup({
      items: [
        banner('a', { data: [product] }),
        banner('b', { data: [{ id: '7' }], category: '4' }),
        banner('c'),
      ],
    });
    // Products are taken from the config after the first layout; a tap before that would hand on
    // none.
    await advance(0);
    await user.click(screen.getByRole('button', { name: 'a' }));
    await user.click(screen.getByRole('button', { name: 'b' }));
    await advance(0);
    // The third argument of `showList` carries the products, and it is undefined for the banner
    // whose data was not accepted.
    expect(showList.mock.calls.map((call) => call[2])).toEqual([[product], undefined]);
  });
});

describe('the zooming banner', () => {
  it('shows its picture under the caption and needs a height', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderHome(() => (
      <>
        <BuildFailureBoundary>
          <BannerAnimated config={{ imageBanner: 'https://shop.test/z.jpg', height: '180', text: 'Fresh' }} />
        </BuildFailureBoundary>
        <BuildFailureBoundary>
          <BannerAnimated config={{ imageBanner: 'https://shop.test/y.jpg' }} />
        </BuildFailureBoundary>
      </>
    ));
    expect(screen.getByText('Fresh')).toBeInTheDocument();
    expect(screen.getByTestId('banner-animated-picture').parentElement!.style.height).toBe('180px');
    // Each banner has its own boundary, so the one without a height fails alone and the other
    // keeps its caption and 180px box.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});
