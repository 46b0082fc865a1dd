/*
 * Draws a position bar that follows a stream of picture indexes. The given index only seeds the
 * state; each value from the stream then replaces it, so a later change of that property alone
 * does not move the bar.
 */
import { useEffect, useState } from 'react';
import type { PicSwiperItem } from './pic-swiper-item';
import type { StreamController } from './stream-controller';

export interface MySwiperPluginProps {
  pics: readonly PicSwiperItem[];
  /** The picture shown before the stream's first value. */
  index: number;
  reviewIndexStream: StreamController<number>;
}

/** The gallery's bottom bar: which picture of how many is on screen, and its caption. */
export function MySwiperPlugin({ pics, index, reviewIndexStream }: MySwiperPluginProps) {
  const [shown, setShown] = useState(index);
  useEffect(() => reviewIndexStream.listen(setShown), [reviewIndexStream]);
  // Indexes count from 0, so index 2 of five pictures reads "3 / 5". An index with no picture
  // leaves the caption empty.
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 50,
        width: '100%',
        backgroundColor: 'rgba(0, 0, 0, 0.867)',
        color: '#ffffff',
      }}
    >
      <span style={{ width: 10, flex: 'none' }} />
      <span>{shown + 1}</span>
      <span>{` / ${pics.length}`}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: '#ffffff',
          fontSize: 16,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {pics[shown]?.des ?? ''}
      </span>
      <span style={{ width: 10, flex: 'none' }} />
    </div>
  );
}
