/*
 * Turns one section map of the home configuration into the view for its "layout" value. Views
 * belonging to other parts are looked up in a shared registry at render time, and some banners and
 * pages are imported on demand. A kind that is unknown, hidden on the web or not yet registered
 * becomes an empty box, so the rest of the home is not disturbed. The delivery section also acts
 * on shared state: it can set the delivery type back to home delivery after rendering.
 */
import { createElement, Suspense, useEffect, type ReactNode } from 'react';
import { optText, textForm } from '../../platform/json/json-read';
import { lazyComponent } from '../../common/tools/lazy-component';
import { kIsWeb } from '../../common/constants/platform';
import { CartModel } from '../../models/cart/cart-model';
import { UserModel } from '../../models/user-model';
import { logSink } from '../../platform/log/log-sink';
import { PageRoute } from '../../platform/navigator/page-route';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { useReadModel } from '../../platform/provider/use-model';
import { BannerSliderItems } from './banner/banner-slider-items';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { homeSectionViews, onDemandPart, type ChangeTab, type SectionView } from './home-section-views';
import { BuildFailureBoundary } from './error-view';
import { NetworkPicture } from './network-picture';
import { flagOf, type SectionMap } from './section-values';
import { useS } from '../../generated/use-s';

export { homeSectionViews, type ChangeTab, type HomeSectionViews } from './home-section-views';

/**
 * These kinds share one view, which receives the whole section map and can tell them apart by its
 * "layout". The spelling must match exactly.
 */
const productListKinds: readonly string[] = [
  'deals',
  'fourColumn',
  'threeColumn',
  'twoColumn',
  'staggered',
  'recentView',
  'saleOff',
];

const BannerAnimated = onDemandPart('BannerAnimated', () =>
  import('./banner/banner-animated').then((m) => m.BannerAnimated),
);
const BannerGroupItems = onDemandPart('BannerGroupItems', () =>
  import('./banner/banner-group-items').then((m) => m.BannerGroupItems),
);
// The promotion page comes with the first tap on a promotion banner, or while the page is idle.
const PromotionWidget = onDemandPart('PromotionWidget', () =>
  import('./promotion-widget').then((m) => m.PromotionWidget),
);

/**
 * A zero-size element instead of null, so a section without a view still has a box of its own.
 */
const nothing = () => <div style={{ width: 0, height: 0 }} />;

/** A view of another part, keyed by the section's "key" when it has one. */
function keyed(view: SectionView | undefined, config: SectionMap): ReactNode {
  // Read before the view is checked, so a key that is not text fails the build even when there is
  // no view to show. A missing key has to become undefined, because React would turn null into the
  // key "null".
  const key = optText(config, 'key');
  return view ? createElement(view, { config, key: key ?? undefined }) : nothing();
}

function PromotionBanner({ config }: { config: SectionMap }) {
  const s = useS();
  const navigator = useNavigator();
  const bannerUrl = textForm(config.banner_url);
  const open = () => {
    logSink().write(bannerUrl);
    void navigator.push(
      new PageRoute({
        // While the page's code is loading the screen stays blank. The boundary sits outside
        // `Suspense` so that it catches a failed import as well as an error thrown by the page
        // itself.
        builder: () => (
          // A page whose code could not come says so in its place.
          <BuildFailureBoundary>
            <Suspense fallback={null}>
              <PromotionWidget bannerUrl={bannerUrl} />
            </Suspense>
          </BuildFailureBoundary>
        ),
      }),
    );
  };
  return (
    <button
      type="button"
      aria-label={s.promotion}
      onClick={open}
      style={{ display: 'block', width: '100%', padding: 0, marginBlock: 5, border: 0, background: 'none' }}
    >
      <NetworkPicture url={textForm(config.banner_image)} />
    </button>
  );
}

