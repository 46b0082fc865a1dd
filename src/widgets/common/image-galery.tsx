import { PicSwiper } from './pic-swiper';
import { PicSwiperItem } from './pic-swiper-item';

/**
 * The full-size picture of a resized copy from the commerce server's image cache: the cache
 * folder and its hash segment are taken out of the address, and anything after a further cache
 * folder is dropped. Other addresses stay as they are.
 */
export function fullSizeImageUrl(url: string): string {
  if (!url.includes('/cache')) return url;
  const pieces = url.split('/cache/');
  const slash = pieces.length > 1 ? pieces[1].indexOf('/') : -1;
  // Without a hash segment followed by "/" there is no full-size address to make.
  if (slash < 0) return url;
  return pieces[0] + pieces[1].slice(slash);
}

export interface ImageGaleryProps {
  images: readonly string[];
  index: number;
}

/** A product's pictures at full size, starting at `index`. */
export function ImageGalery({ images, index }: ImageGaleryProps) {
  return <PicSwiper index={index} pics={images.map((url) => new PicSwiperItem(fullSizeImageUrl(url), ''))} />;
}
