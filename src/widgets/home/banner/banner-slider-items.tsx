/*
 * Draws a home section's banners and keeps one page position for them, which picks both the page
 * mark and the background picture. A design listed in carouselDesigns goes to the on-demand
 * carousel, and anything else goes to the page view, which a repeating timer can turn. Page turns
 * run in a loop: the timer asks the page controller to move, the view reports the new page through
 * setPosition, and the next tick reads that position from a ref refreshed after each commit. The
 * layout comes from the viewport size and the measured width of the outer box.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { isMap, optInt, reqList, textForm } from '../../../platform/json/json-read';
import { useViewportSize } from '../../../common/tools/viewport-size';
import { clock, type TimerHandle } from '../../../platform/clock/clock';
import { useLayoutSize } from '../../common/use-layout-size';
import { homeSectionViews, onDemandPart } from '../home-section-views';
import { carouselDesigns } from '../home-sections';
import { NetworkPicture } from '../network-picture';
import { flagOf, has, numberOf, type SectionMap } from '../section-values';
import type { BannerCarouselProps, CarouselDesign } from './banner-carousel';
import { BannerImageItem } from './banner-image-item';
import { BannerPageController } from './banner-page-controller';
import { BannerPageView } from './banner-page-view';
import { useS } from '../../../generated/use-s';

// The home waits for the carousel's code before it builds a slider of one of its designs.
const BannerCarousel = onDemandPart<BannerCarouselProps>('BannerCarousel', () =>
  import('./banner-carousel').then((m) => m.BannerCarousel),
);

/**
 * The record stays in its ref after a stop with isActive false, so a stopped timer can be told
 * from one that was never started, which is null.
 */
interface AutoPlayTimer {
  handle: TimerHandle;
  isActive: boolean;
}

/**
 * The position counts from zero: position 2 of 5 shows as "3/5", or as the third of five marks
 * darkened.
 */
function PageIndicator({
  count,
  position,
  showNumber,
}: {
  count: number;
  position: number;
  showNumber: boolean;
}) {
  if (showNumber) {
    return (
      <span
        data-testid="banner-page-number"
        style={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          paddingInline: 7,
          paddingBlock: 2,
          color: '#ffffff',
          fontSize: 11,
          backgroundColor: 'rgba(0, 0, 0, 0.6)',
        }}
      >
        {`${position + 1}/${count}`}
      </span>
    );
  }
  return (
    <div
      style={{
        position: 'absolute',
        bottom: 0,
        insetInline: 0,
        display: 'flex',
        justifyContent: 'center',
        padding: 10,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-testid="banner-mark"
          aria-current={i === position}
          style={{
            width: 25,
            height: 2,
            marginInline: 2.5,
            borderRadius: 1,
            backgroundColor: i === position ? 'rgba(0, 0, 0, 0.87)' : 'rgba(0, 0, 0, 0.12)',
          }}
        />
      ))}
    </div>
  );
}

function SliderBackground({
  item,
  isBlur,
  width,
  screenWidth,
  height,
  upHeight,
}: {
  item: SectionMap;
  isBlur: boolean;
  width: number;
  screenWidth: number;
  height: number;
  upHeight: number;
}) {
  // The item's own image stands in only when background is null or undefined.
  const url = textForm(item.background ?? item.image);
  // The blurred picture is scaled about its centre and cropped by the box around it. With a 400 px
  // screen and upHeight 20 it is 420 px wide, drawn as 1260 px.
  const picture: CSSProperties = isBlur
    ? { width: screenWidth + upHeight, height: '100%', transform: 'scale(3)' }
    : { width, height: '100%' };
  return (
    <div style={{ position: 'absolute', top: 0, insetInline: 0, height }}>
      <div
        style={{
          height: height - 50,
          overflow: 'hidden',
          borderBottomLeftRadius: '100px 6px',
          borderBottomRightRadius: '100px 6px',
          position: 'relative',
        }}
      >
        <div style={picture}>
          <NetworkPicture url={url} fit="fill" />
        </div>
        {isBlur && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              backdropFilter: 'blur(12px)',
              backgroundColor: 'rgba(255, 255, 255, 0.6)',
            }}
          />
        )}
      </div>
    </div>
  );
}

