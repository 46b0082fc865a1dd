import type { ReactElement, ReactNode } from 'react';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/use-s';
import type { BuildContext } from '../../platform/navigator/build-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';

/** Where a load-more list stands: `canLoading` is a pull far enough to load on release. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** The footer of a pull-to-refresh list: its height, when it shows and what it shows per status. */
export interface LoadFooter {
  readonly height: number;
  readonly loadStyle: 'showAlways';
  readonly builder: (status: LoadStatus) => ReactElement;
}

function footerContent(status: LoadStatus, s: S): ReactNode {
  switch (status) {
    case 'idle':
      return s.pullToLoadMore;
    case 'loading':
      return kLoadingWidget();
    case 'failed':
      return s.loadFail;
    case 'canLoading':
      return s.releaseToLoadMore;
    default:
      return s.noData;
  }
}

function FooterBody({ status }: { status: LoadStatus }) {
  const s = useS();
  return (
    <div style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {footerContent(status, s)}
    </div>
  );
}

export function kCustomFooter(_context?: BuildContext): LoadFooter {
  return {
    height: 60,
    loadStyle: 'showAlways',
    builder: (status) => <FooterBody status={status} />,
  };
}
