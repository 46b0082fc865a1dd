import { useEffect, useState, type MouseEvent } from 'react';
import { productDetailSetting } from '../../common/config';
import { isMap } from '../../platform/json/json-read';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import { AppModel } from '../../models/app-model';
import type { Product } from '../../models/entities/product';
import { clock } from '../../platform/clock/clock';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useModel } from '../../platform/provider/use-model';
import { showMenu } from './product-options-sheet';

/** The layout name of the app configuration's "Setting", else the compiled-in one. */
export function detailLayoutName(appConfig: unknown): string {
  const setting = isMap(appConfig) ? appConfig.Setting : undefined;
  const named = isMap(setting) ? setting.ProductDetail : undefined;
  if (typeof named === 'string') return named;
  return productDetailSetting.layout ?? 'simpleType';
}

/** A tap that no control took closes the keyboard. */
function closeKeyboard(event: MouseEvent) {
  const target = event.target as HTMLElement;
  if (target.closest('button, a, input, textarea, select, [role="button"], [role="option"]')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The page of one product, in the layout the app configuration names. */
export function ProductDetailScreen({ product: given }: { product: Product }) {
  const app = useModel(AppModel);
  const context = useBuildContext();
  const [product, setProduct] = useState(given);
  // The refresh may hand back the same product with its stock flag changed.
  const [, setRefreshes] = useState(0);

  useEffect(() => {
    let live = true;
    // The given product shows in the first frame; the refresh follows it.
    const timer = clock.setTimeout(() => {
      const widget = MagentoWidget.wired() ?? MagentoWidget.instance();
      widget.getProductDetail(context, given).then(
        (fresh) => {
          if (!live) return;
          setProduct(fresh);
          setRefreshes((n) => n + 1);
        },
        () => undefined,
      );
    }, 0);
    return () => {
      live = false;
      clock.clearTimeout(timer);
    };
  }, [context, given]);

  const layout = (MagentoWidget.wired() ?? MagentoWidget.instance()).renderDetailScreen(
    context,
    product,
    detailLayoutName(app.appConfig),
  );
  return (
    <div className="product-detail-screen" style={{ display: 'contents' }} onClick={closeKeyboard}>
      {layout}
    </div>
  );
}

ProductDetailScreen.showMenu = showMenu;
