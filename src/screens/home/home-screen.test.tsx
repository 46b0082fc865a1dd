/*
 * Runs the home screen in a prepared test world and checks what it shows while its configuration
 * and section views arrive, when it asks for loyalty points, and how it treats incoming links. The
 * world, the table of section views and the link stream are shared module state, so they are set
 * up before each test and the world is cleaned after it. Tests either render first and load the
 * configuration afterwards, to see the waiting state, or load and edit the configuration first, to
 * control what the first build finds.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/entities/user';
import { overridePlatform } from '../../platform/device/platform-flags';
import { homeSectionViews } from '../../widgets/home/dynamic-layout';
import { onDemandSectionViews } from '../../widgets/home/home-section-views';
import {
  cleanHomeWorld,
  homeWorld,
  logLines,
  renderHome,
  resetHomeWorld,
  settle,
  useTestShop,
} from '../../testing';
import { HomeScreen } from './home-screen';
import { setIncomingLinks } from '../../platform/incoming-links/incoming-links';
import { MemoryIncomingLinks } from '../../platform/incoming-links/memory-incoming-links';

useTestShop({ wire: 'none', settings: (url) => ({ baseUrl: url, appConfigUrl: `${url}/api/layout.php` }) });
let links: MemoryIncomingLinks;

// The link stream has to be in place before a render, because the screen asks for it in its mount
// effect. Android is chosen because the screen listens for links only on mobile. The product list
// is replaced by a line of text with its configured name, so a test can find a section by that
// name alone.
beforeEach(() => {
  resetHomeWorld();
  links = new MemoryIncomingLinks();
  setIncomingLinks(links);
  overridePlatform('android');
  homeSectionViews.ProductListLayout = ({ config }) => <p>{`products ${String(config.name)}`}</p>;
});
afterEach(cleanHomeWorld);

/**
 * Loading notifies the mounted screen, so it is wrapped in act to let the resulting renders finish
 * before the test looks at the page.
 */
async function loadConfig(): Promise<void> {
  await act(async () => {
    await homeWorld.app.loadAppConfig();
  });
}

describe('the home screen', () => {
  // Before loading, appConfig is empty and the screen returns the loading widget alone, without
  // even the header bar. The build line is logged on every render, so more than one of them shows
  // that the screen rendered again after the load.
  it('shows only the busy indicator until the configuration is loaded', async () => {
    renderHome(() => <HomeScreen />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
    await loadConfig();
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'banner' })).toBeInTheDocument();
    expect(screen.getByText('products Fruits & Vegetables')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dairy & Eggs' })).toBeInTheDocument();
    expect(logLines().filter((line) => line.endsWith('[Home] build')).length).toBeGreaterThan(1);
  });

  // The first change keeps the language, so the mounted HomeLayout must take the new
  // configuration. The second also changes langCode, which is HomeLayout's key, so a new
  // HomeLayout is mounted and must show the entries as well.
  it('keeps the "VerticalLayouts" entries of a new configuration, in the same or another language', async () => {
    homeSectionViews.VerticalLayout = ({ config }) => <p>{`vertical ${String(config.name)}`}</p>;
    renderHome(() => <HomeScreen />);
    await loadConfig();
    const withVertical = (name: string) => ({ ...homeWorld.app.appConfig!, VerticalLayouts: [{ name }] });
    await act(async () => {
      homeWorld.app.appConfig = withVertical('grid');
      homeWorld.app.notifyListeners();
    });
    expect(screen.getByText('vertical grid')).toBeInTheDocument();
    await act(async () => {
      homeWorld.app.langCode = 'ar';
      homeWorld.app.appConfig = withVertical('tiles');
      homeWorld.app.notifyListeners();
    });
    expect(screen.getByText('vertical tiles')).toBeInTheDocument();
  });
});

