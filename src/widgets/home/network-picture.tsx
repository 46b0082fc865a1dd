import { useRef, useState, type CSSProperties } from 'react';
import { Skeleton } from '../common/skeleton';
import { useLayoutSize } from '../common/use-layout-size';

export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitWidth';

const objectFit: Readonly<Record<BoxFit, CSSProperties['objectFit']>> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  fitWidth: 'cover',
};

export interface NetworkPictureProps {
  url: string;
  fit?: BoxFit;
  alt?: string;
  /** Fades the picture in over a transparent box rather than a skeleton. */
  fadeIn?: boolean;
}

/** The address of a picture shipped with the app. */
export const assetUrl = (name: string): string => `${import.meta.env.BASE_URL}${name.replace(/^\/+/, '')}`;

/**
 * A picture from the network filling its box by `fit` (by its width when none): a skeleton while
 * it loads, a grey box when it cannot be loaded.
 */
export function NetworkPicture({ url, fit = 'fitWidth', alt = '', fadeIn = false }: NetworkPictureProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: 'loading',
  });
  const phase = state.url === url ? state.phase : 'loading';
  if (state.url !== url) setState({ url, phase: 'loading' });
  const ref = useRef<HTMLDivElement>(null);
  const size = useLayoutSize(ref);
  const filling = fit !== 'fitWidth';
  const box: CSSProperties = { position: 'relative', width: '100%', height: filling ? '100%' : undefined };
  if (phase === 'failed') {
    return <div data-testid="picture-failed" style={{ ...box, minHeight: 20, backgroundColor: '#9e9e9e' }} />;
  }
  const placeholder = phase === 'loading' && !fadeIn;
  // Until it has loaded, a picture fitted to its width has no height: the skeleton holds the place.
  const waiting = placeholder && !filling;
  return (
    <div ref={ref} style={{ ...box, overflow: 'hidden' }}>
      {placeholder &&
        (filling ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <Skeleton height={size.height} />
          </div>
        ) : (
          <Skeleton height={100} />
        ))}
      <img
        src={url}
        alt={alt}
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
        style={{
          display: 'block',
          position: waiting ? 'absolute' : undefined,
          top: 0,
          width: '100%',
          height: filling ? '100%' : 'auto',
          objectFit: objectFit[fit],
          opacity: phase === 'loading' && (fadeIn || waiting) ? 0 : 1,
          transition: fadeIn ? 'opacity 300ms' : undefined,
        }}
      />
    </div>
  );
}
