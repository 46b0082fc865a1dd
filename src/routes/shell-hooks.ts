import { createElement, Suspense } from 'react';
import { lazyComponent } from '../common/tools/lazy-component';
import { setTapTargets } from '../common/tools/utils';
import { ProductModel, setProductsPage } from '../models/product-model';
import { urlLauncher } from '../platform/url-launcher/url-launcher';
import { Services } from '../services/services';
import { setAppLocalPages } from '../widgets/appbar/app-local-pages';
import { MainTabControlDelegate } from '../registry/main-tab-control-delegate';
import { screen } from '../registry/screen-registry';

// The page a configured tap opens on a web address; its web view code loads with the first such page.
const tapWebPage = lazyComponent(() => import('../widgets/common/tap-web-page').then((m) => m.TapWebPage));

/** Hands the shell's screens and tab control to the helpers that open them from outside the shell. */
export function installShellHooks(): void {
  setProductsPage((args) => screen('ProductsPage', args));
  setAppLocalPages({
    notificationScreen: () => screen('NotificationScreen', {}),
    loginScreen: ({ fromCart }) => screen('LoginScreen', { fromCart }),
  });
  setTapTargets({
    getProduct: (id) => Services.instance().getProduct(id),
    productDetailScreen: (product) => screen('ProductDetailScreen', { product }),
    webPage: (url) =>
      createElement(Suspense, { fallback: null }, createElement(tapWebPage.Component, { url })),
    changeTab: (name) => MainTabControlDelegate.getInstance().changeTab?.(name),
    launchUrl: (url) => urlLauncher().launch(url),
    showList: (context, config, products) => ProductModel.showList(context, { config, products }),
  });
}
