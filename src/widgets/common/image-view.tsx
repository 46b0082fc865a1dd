import { useState, type ReactElement } from 'react';
import type { kSize } from '../../common/config/enums';
import { Skeleton } from './skeleton';
import { formatImage } from '../../common/tools/image-tools';

/** How a picture fills its box. */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface ImageOptions {
  fit?: ImageFit;
  width?: number;
  height?: number;
  size?: kSize;
  isResize?: boolean;
  hidePlaceHolder?: boolean;
  isVideo?: boolean;
  offset?: number;
  tag?: string;
}

const failedTint = 'rgba(0, 0, 0, 0.051)';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * The CSS fit. Fitting one side fills that side whole, so the picture is cropped or leaves room
 * along the other depending on its shape (height over width) against the box's.
 */
function objectFit(fit: ImageFit | undefined, shape: number | null, width?: number, height?: number) {
  switch (fit) {
    case 'fill':
    case 'contain':
    case 'cover':
    case 'none':
      return fit;
    case 'fitWidth':
    case 'fitHeight': {
      if (shape === null || width === undefined || height === undefined) return 'cover';
      const tallerThanBox = shape > height / width;
      return tallerThanBox === (fit === 'fitWidth') ? 'cover' : 'contain';
    }
    default:
      return 'scale-down';
  }
}

interface ImageViewProps {
  url: string;
  fit?: ImageFit;
  width?: number;
  height?: number;
  hidePlaceHolder: boolean;
}

/** A network picture: a placeholder while it loads, a faint box when it cannot be loaded. */
export function ImageView({ url, fit, width, height, hidePlaceHolder }: ImageViewProps) {
  const [state, setState] = useState<{ url: string; phase: Phase; shape: number | null }>({
    url,
    phase: 'loading',
    shape: null,
  });
  if (state.url !== url) setState({ url, phase: 'loading', shape: null });
  const phase = state.url === url ? state.phase : 'loading';

  if (phase === 'failed') {
    return (
      <div
        data-image="failed"
        style={{ width, height: height ?? fallbackHeight(width), backgroundColor: failedTint }}
      />
    );
  }
  return (
    <>
      {phase === 'loading' &&
        (hidePlaceHolder ? (
          <div data-image="loading" />
        ) : (
          <Skeleton width={width ?? 100} height={height ?? 140} />
        ))}
      <img
        src={url}
        alt=""
        onLoad={(e) => {
          const { naturalWidth, naturalHeight } = e.currentTarget;
          setState({ url, phase: 'loaded', shape: naturalWidth > 0 ? naturalHeight / naturalWidth : null });
        }}
        onError={() => setState({ url, phase: 'failed', shape: null })}
        style={{
          width,
          height,
          display: phase === 'loaded' ? 'block' : 'none',
          margin: '0 auto',
          objectFit: objectFit(fit, state.shape, width, height),
          objectPosition: 'center',
        }}
      />
    </>
  );
}

/** Without a height the box is 1.2 times as high as it is wide. */
function fallbackHeight(width: number | undefined): number | undefined {
  return width === undefined ? undefined : width * 1.2;
}

/** The network picture at `url`, or a placeholder when there is none. */
export function image(url: string | null | undefined, options: ImageOptions = {}): ReactElement {
  const { fit, height, size, isResize = false, hidePlaceHolder = false } = options;
  const width = options.width === undefined && height === undefined ? 200 : options.width;
  if (url === null || url === undefined || url === '') {
    // Either a height is given or a width is (200 when neither was).
    return <Skeleton width={width} height={height ?? fallbackHeight(width) ?? 0} />;
  }
  const address = isResize ? formatImage(url, size) : url;
  return (
    <ImageView url={address} fit={fit} width={width} height={height} hidePlaceHolder={hidePlaceHolder} />
  );
}
