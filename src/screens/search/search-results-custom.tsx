/*
 * Turns the state of the shared search model into one of several views: failure, spinner, empty
 * message or product rows. The checks run in that order, and each relies on the ones before it.
 * Pulling up asks the model for more under the same name, and the rows are redrawn from the model.
 */
import { useState } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { kCustomFooter } from '../../widgets/common/k-custom-footer';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useS } from '../../generated/use-s';
import { SearchModel } from '../../models/search-model';
import { customerText } from '../../platform/overlays/customer-text';
import { useModel } from '../../platform/provider/use-model';
import { SimpleListView } from '../../widgets/home/horizontal/simple-list-view';
import { PullToRefresh } from '../../widgets/product/pull-to-refresh';
import { SearchFailure } from './search-failure';

export interface SearchResultsCustomProps {
  name: string;
  isBarcode?: boolean;
}

/** The results of the provided search model as product rows, loading more on a pull up. */
export function SearchResultsCustom({ name, isBarcode = false }: SearchResultsCustomProps) {
  const model = useModel(SearchModel);
  const theme = useAppTheme();
  const s = useS();
  // Tracks only loads started by a pull up here, and drives the list's own loading indicator.
  const [loading, setLoading] = useState(false);
  const products = model.products;

  async function onLoading() {
    setLoading(true);
    // The finally block puts the indicator away even when the load throws.
    try {
      await model.loadProduct({ name, isBarcode });
    } finally {
      setLoading(false);
    }
  }

  // An error counts only once loading has stopped, so the old message disappears while a retry is
  // running.
  const failed = model.errMsg !== null && !model.isLoading;
  const failureText = customerText(model.failure, s.catalogueLoadFailed);
  // Must come before the null check below: a failed first load may leave products null, and the
  // spinner would then stay for good.
  if (failed && (!products || products.length === 0)) {
    return (
      <SearchFailure errMsg={failureText} isOffline={model.isOffline} onRetry={() => model.retry()} />
    );
  }
  if (!products) return kLoadingWidget();
  if (products.length === 0) {
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        {s.noProduct}
      </div>
    );
  }
  // Rows already loaded stay visible when a later page fails; the failure goes beneath them. It is
  // passed as not offline there, so the text with its button appears instead of the offline
  // placeholder.
  return (
    <PullToRefresh
      refreshing={false}
      loading={loading}
      enablePullUp={!model.isEnd}
      footer={kCustomFooter()}
      indicatorBackground={theme.backgroundColor.toCss()}
      indicatorColor={theme.primaryColor.toCss()}
      // Pulling down does nothing here.
      onRefresh={() => undefined}
      onLoading={() => void onLoading()}
    >
      <div role="list" aria-label={s.search}>
        {products.map((product, i) => (
          <div role="listitem" key={`${product.id}-${i}`}>
            <SimpleListView item={product} />
          </div>
        ))}
      </div>
      {failed && (
        <SearchFailure errMsg={failureText} isOffline={false} onRetry={() => model.retry()} />
      )}
    </PullToRefresh>
  );
}
