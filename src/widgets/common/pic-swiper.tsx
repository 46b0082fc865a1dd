/*
 * Shows pictures side by side in a strip that is shifted by whole pages, with a bottom bar and a
 * close button on top. Each picture handles its own pointers and reports swipes and slides
 * upwards; the strip decides whether a swipe turns the page, and the gallery passes page and bar
 * changes to the bar through two streams. The current page and the bar's visibility are also held
 * in refs, so they can be read at any time without a render.
 */
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { MySwiperPlugin } from './my-swiper-plugin';
import { PicSwiperPicture } from './pic-swiper-picture';
import type { PicSwiperItem } from './pic-swiper-item';
import type { Size } from './pic-swiper-scale';
import { StreamController } from './stream-controller';
import { useLayoutSize } from './use-layout-size';
import { useS } from '../../generated/use-s';
import { Ionicon } from '../icons/ionicon';

const pageChangeMs = 300;
// Past the first and the last page a drag moves the pages this much, then springs back.
const edgeResistance = 0.35;

interface PicPageViewProps {
  pics: readonly PicSwiperItem[];
  initialPage: number;
  size: Size;
  onPageChanged(page: number): void;
  onSliding(sliding: boolean): void;
  onSlideOut(): void;
}

function PicPageView({ pics, initialPage, size, onPageChanged, onSliding, onSlideOut }: PicPageViewProps) {
  const [page, setPage] = useState(initialPage);
  // The shift of the strip during a drag; null when no drag is on, which also switches the
  // transition back on.
  const [drag, setDrag] = useState<number | null>(null);
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  // In a right-to-left layout the next page lies to the left, so dragging to the right goes
  // forward.
  const forward = (dx: number) => (rtl ? dx > 0 : dx < 0);
  const last = pics.length - 1;

  const swipeMove = (dx: number) => {
    // On the last page, a forward drag of 100 pixels moves the strip by only 35.
    const beyond = forward(dx) ? page >= last : page <= 0;
    setDrag(beyond ? dx * edgeResistance : dx);
  };
  const swipeEnd = (dx: number, speed: number) => {
    setDrag(null);
    // Either distance or speed is enough. In a page 400 wide, 90 pixels at 0.3 pixels per ms falls
    // back, while 100 pixels, or a shorter flick at 0.5, turns the page.
    if (Math.abs(dx) < size.width / 4 && Math.abs(speed) < 0.5) return;
    // A swipe turns one page at most, however long it is. At either end the clamp gives the same
    // page, and nothing is reported.
    const next = Math.min(last, Math.max(0, page + (forward(dx) ? 1 : -1)));
    if (next === page) return;
    setPage(next);
    onPageChanged(next);
  };

  // Page 2 at a width of 400 puts the strip at -800, or at 800 when the row runs from right to
  // left; the drag is added on top.
  const x = (rtl ? 1 : -1) * page * size.width + (drag ?? 0);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        data-part="pages"
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${x}px)`,
          transition: drag === null ? `transform ${pageChangeMs}ms ease-out` : undefined,
        }}
      >
        {pics.map((pic, i) => (
          <PicSwiperPicture
            key={i}
            url={pic.picUrl}
            size={size}
            active={i === page}
            onSwipeMove={swipeMove}
            onSwipeEnd={swipeEnd}
            onSliding={onSliding}
            onSlideOut={onSlideOut}
          />
        ))}
      </div>
    </div>
  );
}

function BottomBar(props: {
  barStream: StreamController<boolean>;
  pics: readonly PicSwiperItem[];
  /**
   * A function rather than a number: the plugin is mounted anew each time the bar comes back, and
   * must start from the page shown at that moment.
   */
  currentIndex: () => number;
  indexStream: StreamController<number>;
}) {
  const [shown, setShown] = useState(true);
  useEffect(() => props.barStream.listen(setShown), [props.barStream]);
  if (!shown) return null;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      <MySwiperPlugin pics={props.pics} index={props.currentIndex()} reviewIndexStream={props.indexStream} />
    </div>
  );
}

export interface PicSwiperProps {
  index: number;
  pics: readonly PicSwiperItem[];
}

/**
 * The gallery page: one picture per page, a bar telling which picture is shown, and a close
 * button. Changing pages or sliding a picture updates the bar without building the page again.
 */
export function PicSwiper({ index, pics }: PicSwiperProps) {
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const space = useRef<HTMLDivElement>(null);
  const size = useLayoutSize(space);
  const currentIndex = useRef(index);
  const barShown = useRef(true);
  // The state initialiser keeps the same two controllers across renders, so the bar's subscription
  // stays valid.
  const [streams] = useState(() => ({
    index: new StreamController<number>(),
    bar: new StreamController<boolean>(),
  }));
  useEffect(
    () => () => {
      streams.index.close();
      streams.bar.close();
    },
    [streams],
  );

  const pageChanged = (page: number) => {
    // Set before the stream is told, so a listener that reads the current page finds the new one.
    currentIndex.current = page;
    streams.index.add(page);
  };
  const sliding = (isSliding: boolean) => {
    const shown = !isSliding;
    // Grabbing a picture again while it springs back reports sliding a second time with no end in
    // between; the repeat stops here.
    if (shown === barShown.current) return;
    barShown.current = shown;
    streams.bar.add(shown);
  };

  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: theme.backgroundColor.toCss(),
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div ref={space} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <PicPageView
          pics={pics}
          initialPage={currentIndex.current}
          size={size}
          onPageChanged={pageChanged}
          onSliding={sliding}
          onSlideOut={() => navigator.pop()}
        />
        <BottomBar
          barStream={streams.bar}
          pics={pics}
          currentIndex={() => currentIndex.current}
          indexStream={streams.index}
        />
        <button
          type="button"
          aria-label={s.close}
          onClick={() => navigator.pop()}
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            display: 'flex',
            padding: 8,
            border: 0,
            background: 'none',
            color: theme.colorScheme.onBackground.toCss(),
          }}
        >
          <Ionicon icon={close} style={{ fontSize: 24 }} />
        </button>
      </div>
    </div>
  );
}
