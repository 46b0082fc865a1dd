import { useEffect, useState } from 'react';
import type { EdgeInsets, Size } from './geometry';

/** The screen as the kit sees it: logical size, pixel ratio, text scale factor and system paddings. */
export interface MediaQueryData {
  readonly size: Size;
  readonly devicePixelRatio: number;
  readonly textScaleFactor: number;
  readonly padding: EdgeInsets;
}

/** A place that can tell the screen's metrics; `mediaQuery` throws where there is no screen. */
export interface MediaQueryContext {
  mediaQuery(): MediaQueryData;
}

function safeAreaPadding(doc: Document): EdgeInsets {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
    'env(safe-area-inset-bottom) env(safe-area-inset-left)';
  doc.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const side = (value: string) => parseFloat(value) || 0;
  const padding = {
    top: side(style.paddingTop),
    bottom: side(style.paddingBottom),
    left: side(style.paddingLeft),
    right: side(style.paddingRight),
  };
  probe.remove();
  return padding;
}

/** The metrics of the window the app runs in. */
export const windowMediaQuery: MediaQueryContext = {
  mediaQuery(): MediaQueryData {
    if (typeof window === 'undefined') throw new Error('No MediaQuery widget ancestor found.');
    const rootFontSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return {
      size: screenSize(),
      devicePixelRatio: window.devicePixelRatio || 1,
      textScaleFactor: rootFontSize > 0 ? rootFontSize / 16 : 1,
      padding: safeAreaPadding(document),
    };
  },
};

function screenSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's logical size, kept current across resizes. */
export function useScreenSize(): Size {
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const update = () =>
      setSize((prev) => {
        const next = screenSize();
        return prev.width === next.width && prev.height === next.height ? prev : next;
      });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
