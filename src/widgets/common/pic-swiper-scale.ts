// The zoom arithmetic of the gallery's pictures. Offsets are measured from the centre of the
// picture's space; a scale of 1 shows the picture fitted inside that space.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The size of `image` fitted inside `space`, keeping its proportions. */
export function containSize(image: Size, space: Size): Size {
  const fit = Math.min(space.width / image.width, space.height / image.height);
  return { width: image.width * fit, height: image.height * fit };
}

/**
 * The scale a picture starts at: a picture taller than its space fills the width, a very wide one
 * (under a quarter of the space's proportion) fills the height, any other keeps `initialScale`.
 */
export function initalScale({
  imageSize,
  initialScale = 1.0,
  size,
}: {
  imageSize: Size;
  initialScale?: number;
  size: Size;
}): number {
  const pictureRatio = imageSize.height / imageSize.width;
  const spaceRatio = size.height / size.width;
  const fitted = containSize(imageSize, size);
  if (pictureRatio > spaceRatio) return size.width / fitted.width;
  if (pictureRatio / spaceRatio < 0.25) return size.height / fitted.height;
  return initialScale;
}

/** Where a scale may rest, and how far a pinch may overshoot before it springs back. */
export function scaleLimits(initialScale: number) {
  const upper = Math.max(initialScale, 5.0);
  return { minScale: 0.8, maxScale: upper, animationMinScale: 0.64, animationMaxScale: upper };
}

export const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The offset that keeps a picture, shown at `scale`, from leaving a gap inside its space. */
export function boundOffset(offset: Point, scale: number, content: Size, space: Size): Point {
  const x = Math.max(0, (content.width * scale - space.width) / 2);
  const y = Math.max(0, (content.height * scale - space.height) / 2);
  return { x: clamp(offset.x, -x, x), y: clamp(offset.y, -y, y) };
}

/** The offset that keeps the point under `focus` in place while the scale goes from `from` to `to`. */
export function zoomAbout(focus: Point, offset: Point, from: number, to: number): Point {
  const k = to / from;
  return { x: focus.x - k * (focus.x - offset.x), y: focus.y - k * (focus.y - offset.y) };
}