/** A slider of banners, one at a time, in the section's design. */
export function BannerSliderItems({ config }: { config: SectionMap }) {
  const s = useS();
  // Entries that are not maps are dropped first, so the count and each position refer to this
  // filtered list.
  const items = reqList(config, 'items').filter(isMap);
  const intervalTime = optInt(config, 'intervalTime') ?? 3;
  const design = config.design;
  const [position, setPosition] = useState(0);
  // The lazy initializer keeps one controller for the component's whole life.
  const [pageController] = useState(() => new BannerPageController(0));
  const box = useRef<HTMLDivElement>(null);
  const layout = useLayoutSize(box);
  const screen = useViewportSize();

  // The timer's tick reads the state as it is then.
  const self = useRef({ autoPlay: flagOf(config, 'autoPlay'), position, design, count: items.length });
  const timer = useRef<AutoPlayTimer | null>(null);
  // There is no dependency list, so this runs after each commit. The interval callback belongs to
  // an earlier render and would otherwise keep that render's position and count.
  useLayoutEffect(() => {
    self.current = { autoPlay: flagOf(config, 'autoPlay'), position, design, count: items.length };
  });

  const stopTimer = () => {
    const running = timer.current;
    if (!running) return;
    clock.clearInterval(running.handle);
    running.isActive = false;
  };

  // Stopping first means two intervals never turn the pages together.
  const autoPlayBanner = () => {
    stopTimer();
    const handle = clock.setInterval(() => {
      const state = self.current;
      // The timer ends itself here when the design changes away from default, a case the effect
      // below leaves alone.
      if (state.design !== 'default' || !state.autoPlay) {
        stopTimer();
        return;
      }
      // The tick is skipped but the interval goes on, so a later one can still turn the page.
      if (!pageController.hasClients) return;
      // With 4 items, positions 0 to 2 animate to the next page and position 3 jumps back to 0. An
      // empty list also takes the jump, since 0 >= -1.
      if (state.position >= state.count - 1) pageController.jumpToPage(0);
      else pageController.animateToPage(state.position + 1, 1000);
    }, intervalTime * 1000);
    timer.current = { handle, isActive: true };
  };

  useEffect(() => {
    autoPlayBanner();
    return () => {
      stopTimer();
      pageController.dispose();
    };
    // Autoplay starts once, at init; later builds restart or stop it below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This runs after the mount effect, so the timer already exists on the first pass, and a default
  // slider with autoplay off is stopped before its first tick.
  useEffect(() => {
    const running = timer.current;
    if (design !== 'default' || !running) return;
    const autoPlay = flagOf(config, 'autoPlay');
    if (autoPlay && !running.isActive) autoPlayBanner();
    else if (!autoPlay && running.isActive) stopTimer();
  });

  const screenHeight = screen.height;
  const screenWidth = screen.width;
  const width = layout.width;
  // A configured height is a share of the screen: 0.3 of 800 px gives 240. Without one the banner
  // is half as tall as the box is wide.
  const bannerHeight = has(config, 'height') ? screenHeight * numberOf(config, 'height', 0.5) : width / 2;
  // The room is kept whenever a title is configured, even if no HeaderText is registered to fill
  // it.
  const titleHeight = has(config, 'title') ? 0.12 * screenHeight : 0;
  const upHeight = numberOf(config, 'upHeight', 0);
  // The title sits at the top and the banner at the bottom, so upHeight becomes the gap between
  // them: 240 + 96 + 20 = 356.
  const total = bannerHeight + titleHeight + upHeight;
  const radius = numberOf(config, 'radius', 6);
  const HeaderText = homeSectionViews.HeaderText;

  const banners = () => {
    // The design comes from JSON, so it must be a string found in the list before the cast below
    // holds.
    if (typeof design === 'string' && carouselDesigns.includes(design)) {
      return (
        <BannerCarousel
          design={design as CarouselDesign}
          items={items}
          autoPlay={flagOf(config, 'autoPlay')}
          turnMs={intervalTime}
          width={width}
          height={bannerHeight}
          radius={radius}
          onIndexChanged={setPosition}
        />
      );
    }
    const padding = numberOf(config, 'padding', 0);
    return (
      <div style={{ position: 'relative', height: '100%', boxSizing: 'border-box', paddingBlock: 5 }}>
        <BannerPageView controller={pageController} onPageChanged={setPosition}>
          {items.map((item, i) => (
            <BannerImageItem
              key={i}
              config={item}
              maxWidth={width}
              padding={padding}
              boxFit="cover"
              radius={radius}
            />
          ))}
        </BannerPageView>
        <PageIndicator count={items.length} position={position} showNumber={flagOf(config, 'showNumber')} />
      </div>
    );
  };

  return (
    <div
      ref={box}
      role="region"
      aria-label={s.banner}
      style={{ position: 'relative', width: '100%', height: total }}
    >
      {flagOf(config, 'showBackground') && items[position] && (
        <SliderBackground
          item={items[position]}
          isBlur={flagOf(config, 'isBlur')}
          width={width}
          screenWidth={screenWidth}
          height={total}
          upHeight={upHeight}
        />
      )}
      {titleHeight > 0 && HeaderText && (
        <div style={{ position: 'absolute', top: 0, insetInline: 0 }}>
          <HeaderText config={config} />
        </div>
      )}
      <div style={{ position: 'absolute', bottom: 0, insetInline: 0, height: bannerHeight }}>{banners()}</div>
    </div>
  );
}