/** The delivery-type bar; a signed-in customer with a delivery street goes back to home delivery. */
function DeliveryTypeSection() {
  const userModel = useReadModel(UserModel);
  const cart = useReadModel(CartModel);
  const clickNCollect = useReadModel(ClickNCollectProvider);
  // Has no dependency list, so it runs after every render and picks up a login or address that
  // arrived since the last one. The checks below must therefore hold each time, not just on the
  // first mount.
  useEffect(() => {
    // Only an empty street stops the change here. An address whose street is null passes and goes
    // on to home delivery.
    if (!userModel.loggedIn || cart.address === null || cart.address.street === '') return;
    // A store chosen for click & collect stays chosen.
    if (clickNCollect.collectsAtStore) return;
    logSink().write('Setting to home delivery by default');
    // The empty id clears any store saved earlier, so type and store stay in step.
    void clickNCollect.setDeliveryTypeAndStoreId('', 'homedelivery');
  });
  // Looked up on each render, because the view is registered at run time and may be absent when
  // this module loads.
  const AddressSelectorWidget = homeSectionViews.AddressSelectorWidget;
  return AddressSelectorWidget ? <AddressSelectorWidget /> : nothing();
}

// The story strip's code comes only with a home that has one.
const storySection = lazyComponent(() => import('./story-section').then((m) => m.StorySection));

/**
 * `onChangeTab` reaches only the product list kinds; the other sections never receive it.
 */
export interface DynamicLayoutProps {
  config: SectionMap;
  onChangeTab?: ChangeTab | null;
}

/** One home section: the view of the section's "layout" kind, given the section map. */
export function DynamicLayout({ config, onChangeTab }: DynamicLayoutProps) {
  const layout = config.layout;
  const views = homeSectionViews;
  switch (layout) {
    case 'promotion_banner':
      return <PromotionBanner config={config} />;
    // The logo view gets the key alone, without the section map, which is why `keyed` is not used
    // here.
    case 'logo': {
      const key = optText(config, 'key') ?? undefined;
      return views.Logo ? createElement(views.Logo, { key }) : nothing();
    }
    case 'header_text':
      return kIsWeb() ? nothing() : keyed(views.HeaderText, config);
    case 'header_search':
      return kIsWeb() ? nothing() : keyed(views.HeaderSearch, config);
    case 'featuredVendors':
      // No vendors with this backend: its vendor-info view is an empty box.
      return nothing();
    // One letter apart from the next case but unrelated to it: "category" is the delivery bar,
    // "categorys" a plain yellow box.
    case 'category':
      return <DeliveryTypeSection />;
    case 'categorys':
      return <div style={{ width: '100%', height: 100, backgroundColor: '#ffeb3b' }} />;
    case 'bannerAnimated':
      return kIsWeb() ? nothing() : keyed(BannerAnimated, config);
    // With "isSlider" true the items go to the slider; with false, the text "true" or no value
    // they go to the banner group.
    case 'bannerImage':
      return keyed(flagOf(config, 'isSlider') ? BannerSliderItems : BannerGroupItems, config);
    // The view may not be registered yet, in which case `keyed` falls back to the empty box.
    case 'largeCardHorizontalListItems':
      return keyed(views.LargeCardHorizontalListItems, config);
    case 'simpleVerticalListItems':
      return keyed(views.SimpleVerticalProductList, config);
    // Shows nothing until the story code has arrived, leaving the sections around it in place.
    case 'story':
      return (
        <Suspense fallback={null}>
          <storySection.Component config={config} />
        </Suspense>
      );
    default:
      // The layout comes from configuration and may be missing or not text, so its type is checked
      // before the lookup. "deals" goes on to the product list, while "carousel" falls through to
      // the empty box.
      if (typeof layout === 'string' && productListKinds.includes(layout)) {
        const key = optText(config, 'key') ?? undefined;
        return views.ProductListLayout
          ? createElement(views.ProductListLayout, { config, onChangeTab, key })
          : nothing();
      }
      return nothing();
  }
}
