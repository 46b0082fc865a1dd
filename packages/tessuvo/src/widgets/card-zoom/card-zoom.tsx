import type { ReactElement, ReactNode } from 'react';
import { cssColor } from '../../utils/color';
import { useElementSize } from '../../utils/use-element-size';

const backgroundColor = 0xff9e9e9e;
const canvasColor = 0xffffffff;

export interface CardZoomStoryOptions {
  child: ReactNode;
  /** The canvas the child is laid out on. */
  width: number;
  height: number;
}

/**
 * The story preset of the zoom canvas: zooming, scrolling and scroll bars are all off, so the
 * canvas is shown whole, scaled to fit the space it is given.
 */
function StoryZoomCanvas({ child, width, height }: CardZoomStoryOptions) {
  const [ref, space] = useElementSize<HTMLDivElement>();
  const scale = width > 0 && height > 0 ? Math.min(space.width / width, space.height / height) : 0;
  return (
    <div
      ref={ref}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: cssColor(backgroundColor),
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width,
          height,
          transform: `scale(${scale})`,
          transformOrigin: '0 0',
          backgroundColor: cssColor(canvasColor),
        }}
      >
        {child}
      </div>
    </div>
  );
}

export const CardZoom = {
  story(options: CardZoomStoryOptions): ReactElement {
    return <StoryZoomCanvas {...options} />;
  },
};
