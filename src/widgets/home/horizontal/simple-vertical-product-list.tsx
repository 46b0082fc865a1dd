/*
 * Shows a section of product rows under a header with a see-all action. `useProductLayout` runs
 * the request and reports its state, which picks between placeholders, loaded rows and an empty
 * div; see-all passes on the loaded products when there are any.
 */
import { Product } from '../../../models/entities/product';
import { ProductModel } from '../../../models/product-model';
import { useBuildContext } from '../../../platform/navigator/build-context';
import { optText } from '../../../platform/json/json-read';
import type { SectionMap } from '../section-values';
import { HeaderView } from './header-view';
import { SimpleListType, SimpleListView } from './simple-list-view';
import { fetchSectionProducts, useProductLayout } from './use-product-layout';

/**
 * Built once at module level and shared by every section that is still loading.
 */
const placeholders = [0, 1, 2].map((i) => Product.empty(String(i)));

/** A header above a short stacked list of product rows. */
export function SimpleVerticalProductList({ config }: { config: SectionMap }) {
  const context = useBuildContext();
  // The hook keeps the first request for as long as the section is mounted, so a later `config`
  // changes the header but does not fetch again.
  const state = useProductLayout((lang) => fetchSectionProducts(config, lang));
  // Failure and an empty result look the same: the header disappears along with the rows.
  if (state.status === 'failed' || (state.status === 'done' && state.products.length === 0)) return <div />;
  // Null here means still running. Placeholders are then drawn, and see-all passes only the
  // configuration so that they never reach the list page.
  const products = state.status === 'done' ? state.products : null;

  // The index in the key keeps it unique when the same product appears twice in the list.
  const renderProductListWidgets = (rows: readonly Product[]) => (
    <div role="list">
      {rows.map((product, i) => (
        <div role="listitem" key={`${product.id}-${i}`}>
          <SimpleListView item={product} type={SimpleListType.PriceOnTheRight} />
        </div>
      ))}
    </div>
  );

  return (
    <section aria-label={optText(config, 'name') ?? ''}>
      <HeaderView
        headerText={optText(config, 'name') ?? ''}
        showSeeAll
        callback={() => void ProductModel.showList(context, products ? { config, products } : { config })}
        topMargin={10}
        showCountdown={false}
      />
      {renderProductListWidgets(products ?? placeholders)}
    </section>
  );
}
