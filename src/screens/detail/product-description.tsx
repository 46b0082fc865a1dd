/*
 * Stacks the lower panels of a product's page, with the description open at first and left out
 * when it is null. The description markup goes through descriptionHtml before it is set as HTML,
 * while the other two panels receive just the product id and find their own content.
 */
import { productDetailSetting } from '../../common/config';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import type { Product } from '../../models/entities/product';
import { ExpansionInfo } from '../../widgets/common/expansion-info';
import { AdditionalInformation } from './additional-information';
import { descriptionHtml } from './description-html';
import { Reviews } from './reviews';

/**
 * One element is reused at both places that need a line, which works because React elements are
 * immutable and this one holds no state.
 */
const divider = <div style={{ height: 1, backgroundColor: '#eeeeee' }} />;

/** The description, additional information and reviews panels of the detail page. */
export function ProductDescription({ product }: { product: Product }) {
  const s = useS();
  const theme = useAppTheme();
  // A product without an id still renders, and its panels then receive an empty id.
  const id = product.id ?? '';
  return (
    <div className="product-description" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 15 }} />
      {product.description !== null && (
        <ExpansionInfo title={s.description} expand>
          <div
            className="product-description__html"
            style={{ color: theme.accentColor.toCss() }}
            dangerouslySetInnerHTML={{ __html: descriptionHtml(product.description) }}
          />
          <div style={{ height: 20 }} />
        </ExpansionInfo>
      )}
      {divider}
      <ExpansionInfo title={s.additionalInformation}>
        <AdditionalInformation productId={id} />
      </ExpansionInfo>
      {productDetailSetting.enableReview && (
        <>
          {divider}
          <ExpansionInfo title={s.readReviews}>
            <Reviews productId={id} />
          </ExpansionInfo>
        </>
      )}
    </div>
  );
}
