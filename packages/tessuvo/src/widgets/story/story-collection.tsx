/*
 * Lays out the full-screen story view as three layers: the pages, an optional close button and a
 * row of page dots. One `PageController` is handed to both the page view and the dots, which is
 * how the dots follow the scrolling. Closing goes through the navigator from context, so the view
 * does not unmount itself.
 */
import { useContext, useState, type ReactElement } from 'react';
import { cssColor } from '../../utils/color';
import { useKitTheme } from '../../utils/kit-theme';
import { StoryNavigatorContext } from './story-navigator';
import { PageController } from './widgets/page-controller';
import { ScrollingPageIndicator } from './widgets/page-indicator';
import { PageView } from './widgets/page-view';

export interface StoryCollectionProps {
  /** The `StoryCard`s, in story order. */
  listStory: readonly ReactElement[];
  /** The index of the story to open on; 0 when absent. */
  pageCurrent?: number;
  /**
   * Picks the paging axis only; the dots stay in a horizontal row either way.
   */
  isHorizontal: boolean;
  /** True leaves out the close button. */
  isTab: boolean;
}

const shadowColor = 'rgba(158, 158, 158, 0.3)';

/**
 * Absolutely positioned, so it needs a positioned ancestor; the root element of `StoryCollection`
 * is one.
 */
function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <div style={{ position: 'absolute', top: 24, right: 8, boxShadow: `0 0 7px -10px ${shadowColor}` }}>
      <button
        type="button"
        data-testid="storyKeyButtonClose"
        onClick={onPress}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 40,
          height: 40,
          padding: 8,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="#ffffff"
            d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
          />
        </svg>
      </button>
    </div>
  );
}

/** The full-screen view: one story per page, with page dots and, unless in a tab, a close button. */
export function StoryCollection({ listStory, pageCurrent, isHorizontal, isTab }: StoryCollectionProps) {
  const theme = useKitTheme();
  const navigator = useContext(StoryNavigatorContext);
  // Created once and kept for the component's lifetime. A later change of `pageCurrent` is
  // therefore ignored, and new cards arriving while the view is open do not send the reader back
  // to the opening page.
  const [controller] = useState(() => new PageController({ initialPage: pageCurrent ?? 0 }));

  // Does nothing without a navigator or when `canPop` refuses, as on a navigator's only page.
  function close() {
    if (navigator?.canPop()) navigator.pop();
  }

  // The order of the children is the paint order, so the button and dots lie over the pages. The
  // dots' layer spans the full width from 32px down and crosses the close button, which starts at
  // 24px and is 40px high; without `pointerEvents: 'none'` it would take clicks meant for the
  // button. With an empty list no page view is rendered, so nothing here attaches the controller.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      {listStory.length === 0 ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          Not found story
        </div>
      ) : (
        <PageView controller={controller} axis={isHorizontal ? 'horizontal' : 'vertical'}>
          {listStory}
        </PageView>
      )}
      {!isTab && <CloseButton onPress={close} />}
      <div
        style={{
          position: 'absolute',
          top: 32,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <ScrollingPageIndicator
          controller={controller}
          itemCount={listStory.length}
          dotSize={8}
          dotSelectedSize={14}
          dotSpacing={17}
          dotColor={theme.accentColor}
          dotSelectedColor={theme.primaryColor}
        />
      </div>
    </div>
  );
}
