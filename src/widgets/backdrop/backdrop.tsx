/*
 * Arranges the shared parts into a page: a header with arrow, title, actions and an optional
 * strip, and the two layers filling the rest. useBackdrop holds the state, and arrow, filter
 * button and front strip all call its one toggle, so they can't disagree about which layer is up.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import type { BackdropProps } from '../../registry/products-page-slots';
import { BackdropActions, BackdropBackArrow, BackdropTitle, BottomStrip, LayerStack } from './backdrop-parts';
import { useBackdrop } from './use-backdrop';

/**
 * The products page's frame: the product list on a front layer that slides down to reveal the
 * filter menu, under an app bar with the cross-fading title, search, layout, sort and filter.
 */
export function Backdrop({
  frontLayer,
  backLayer,
  frontTitle,
  backTitle,
  appbarCategory,
  controller: given,
  onSort,
}: BackdropProps) {
  const theme = useAppTheme();
  // The parts below take b.controller, not the given prop, so that title and sheet follow the
  // controller the hook works with.
  const b = useBackdrop(given);
  // Only null and undefined leave the strip out; an empty string or false would still reserve its
  // 50 px.
  const bottom: ReactNode =
    appbarCategory === null || appbarCategory === undefined ? null : (
      <BottomStrip showBottom={b.showBottom} visible={b.visible}>
        {appbarCategory}
      </BottomStrip>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header style={{ backgroundColor: theme.primaryColor.toCss(), flex: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
          <BackdropBackArrow visible={b.visible} onToggle={b.toggleBackdropLayerVisibility} />
          <BackdropTitle controller={b.controller} frontTitle={frontTitle} backTitle={backTitle} />
          <BackdropActions
            selectedSort={b.selectedSort}
            onSortChosen={(key) => {
              // Stored before the host is told, so the next opening of the menu marks this key.
              b.selectedSort.current = key;
              onSort(key);
            }}
            onFilterPressed={b.toggleBackdropLayerVisibility}
            glyphGap={10}
            labelGap={10}
          />
        </div>
        {bottom}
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
