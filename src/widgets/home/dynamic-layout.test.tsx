import { screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../../platform/settings/settings';
import { Address } from '../../models/entities/address';
import { User } from '../../models/entities/user';
import { overridePlatform } from '../../platform/device/platform-flags';
import { preferences } from '../../platform/preferences/preferences-store';
import { setWebViewPlatform } from '../../platform/web-view/web-view';
import { MemoryWebViewPlatform } from '../../platform/web-view/memory-web-view-platform';
import { DynamicLayout, homeSectionViews } from './dynamic-layout';
import { BuildFailureBoundary } from './error-view';
import {
  advance,
  cleanHomeWorld,
  customer,
  homeWorld,
  logLines,
  renderHome,
  resetHomeWorld,
  settle,
} from '../../testing';
import type { SectionMap } from './section-values';

const person = customer();

/**
 * The boundary turns a section that throws while rendering into an alert the tests can read. The
 * outer element gives `section()` a fixed place to look.
 */
function renderSection(config: SectionMap, onChangeTab?: (name: string) => void) {
  return renderHome(() => (
    <div data-testid="section">
      <BuildFailureBoundary>
        <DynamicLayout config={config} onChangeTab={onChangeTab} />
      </BuildFailureBoundary>
    </div>
  ));
}

/**
 * Returns the outermost element the section rendered, or null if it rendered none.
 */
const section = () => screen.getByTestId('section').firstElementChild as HTMLElement | null;

/**
 * `LargeCardHorizontalListItems` gets no view here, because one of the tests below needs a known
 * kind whose view is absent.
 */
function registerViews() {
  homeSectionViews.HeaderText = ({ config }) => <p>header {String(config.title)}</p>;
  homeSectionViews.HeaderSearch = () => <p>search header</p>;
  homeSectionViews.Logo = () => <p>logo</p>;
  // Shows the layout it was given and calls the change-tab function when pressed, so one click
  // proves that both arrived.
  homeSectionViews.ProductListLayout = ({ config, onChangeTab }) => (
    <button type="button" onClick={() => onChangeTab?.('deals')}>
      products of {String(config.layout)}
    </button>
  );
  homeSectionViews.AddressSelectorWidget = () => <p>delivery bar</p>;
}

// The views are registered again for each test, since they sit on an object that the whole module
// shares.
beforeEach(() => {
  resetHomeWorld();
  registerViews();
});
afterEach(cleanHomeWorld);

describe('the section kinds', () => {
  // Only the boolean true asks for a slider; the text "true" is treated like false or a missing
  // value.
  it.each([
    ['absent', undefined],
    ['false', false],
    ['the text "true"', 'true'],
  ])('shows a banner group, not a slider, with "isSlider" %s', (_case, isSlider) => {
    renderSection({
      layout: 'bannerImage',
      isSlider,
      items: [{ image: 'https://shop.test/a.jpg', name: 'a' }],
    });
    expect(screen.getByRole('button', { name: 'a' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'banner' })).toBeNull();
  });

  it('shows a slider when "isSlider" is true', () => {
    renderSection({ layout: 'bannerImage', isSlider: true, items: [{ image: 'https://shop.test/a.jpg' }] });
    expect(screen.getByRole('region', { name: 'banner' })).toBeInTheDocument();
  });

  it.each(['deals', 'fourColumn', 'threeColumn', 'twoColumn', 'staggered', 'recentView', 'saleOff'])(
    'hands "%s" to the product list with the change-tab function',
    async (layout) => {
      const onChangeTab = vi.fn();
      renderSection({ layout, key: layout }, onChangeTab);
      await person.click(screen.getByRole('button', { name: `products of ${layout}` }));
      expect(onChangeTab).toHaveBeenCalledWith('deals');
    },
  );

  // "Logo" fails although a logo view is registered, because layouts are compared with exact case
  // and only "logo" matches.
  it.each([
    ['an unknown layout', { layout: 'carousel' }],
    ['no layout', {}],
    ['a different case', { layout: 'Logo' }],
    ['a kind whose view is not there yet', { layout: 'largeCardHorizontalListItems' }],
  ])('takes no space for %s', (_case, config) => {
    renderSection(config);
    // The placeholder is a real element of zero size, so `section()` finds a box here and not
    // null.
    expect(section()).toHaveStyle({ width: '0px', height: '0px' });
    expect(section()).toBeEmptyDOMElement();
  });

  it('shows the yellow box for "categorys"', () => {
    renderSection({ layout: 'categorys' });
    expect(section()).toHaveStyle({ height: '100px', backgroundColor: '#ffeb3b' });
  });

  it('shows the error view for a "key" that is not text', () => {
    // React reports a caught render error through `console.error`, which would clutter the output
    // of an expected failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The view for "header_text" is registered, so the alert comes from reading the key 5 as text
    // and not from a missing view.
    renderSection({ layout: 'header_text', key: 5, title: 'x' });
    expect(screen.getByRole('alert')).toHaveTextContent(/^Error in .*key/);
  });
});

describe('sections left out of a web build', () => {
  // Each of these kinds has a view to show, so an empty box on the web can only come from the
  // platform check. The phone test below runs the same configurations as the counterpart.
  const kinds = [
    { layout: 'header_text', title: 'Hello' },
    { layout: 'header_search' },
    { layout: 'bannerAnimated', imageBanner: 'https://shop.test/z.jpg', height: 100, text: 'Zoom' },
  ];

  it.each(kinds)('shows nothing for $layout on the web', (config) => {
    overridePlatform('web');
    renderSection(config);
    expect(section()).toBeEmptyDOMElement();
    expect(section()).toHaveStyle({ height: '0px' });
  });

  it.each(kinds)('shows $layout on a phone', (config) => {
    overridePlatform('android');
    renderSection(config);
    expect(section()).not.toBeEmptyDOMElement();
  });
});

describe('the delivery-type section', () => {
  // The argument has three meanings: undefined signs in without a cart address, null gives an
  // address whose street is null, and a string sets the street.
  async function signIn(street: string | null | undefined) {
    const user = new User();
    user.id = '1';
    homeWorld.user.user = user;
    homeWorld.user.loggedIn = true;
    if (street !== undefined) {
      const address = new Address();
      address.street = street;
      homeWorld.cart.address = address;
    }
    // Writes the preference directly and leaves the holder alone. The section still sees no store
    // chosen in the holder, and a later "homedelivery" in the preferences must have been written
    // by the section.
    await preferences().setString('selectedDeliveryType', 'clickandcollect');
  }

  it.each([
    ['signed out', null],
    ['without a cart address', undefined],
    ['with an empty street', ''],
  ])('only shows the bar %s', async (_case, street) => {
    // The signed-out customer gets a complete address, so the missing login is the only thing that
    // can stop the change.
    if (street === null) homeWorld.cart.address = Object.assign(new Address(), { street: 'Main St' });
    else await signIn(street);
    renderSection({ layout: 'category' });
    // The section acts in an effect and stores its choice asynchronously, so the checks wait for
    // that work to settle.
    await settle(5);
    expect(screen.getByText('delivery bar')).toBeInTheDocument();
    // The signed-out case never calls `signIn`, so nothing was stored and null is expected. In the
    // other two the value from `signIn` must survive.
    expect(await preferences().getString('selectedDeliveryType')).toBe(
      street === null ? null : 'clickandcollect',
    );
    expect(logLines()).not.toContain('Setting to home delivery by default');
  });

  // A null street counts as a street here: the section holds back only for an empty string, so
  // both rows end in home delivery.
  it.each([
    ['a street', 'Main St'],
    ['no street', null],
  ])('goes back to home delivery for a customer whose address has %s', async (_case, street) => {
    await signIn(street);
    renderSection({ layout: 'category' });
    await settle(5);
    expect(logLines()).toContain('Setting to home delivery by default');
    expect(await preferences().getString('selectedDeliveryType')).toBe('homedelivery');
    expect(await preferences().getString('selectedStoreId')).toBe('');
  });

  it('keeps a click & collect store through every rebuild', async () => {
    await signIn('Main St');
    // Unlike `signIn`, this goes through the holder, so the section can see that a store has been
    // chosen.
    await homeWorld.clickNCollect.setDeliveryTypeAndStoreId('2', 'clickandcollect');
    function Rebuilt() {
      const [builds, setBuilds] = useState(0);
      return (
        <>
          <button onClick={() => setBuilds(builds + 1)}>rebuild</button>
          <DynamicLayout key={builds} config={{ layout: 'category' }} />
        </>
      );
    }
    renderHome(() => <Rebuilt />);
    await settle(5);
    await person.click(screen.getByText('rebuild'));
    await settle(5);
    expect(screen.getByText('delivery bar')).toBeInTheDocument();
    // Checks the holder and the preference, since a reset to home delivery would have changed
    // both.
    expect([homeWorld.clickNCollect.deliveryType, homeWorld.clickNCollect.storeId]).toEqual([
      'clickandcollect',
      '2',
    ]);
    expect(await preferences().getString('selectedDeliveryType')).toBe('clickandcollect');
    expect(logLines()).not.toContain('Setting to home delivery by default');
  });
});

describe('the promotion banner', () => {
  it('opens the promotion page in a web view', async () => {
    const webViews = new MemoryWebViewPlatform();
    setWebViewPlatform(webViews);
    // The changed settings are global, so they are put back when this test finishes.
    overrideSettings({ baseUrl: 'https://shop.test' });
    onTestFinished(resetSettings);
    renderSection({
      layout: 'promotion_banner',
      banner_image: 'https://shop.test/promo.jpg',
      banner_url: 'https://shop.test/promo.html',
    });
    await person.click(screen.getByRole('button', { name: 'promotion' }));
    await advance(400);
    // `arrayContaining` ignores the order and any other lines logged along the way.
    expect(logLines()).toEqual(expect.arrayContaining(['https://shop.test/promo.html', 'web view running']));
    expect(webViews.embedded.map((view) => view.url)).toEqual(['https://shop.test/promo.html']);
    // One route for the home and one for the promotion page pushed on top of it.
    expect(homeWorld.key.current!.routes).toHaveLength(2);
  });
});
