export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Four sides in logical pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export const zeroInsets: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The CSS shorthand (top right bottom left) of a set of insets. */
export function insetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