describe('the views of the rarer section kinds', () => {
  // homeSectionViews is one object used by all tests here, so a view left in it would already be
  // present when the next test starts.
  afterEach(() => {
    delete homeSectionViews.Logo;
    delete homeSectionViews.HeaderText;
    delete homeSectionViews.HomeBackground;
  });

  // Registers two on-demand views: the logo stays pending until the test calls arrive(), which
  // makes the waiting state visible, while the header would resolve at once. Both are spies, so a
  // test can tell whether a view was fetched at all.
  function registerViews() {
    let arrive = () => {};
    const logo = vi.fn(
      () =>
        new Promise<() => React.JSX.Element>((resolve) => {
          arrive = () => resolve(() => <p>the logo</p>);
        }),
    );
    const header = vi.fn(() => Promise.resolve(() => <p>a header</p>));
    onDemandSectionViews({ Logo: logo, HeaderText: header });
    // The wrapper reads the variable at call time. Returning arrive itself would hand out the
    // initial empty function, since the real one is assigned only when the logo is fetched.
    return { logo, header, arrive: () => arrive() };
  }

  // The logo is second in the list, so it is not a pinned logo, yet it belongs to the first
  // screen. While it is pending the whole home is held back, including the Deals section that
  // needs nothing more.
  it('come in before the first build of a home that lists them, which then shows whole', async () => {
    const views = registerViews();
    await homeWorld.app.loadAppConfig();
    homeWorld.app.appConfig = {
      ...homeWorld.app.appConfig!,
      HorizonLayout: [{ layout: 'category' }, { layout: 'logo' }, { layout: 'twoColumn', name: 'Deals' }],
    };
    renderHome(() => <HomeScreen />);
    await settle(2);
    expect(views.logo).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('products Deals')).toBeNull();
    await act(async () => views.arrive());
    expect(screen.getByText('the logo')).toBeInTheDocument();
    expect(screen.getByText('products Deals')).toBeInTheDocument();
    // The header view is registered but not listed in this configuration, so it must not be
    // fetched.
    expect(views.header).not.toHaveBeenCalled();
  });

  // The failed fetch still has to count as finished. If the screen went on waiting for the
  // background, it would stay on the busy indicator and the products would never show.
  it("leave the rest of the home standing when the background's code cannot be fetched", async () => {
    onDemandSectionViews({ HomeBackground: () => Promise.reject(new Error('chunk lost')) });
    await homeWorld.app.loadAppConfig();
    homeWorld.app.appConfig = { ...homeWorld.app.appConfig!, Background: { color: '#ffffff' } };
    renderHome(() => <HomeScreen />);
    await settle(4);
    expect(screen.getByText('products Fruits & Vegetables')).toBeInTheDocument();
  });

  // With the logo in fourth place, behind two product sections, it falls outside the first screen.
  // The home is therefore shown without it, and the logo fills in later.
  it('of sections below the first screen do not hold it up: they come while the page is idle', async () => {
    const views = registerViews();
    await homeWorld.app.loadAppConfig();
    homeWorld.app.appConfig = {
      ...homeWorld.app.appConfig!,
      HorizonLayout: [
        { layout: 'category' },
        { layout: 'twoColumn', name: 'Deals' },
        { layout: 'twoColumn', name: 'Bakery' },
        { layout: 'logo' },
      ],
    };
    renderHome(() => <HomeScreen />);
    await settle(2);
    expect(screen.getByText('products Deals')).toBeInTheDocument();
    expect(screen.getByText('products Bakery')).toBeInTheDocument();
    expect(screen.queryByText('the logo')).toBeNull();
    // Moving the fake clock by one millisecond ends the wait for an idle page, after which the
    // later views are asked for. The logo itself still waits for arrive().
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(views.logo).toHaveBeenCalledTimes(1);
    await act(async () => views.arrive());
    await settle(2);
    expect(screen.getByText('the logo')).toBeInTheDocument();
  });

  it('are not fetched for a home that lists none of them', async () => {
    const views = registerViews();
    renderHome(() => <HomeScreen />);
    await loadConfig();
    expect(screen.getByText('products Fruits & Vegetables')).toBeInTheDocument();
    expect(views.logo).not.toHaveBeenCalled();
    expect(views.header).not.toHaveBeenCalled();
  });
});

describe('the loyalty points after the first frame', () => {
  // An undefined cookie stands for no user at all, null for a user whose cookie is empty. The
  // middle row fixes the rule that the presence of a user decides, not the token.
  it.each([
    ['a signed-in customer', 'c0ok1e', 1],
    ['a user without a token', null, 1],
    ['nobody signed in', undefined, 0],
  ])('asks for %s', async (_case, cookie, asked) => {
    const getMyPoint = vi.spyOn(homeWorld.points, 'getMyPoint');
    if (cookie !== undefined) {
      const user = new User();
      user.cookie = cookie;
      homeWorld.user.user = user;
    }
    renderHome(() => <HomeScreen />);
    await settle(2);
    expect(getMyPoint).toHaveBeenCalledTimes(asked);
    expect(logLines().some((line) => line.endsWith('[Home] afterFirstLayout'))).toBe(true);
  });
});

describe('incoming links', () => {
  it.each([
    ['a whole first segment', 'corvel://shop/12/offer', false],
    ['a first segment that is not a number', 'corvel://shop/offer', true],
    ['no first segment', 'corvel://shop', true],
    ['a link that does not parse', 'not a link', true],
  ])('take a link with %s without leading anywhere', async (_case, link, failed) => {
    renderHome(() => <HomeScreen />);
    await settle(2);
    act(() => links.emit(link));
    expect(logLines().some((line) => line.endsWith('got link: ' + link))).toBe(true);
    expect(logLines().some((line) => line.endsWith('[initPlatformStateForStringUniLinks] error'))).toBe(
      failed,
    );
    // One route means that nothing was pushed on top of the home, whether the link was readable or
    // not.
    expect(homeWorld.key.current!.routes).toHaveLength(1);
  });

  it('logs an error event and gives up the kept subscription on dispose', async () => {
    const view = renderHome(() => <HomeScreen />);
    await settle(2);
    // A mounted screen listens twice: one listener reads the link, the other only logs links and
    // errors.
    expect(links.listenerCount).toBe(2);
    act(() => links.emitError('broken'));
    expect(logLines().some((line) => line.endsWith('got err: broken'))).toBe(true);
    view.unmount();
    expect(links.listenerCount).toBe(1);
    expect(logLines().some((line) => line.endsWith('[Home] dispose'))).toBe(true);
  });

  // The platform is overridden before the render, since the choice is made once, when the screen
  // mounts.
  it('are not listened to on the web', async () => {
    overridePlatform('web');
    renderHome(() => <HomeScreen />);
    await settle(2);
    expect(links.listenerCount).toBe(0);
  });
});
