import { createElement, useEffect, type ReactNode } from 'react';
import { optText, textForm } from '../../platform/json/json-read';
import { kIsWeb } from '../../common/constants/platform';
import { printLog } from '../../platform/log/print-log';
import { Utils } from '../../common/tools/utils';
import { CartModel } from '../../models/cart/cart-model';
import { UserModel } from '../../models/user-model';
import { logSink } from '../../platform/log/log-sink';
import { useBuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { useReadModel } from '../../platform/provider/use-model';
import { StoryWidget, type StoryNavigator } from 'tessuvo';
import { BannerAnimated } from './banner/banner-animated';
import { BannerGroupItems } from './banner/banner-group-items';
import { BannerSliderItems } from './banner/banner-slider-items';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { homeSectionViews, type ChangeTab, type SectionView } from './home-section-views';
import { NetworkPicture } from './network-picture';
import { PromotionWidget } from './promotion-widget';
import { flagOf, type SectionMap } from './section-values';

export { homeSectionViews, type ChangeTab, type HomeSectionViews } from './home-section-views';

const productListKinds: readonly string[] = [
  'deals',
  'fourColumn',
  'threeColumn',
  'twoColumn',
  'staggered',
  'recentView',
  'saleOff',
];

const nothing = () => <div style={{ width: 0, height: 0 }} />;

/** A view of another part, keyed by the section's "key" when it has one. */
function keyed(view: SectionView | undefined, config: SectionMap): ReactNode {
  const key = optText(config, 'key');
  return view ? createElement(view, { config, key: key ?? undefined }) : nothing();
}

function PromotionBanner({ config }: { config: SectionMap }) {
  const navigator = useNavigator();
  const bannerUrl = textForm(config.banner_url);
  const open = () => {
    logSink().write(bannerUrl);
    void navigator.push(new PageRoute({ builder: () => <PromotionWidget bannerUrl={bannerUrl} /> }));
  };
  return (
    <button
      type="button"
      aria-label="promotion"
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
  useEffect(() => {
    if (!userModel.loggedIn || cart.address === null || cart.address.street === '') return;
    // A store chosen for click & collect stays chosen.
    if (clickNCollect.collectsAtStore) return;
    logSink().write('Setting to home delivery by default');
    void clickNCollect.setDeliveryTypeAndStoreId('', 'homedelivery');
  });
  const AddressSelectorWidget = homeSectionViews.AddressSelectorWidget;
  return AddressSelectorWidget ? <AddressSelectorWidget /> : nothing();
}

function StorySection({ config }: { config: SectionMap }) {
  const context = useBuildContext();
  const navigator = useNavigator();
  const storyNavigator: StoryNavigator = {
    push: (build) => void navigator.push(new PageRoute({ builder: () => build() })),
    canPop: () => navigator.canPop(),
    pop: () => navigator.pop(),
  };
  const onTap = (item: SectionMap) => {
    Utils.onTapNavigateOptions(item, context).catch((e: unknown) => printLog(textForm(e)));
  };
  return <StoryWidget config={config} onTapStoryText={onTap} navigator={storyNavigator} />;
}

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
    case 'category':
      return <DeliveryTypeSection />;
    case 'categorys':
      return <div style={{ width: '100%', height: 100, backgroundColor: '#ffeb3b' }} />;
    case 'bannerAnimated':
      return kIsWeb() ? nothing() : keyed(BannerAnimated, config);
    case 'bannerImage':
      return keyed(flagOf(config, 'isSlider') ? BannerSliderItems : BannerGroupItems, config);
    case 'largeCardHorizontalListItems':
      return keyed(views.LargeCardHorizontalListItems, config);
    case 'simpleVerticalListItems':
      return keyed(views.SimpleVerticalProductList, config);
    case 'story':
      return <StorySection config={config} />;
    default:
      if (typeof layout === 'string' && productListKinds.includes(layout)) {
        const key = optText(config, 'key') ?? undefined;
        return views.ProductListLayout
          ? createElement(views.ProductListLayout, { config, onChangeTab, key })
          : nothing();
      }
      return nothing();
  }
}
