/*
 * Draws the header picture of a product page as one large button that opens the gallery. The
 * picture follows the variant held by the shared ProductModel and is the product's own as long as
 * none is chosen. The gallery does not follow the variant: it gets the product's list of pictures.
 */
import { kSize, productDetailSetting } from '../../common/config';
import { image } from '../../widgets/common/image-view';
import { useS } from '../../generated/use-s';
import type { Product } from '../../models/entities/product';
import { ProductModel } from '../../models/product-model';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { useModel } from '../../platform/provider/use-model';
import { ImageGalery } from '../../widgets/common/image-galery';

/** Opens the gallery of the product's own pictures at the first one. */
export function openGallery(context: BuildContext, product: Product): void {
  void navigatorOf(context).push(
    new PageRoute({
      maintainState: true,
      fullscreenDialog: false,
      // A product without a picture list opens an empty gallery instead of failing.
      builder: () => <ImageGalery images={product.images ?? []} index={0} />,
    }),
  );
}

/** The collapsing picture of the simple layout; the chosen variant's picture once one is chosen. */
export function ImageFeature({ product, showLoading = false }: { product: Product; showLoading?: boolean }) {
  const s = useS();
  const context = useBuildContext();
  // Subscribes to the model, so choosing a variant elsewhere on the page swaps the picture here.
  const variation = useModel(ProductModel).productVariation;
  // A chosen variant decides alone: if it has no picture of its own, the product's picture is not
  // used in its place.
  const url = variation ? variation.imageFeature : product.imageFeature;
  // The setting is converted because the style needs a number, which React writes as pixels.
  const top = Number(productDetailSetting.marginTop);
  // Shared by two stacked layers of the same picture. The medium one lies below and the large one
  // is painted over it, so the medium one can be seen until the large one has been drawn. Both
  // need the same offset or the picture would jump.
  const layer = { position: 'absolute', top, left: 0, right: 0 } as const;
  return (
    <button
      type="button"
      className="image-feature"
      aria-label={s.showGallery}
      onClick={() => openGallery(context, product)}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        border: 0,
        padding: 0,
        background: 'none',
      }}
    >
      <div style={layer}>
        {image(url, { fit: 'contain', size: kSize.medium, isResize: true, hidePlaceHolder: true })}
      </div>
      <div style={layer}>{image(url, { fit: 'contain', size: kSize.large, hidePlaceHolder: true })}</div>
      {showLoading && variation === null && (
        <span
          style={{
            position: 'absolute',
            bottom: 10,
            left: '50%',
            transform: 'translateX(-50%)',
            color: '#ffffff',
            fontSize: 13,
            backgroundColor: 'rgba(0, 0, 0, 0.12)',
            borderRadius: 5,
            padding: '1px 10px 3px',
          }}
        >
          {s.loading}
        </span>
      )}
    </button>
  );
}

/** The header of a product with variants: "Loading..." over the picture until a variant is chosen. */
export function VariantImageFeature({ product }: { product: Product }) {
  // The label depends on the variant in the model being null, not on the progress of the image
  // download.
  return <ImageFeature product={product} showLoading />;
}
