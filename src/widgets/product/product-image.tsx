import { startTransition, useState, type CSSProperties } from 'react';
import { kSize } from '../../common/config/enums';
import { Tools } from '../../common/tools/tools';
import { Skeleton } from '../common/skeleton';

export interface ProductImageProps {
  url: string | null;
  width?: number;
  height?: number;
  /** "contain" fits the picture inside its box, "fitHeight" fills the box's height. */
  fit: 'contain' | 'fitHeight';
  size?: kSize;
  isResize?: boolean;
  onTap?: () => void;
}

/** The addresses of the pictures that have loaded once: the browser holds them, so they show at once. */
const loadedPictures = new Set<string>();

/**
 * A product picture from the network: a skeleton while it loads or when there is no address, a
 * faint box when it fails to load. A picture already loaded once shows without a skeleton, so the
 * rows of a long list that join as it scrolls draw no placeholder only to take it away again. A
 * picture that arrives changes its box as a transition: an urgent update would throw away the rows
 * that a long list is drawing meanwhile.
 */
export function ProductImage({
  url,
  width,
  height,
  fit,
  size = kSize.medium,
  isResize,
  onTap,
}: ProductImageProps) {
  const address = url === null || url === '' ? null : isResize ? Tools.formatImage(url, size) : url;
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(() =>
    address !== null && loadedPictures.has(address) ? 'shown' : 'loading',
  );
  if (address === null) {
    const side = width ?? 200;
    return <Skeleton width={side} height={side * 1.2} />;
  }
  const box: CSSProperties = { width: width ?? '100%', height: height ?? 'auto', position: 'relative' };
  return (
    <div style={box} onClick={onTap}>
      {phase === 'loading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Skeleton width={width} height={height ?? (width ?? 200) * 1.2} />
        </div>
      )}
      {phase === 'failed' ? (
        <div style={{ width: '100%', height: height ?? '100%', backgroundColor: 'rgba(0, 0, 0, 0.05)' }} />
      ) : (
        <img
          src={address}
          alt=""
          decoding="async"
          onLoad={() => {
            loadedPictures.add(address);
            startTransition(() => setPhase('shown'));
          }}
          onError={() => startTransition(() => setPhase('failed'))}
          style={{
            display: 'block',
            width: fit === 'fitHeight' ? 'auto' : '100%',
            maxWidth: '100%',
            height: height ?? 'auto',
            margin: '0 auto',
            objectFit: 'contain',
            opacity: phase === 'shown' ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}
