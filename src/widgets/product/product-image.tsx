import { useState, type CSSProperties } from 'react';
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

/**
 * A product picture from the network: a skeleton while it loads or when there is no address, a
 * faint box when it fails to load.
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
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (url === null || url === '') {
    const side = width ?? 200;
    return <Skeleton width={side} height={side * 1.2} />;
  }
  const address = isResize ? Tools.formatImage(url, size) : url;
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
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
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
