/*
 * Renders one banner as a button around its picture and sends a tap, with any products found in
 * the config, to the shared tap navigation. For padding and radius the item's own config wins over
 * the props, and a fixed default comes last. The space at either end is the exception: there
 * `paddingLeft` and `paddingRight` win, which lets a row set its outer margins.
 */
import { useState } from 'react';
import { printLog } from '../../../platform/log/print-log';
import { textForm } from '../../../platform/json/json-read';
import { Utils } from '../../../common/tools/utils';
import { Product } from '../../../models/entities/product';
import { useAfterFirstLayout } from '../../../platform/lifecycle/use-after-first-layout';
import { useBuildContext } from '../../../platform/navigator/build-context';
import { assetUrl, NetworkPicture, type BoxFit } from '../network-picture';
import { numberOf, type SectionMap } from '../section-values';

export interface BannerImageItemProps {
  /** The banner item map. */
  config: SectionMap;
  maxWidth?: number | null;
  padding?: number | null;
  /**
   * Applied to the inline start, which is the right side in a right-to-left layout; null or
   * undefined leaves the item's padding in force.
   */
  paddingLeft?: number | null;
  paddingRight?: number | null;
  boxFit?: BoxFit | null;
  radius?: number | null;
}

/**
 * All or nothing: a single entry that is not a `Product` instance, even a plain map with the same
 * fields, gives null. An empty list passes as an empty list.
 */
const productsOf = (data: unknown): Product[] | null =>
  Array.isArray(data) && data.every((entry) => entry instanceof Product) ? data : null;

/** One banner picture; a tap acts on the item's tap keys with the item's products. */
export function BannerImageItem({
  config,
  maxWidth,
  padding,
  paddingLeft,
  paddingRight,
  boxFit,
  radius,
}: BannerImageItemProps) {
  const context = useBuildContext();
  const [products, setProducts] = useState<Product[] | null>(null);
  // Until this has run, a tap hands on null as its products.
  useAfterFirstLayout(() => setProducts(productsOf(config.data)));

  // With ?? a padding of 0 is kept, where || would replace it by the next choice.
  const itemPadding = numberOf(config, 'padding') ?? padding ?? 10;
  const itemRadius = numberOf(config, 'radius') ?? radius ?? 0;
  const image = textForm(config.image);
  const name = typeof config.name === 'string' ? config.name : '';
  // 'fitWidth' leaves the heights unset, so the picture's proportions decide them; with another
  // fit the item fills its parent's height.
  const fit = boxFit ?? 'fitWidth';

  const onTap = () => {
    // Nothing awaits a click handler, so a failed navigation is logged here; otherwise it would
    // end as an unhandled rejection.
    Utils.onTapNavigateOptions(config, context, { products }).catch((e: unknown) => printLog(textForm(e)));
  };

  return (
    <div
      className="banner-image-item"
      // In a row the item takes its share of the width; elsewhere it is `maxWidth` (else half the screen height) wide.
      style={{
        flex: '1 1 0',
        minWidth: 0,
        width: maxWidth ?? '50vh',
        height: fit === 'fitWidth' ? undefined : '100%',
        boxSizing: 'border-box',
        paddingInlineStart: paddingLeft ?? itemPadding,
        paddingInlineEnd: paddingRight ?? itemPadding,
      }}
    >
      <button
        type="button"
        aria-label={name || image}
        onClick={onTap}
        style={{
          display: 'block',
          width: '100%',
          height: fit === 'fitWidth' ? undefined : '100%',
          padding: 0,
          border: 0,
          background: 'none',
          borderRadius: itemRadius,
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        {image.includes('http') ? (
          <NetworkPicture url={image} fit={fit} alt={name} />
        ) : (
          <img
            src={assetUrl(image)}
            alt={name}
            style={{
              display: 'block',
              width: '100%',
              height: fit === 'fitWidth' ? 'auto' : '100%',
              objectFit: fit === 'fitWidth' ? undefined : fit,
            }}
          />
        )}
      </button>
    </div>
  );
}
