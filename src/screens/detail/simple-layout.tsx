/*
 * Draws the default product page as one scrolling column: a bar with close, heart and share, then
 * the picture, the title, the buying block, the vendor info and the description. The product is
 * fixed at the first render and handed to the parts, while the provider around the page supplies a
 * ProductModel of the page's own. What is drawn depends on typeId and on the platform: the web
 * leaves the picture out, and a grouped product gets no separate title.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { close, shareSocialOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { productDetailSetting } from '../../common/config';
import { kIsWeb } from '../../common/constants/platform';
import { useAppTheme } from '../../common/styles/theme-context';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import type { Product } from '../../models/entities/product';
import { ProductModel } from '../../models/product-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { changeNotifierProvider } from '../../platform/provider/provider-declaration';
import { HeartButton } from '../../widgets/product/heart-button';
import { closeDetail, shareProduct } from './detail-actions';
import { DetailInfoBlock } from './detail-info-block';
import { ImageFeature, VariantImageFeature } from './image-feature';
import { ProductDescription } from './product-description';
import { ProductTitle } from './product-title';
import { useS } from '../../generated/use-s';
import { Ionicon } from '../../widgets/icons/ionicon';
import './detail-layouts.css';

/** The default detail layout: a collapsing picture over the title, the buying block and the panels. */
export function SimpleLayout({ product: given }: { product: Product }) {
  const s = useS();
  const theme = useAppTheme();
  // Taken in SimpleLayout itself, so it stands above the MultiProvider rendered below; closing the
  // page and the vendor info both work with this context.
  const context = useBuildContext();
  // The state keeps the product it was made with.
  const [product] = useState(given);
  // When true, the whole detail-header box is skipped, so neither picture component mounts,
  // although its element is still created just below.
  const web = kIsWeb();
  // Only 'variable' gets VariantImageFeature; 'grouped' and every other type take ImageFeature.
  // The box around it is sized by a fraction of the screen height: a setting of 0.5 would give 0.5
  // * 100 = 50vh.
  const header =
    product.typeId === 'variable' ? (
      <VariantImageFeature product={product} />
    ) : (
      <ImageFeature product={product} />
    );
  // White at 30 percent opacity, shared by the close and share buttons so that the two stay alike.
  const round = 'rgba(255, 255, 255, 0.3)';
  return (
    <MultiProvider providers={[changeNotifierProvider(ProductModel, () => new ProductModel())]}>
      <IonPage>
        <SnackBarHost>
          <IonContent scrollY style={{ '--background': theme.backgroundColor.toCss() } as CSSProperties}>
            <div className="detail-appbar" style={{ backgroundColor: theme.backgroundColor.toCss() }}>
              <button
                type="button"
                className="detail-round-button"
                aria-label={s.close}
                onClick={() => closeDetail(context)}
                style={{ backgroundColor: round, margin: 8 }}
              >
                <Ionicon icon={close} style={{ fontSize: 24, color: theme.primaryColor.toCss() }} />
              </button>
              <span style={{ flex: 1 }} />
              <HeartButton product={product} size={18} />
              <button
                type="button"
                className="detail-round-button"
                aria-label={s.share}
                onClick={() => shareProduct(product)}
                style={{ backgroundColor: round, margin: 12 }}
              >
                <Ionicon icon={shareSocialOutline} style={{ color: theme.primaryColor.toCss() }} />
              </button>
            </div>
            {!web && (
              <div className="detail-header" style={{ height: `${productDetailSetting.height * 100}vh` }}>
                {header}
              </div>
            )}
            <div style={{ height: 2 }} />
            <div style={{ padding: '0 15px 4px' }}>
              {product.typeId === 'grouped' ? null : <ProductTitle product={product} />}
            </div>
            <div style={{ padding: '0 15px' }}>
              <DetailInfoBlock product={product} />
            </div>
            <div style={{ padding: '8px 15px' }}>
              {MagentoWidget.instance().renderVendorInfo(context, product)}
              <ProductDescription product={product} />
            </div>
          </IonContent>
        </SnackBarHost>
      </IonPage>
    </MultiProvider>
  );
}
