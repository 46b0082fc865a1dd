import { useState, type MouseEvent } from 'react';
import { kIsWeb } from '../../common/constants/platform';
import type { Category } from '../../models/entities/category';
import { ProductModel } from '../../models/product-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { Skeleton } from '../../widgets/common/skeleton';
import { proxiedImage } from '../../common/tools/image-tools';
import { useViewportSize } from '../../common/tools/viewport-size';

export interface CategoryCardItemProps {
  category: Category;
  hasChildren: boolean;
  /** Places the picture vertically: -1 at its top, 0 centred, 1 at its bottom. */
  offset: number;
}

const heightRatio = 0.35;

/** An asset path as the app serves it. */
function assetAddress(path: string): string {
  const base = import.meta.env.BASE_URL;
  return path.startsWith(base) ? path : `${base}${path.replace(/^\/+/, '')}`;
}

/** A picture from the network with a shimmer in its place while it loads. */
function CachedPicture({
  url,
  objectPosition,
  height,
}: {
  url: string;
  objectPosition: string;
  height: number;
}) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  return (
    <>
      {loadedUrl !== url && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Skeleton height={height} />
        </div>
      )}
      <img
        src={url}
        alt=""
        onLoad={() => setLoadedUrl(url)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition }}
      />
    </>
  );
}

/** A picture from the network that fades in over a transparent box. */
function FadeInPicture({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      src={url}
      alt=""
      onLoad={() => setLoaded(true)}
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        opacity: loaded ? 1 : 0,
        transition: 'opacity 700ms',
      }}
    />
  );
}

/** A top-level category as a wide picture card with its name over a dark veil. */
export function CategoryCardItem({ category, hasChildren, offset }: CategoryCardItemProps) {
  const context = useBuildContext();
  // The tree's rows size to their content, so the card takes the screen's width itself.
  const screen = useViewportSize();
  const width = screen.width - 20;
  const height = heightRatio * width;

  function renderCategoryImage(width: number) {
    const image = category.image ?? '';
    const alignment = Math.min(1, Math.max(-1, offset));
    const objectPosition = `50% ${((alignment + 1) / 2) * 100}%`;
    if (image.includes('http')) {
      if (kIsWeb()) return <FadeInPicture url={proxiedImage(image)} />;
      return <CachedPicture url={image} objectPosition={objectPosition} height={heightRatio * width} />;
    }
    return (
      <img
        src={assetAddress(image)}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition }}
      />
    );
  }

  function onTap(event: MouseEvent) {
    // A card with sub-categories leaves the tap to its tree node, which folds or unfolds.
    if (hasChildren) return;
    event.stopPropagation();
    void ProductModel.showList(context, { cateId: category.id, cateName: category.name });
  }

  return (
    <div style={{ width, padding: '0 10px 5px' }}>
      <div
        role="button"
        aria-label={category.name ?? ''}
        onClick={onTap}
        style={{
          position: 'relative',
          height,
          borderRadius: 3,
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        {renderCategoryImage(width)}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: 'rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ color: '#ffffff', fontSize: 18, fontWeight: 600, textAlign: 'center' }}>
            {(category.name ?? '').toUpperCase()}
          </span>
        </div>
      </div>
    </div>
  );
}
