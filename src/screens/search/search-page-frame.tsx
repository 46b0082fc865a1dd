import type { ReactNode } from 'react';
import { isIos } from '../../common/constants/platform';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { keyboard } from '../../platform/keyboard/keyboard';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';

/** Leaves a search page: the keyboard goes down first. */
export function useCloseSearch(): () => void {
  const context = useBuildContext();
  return () => {
    keyboard().hide();
    navigatorOf(context).pop();
  };
}

/** A search page over the page's background; its landmark goes unnamed on iOS. */
export function SearchPageFrame({ testId, children }: { testId?: string; children: ReactNode }) {
  const theme = useAppTheme();
  const s = useS();
  return (
    <div
      className="ion-page"
      role="search"
      aria-label={isIos() ? '' : s.search}
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: theme.backgroundColor.toCss(),
      }}
    >
      {children}
    </div>
  );
}
