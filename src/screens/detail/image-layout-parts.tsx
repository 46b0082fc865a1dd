/*
 * Holds the picture pieces that a detail layout stacks: a still feature picture at the back, a
 * swipeable carousel over it, and the round buttons on top. The layout passes the same size to
 * both picture layers, so the first carousel page lies exactly over the still one. The carousel
 * works out its current page from the scroll position, and the dots are drawn from that.
 */
import { close, ellipsisVertical } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { kSize } from '../../common/config';
import { image, ImageView } from '../../widgets/common/image-view';
import type { Size } from '../../widgets/common/pic-swiper-scale';
import type { Product } from '../../models/entities/product';
import type { BuildContext } from '../../platform/navigator/build-context';
import { closeDetail } from './detail-actions';
import { showMenu } from './product-options-sheet';
import { useS } from '../../generated/use-s';
import { Ionicon } from '../../widgets/icons/ionicon';

/** The feature picture, then the product's pictures from the second on. */
export function carouselPictures(product: Product): string[] {
  // The first entry of images is skipped and the feature picture takes its place: feature F with
  // images [A, B, C] gives [F, B, C]. The result has at least one entry, which is an empty string
  // when there is no feature picture.
  return [product.imageFeature ?? '', ...(product.images ?? []).slice(1)];
}

export interface CarouselProps {
  product: Product;
  /** The layer's size: every picture is fitted to its height, as the feature picture behind is. */
  size: Size;
  dotColor: string;
  currentDotColor: string;
  /**
   * Distance of the dots from the bottom: a number is taken as pixels, a string as a CSS length
   * such as 16vh.
   */
  dotsLift: number | string;
}

/** The product's pictures side by side, swiped one at a time, with a dot for each. */
export function PictureCarousel({ product, size, dotColor, currentDotColor, dotsLift }: CarouselProps) {
  const pictures = carouselPictures(product);
  // Index of the page nearest to the viewport, used only to colour the dots. The scroll position
  // itself belongs to the browser.
  const [current, setCurrent] = useState(0);
  return (
    <div className="detail-pictures">
      <div
        className="detail-carousel"
        data-testid="carousel"
        onScroll={(e) => {
          const box = e.currentTarget;
          // Rounding switches the dot halfway through a swipe: at a width of 400, an offset of 190
          // is still page 0 and 210 is page 1. A box without width is skipped, because 0 / 0 would
          // store NaN and no dot would match.
          if (box.clientWidth > 0) setCurrent(Math.round(box.scrollLeft / box.clientWidth));
        }}
      >
        {pictures.map((url, i) => (
          <div key={i} className="detail-carousel__page">
            <ImageView url={url} fit="fitHeight" width={size.width} height={size.height} hidePlaceHolder />
          </div>
        ))}
      </div>
      <div className="detail-dots" style={{ bottom: dotsLift }}>
        {pictures.map((_, i) => (
          <span key={i} style={{ backgroundColor: i === current ? currentDotColor : dotColor }} />
        ))}
      </div>
    </div>
  );
}

/** The feature picture behind the carousel, as large as the layer. */
export function FeaturePicture({ product, size }: { product: Product; size: Size }) {
  return (
    <div className="detail-pictures">
      {image(product.imageFeature, {
        fit: 'fitHeight',
        size: kSize.medium,
        width: size.width,
        height: size.height,
      })}
    </div>
  );
}

/** The close and menu buttons over the pictures. */
export function PictureButtons({
  context,
  product,
  menuRight,
}: {
  context: BuildContext;
  product: Product;
  /**
   * Pixels from the right edge, given by the layout so that it can leave room for buttons of its
   * own.
   */
  menuRight: number;
}) {
  const s = useS();
  // Goes to the close button alone; the menu button has no disc behind it.
  const round: CSSProperties = { backgroundColor: 'rgba(0, 0, 0, 0.2)', color: '#ffffff' };
  return (
    <>
      <button
        type="button"
        className="detail-round-button"
        aria-label={s.close}
        onClick={() => closeDetail(context)}
        style={{ ...round, position: 'absolute', left: 20, top: 40 }}
      >
        <Ionicon icon={close} style={{ fontSize: 18 }} />
      </button>
      <button
        type="button"
        className="detail-round-button"
        aria-label={s.options}
        onClick={() => showMenu(context, product)}
        style={{ position: 'absolute', top: 30, right: menuRight, background: 'none' }}
      >
        <Ionicon icon={ellipsisVertical} />
      </button>
    </>
  );
}
