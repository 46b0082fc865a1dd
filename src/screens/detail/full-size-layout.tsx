/*
 * Lays the product's pictures over the page and puts the title and buying controls on a sheet that
 * is dragged over them. The page box is measured, and its size is passed to the pictures and sets
 * the sheet's upper stop. A ProductModel of its own is provided around the sheet's contents, so
 * the title and the variant controls share it.
 */
import { IonPage } from '@ionic/react';
import { useRef } from 'react';
import type { Product } from '../../models/entities/product';
import { ProductModel } from '../../models/product-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { changeNotifierProvider } from '../../platform/provider/provider-declaration';
import { useLayoutSize } from '../../widgets/common/use-layout-size';
import { ProductVariant } from '../../widgets/product/product-variant';
import { DraggableSheet } from './draggable-sheet';
import { FeaturePicture, PictureButtons, PictureCarousel } from './image-layout-parts';
import { ProductTitle } from './product-title';
import './detail-layouts.css';

// A spring of stiffness 10000 and damping ratio 0.5 overshoots once and settles.
const springEasing = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/** Pictures over the whole page under a narrow translucent sheet from 140 pixels to 60 % of the height. */
export function FullSizeLayout({ product }: { product: Product }) {
  // Taken outside the provider below, so the context handed to PictureButtons lies above the
  // sheet's own ProductModel.
  const context = useBuildContext();
  const box = useRef<HTMLDivElement>(null);
  const size = useLayoutSize(box);
  // Also the sheet's key. DraggableSheet reads its initial height only on mount, so a new page
  // height mounts it again, resting at 140. For a page 800 pixels high the stops are 140 and 480.
  // Stops must run lowest first, which holds while the page is taller than about 233 pixels.
  const height = size.height;
  return (
    <IonPage>
      <SnackBarHost>
        <div
          ref={box}
          className="detail-image-layout"
          style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
        >
          <FeaturePicture product={product} size={size} />
          <PictureCarousel
            product={product}
            size={size}
            dotColor="rgba(0, 0, 0, 0.45)"
            currentDotColor="#ffffff"
            dotsLift={20}
          />
          <PictureButtons context={context} product={product} menuRight={10} />
          <DraggableSheet
            key={height}
            stops={[140, height * 0.6]}
            initial={140}
            durationMs={300}
            easing={springEasing}
            style={{ width: '78%', maxHeight: '55vh', left: '20%' }}
          >
            <div className="detail-sheet__body" style={{ backgroundColor: 'rgba(255, 255, 255, 0.7)' }}>
              <MultiProvider providers={[changeNotifierProvider(ProductModel, () => new ProductModel())]}>
                <ProductTitle product={product} />
                <ProductVariant product={product} />
              </MultiProvider>
            </div>
          </DraggableSheet>
        </div>
      </SnackBarHost>
    </IonPage>
  );
}
