import type { ReactNode } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { NavigatorBackButton } from '../../platform/navigator/navigator-back-button';
import { useRoute } from '../../platform/navigator/use-navigator';
import type { AnimationController } from '../../platform/animation/animation-controller';
import { BackdropActions, BackdropBackArrow, BackdropTitle, BottomStrip, LayerStack } from './backdrop-parts';
import { useBackdrop } from './use-backdrop';

export interface CustomBackdropProps {
  frontLayer: ReactNode;
  backLayer: ReactNode;
  frontTitle: ReactNode;
  backTitle: ReactNode;
  /** 1.0 while the front layer is up; the backdrop disposes it. */
  controller: AnimationController;
  appbarCategory: ReactNode;
  onSort?: ((key: string) => unknown) | null;
}

/**
 * The backdrop of the deals screen and the search results: its bottom strip is always there, and
 * its own back arrow shows only while the filter is open.
 */
export function CustomBackdrop({
  frontLayer,
  backLayer,
  frontTitle,
  backTitle,
  controller: given,
  appbarCategory,
  onSort,
}: CustomBackdropProps) {
  const theme = useAppTheme();
  const b = useBackdrop(given);
  const route = useRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header style={{ backgroundColor: theme.primaryColor.toCss(), flex: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
          {b.visible ? (
            // The default leading: only a page that can be left has one.
            route && !route.isFirst && <NavigatorBackButton />
          ) : (
            <BackdropBackArrow visible={b.visible} onToggle={b.toggleBackdropLayerVisibility} />
          )}
          <BackdropTitle controller={b.controller} frontTitle={frontTitle} backTitle={backTitle} indent={8} />
          <BackdropActions
            selectedSort={b.selectedSort}
            onSortChosen={(key) => {
              b.selectedSort.current = key;
              void onSort?.(key);
            }}
            onFilterPressed={b.toggleBackdropLayerVisibility}
            glyphGap={24}
            labelGap={0}
          />
        </div>
        <BottomStrip showBottom={b.showBottom} visible={b.visible}>
          {appbarCategory}
        </BottomStrip>
      </header>
      <LayerStack
        controller={b.controller}
        visible={b.visible}
        backLayer={backLayer}
        frontLayer={frontLayer}
        onToggle={b.toggleBackdropLayerVisibility}
      />
    </div>
  );
}
