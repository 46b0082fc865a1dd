import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

const maxLines = 3;
const lineHeight = 1.2;

/**
 * A bold title at `fontSize`, made smaller a pixel at a time, down to 10 less, while it does not
 * fit in three lines of the width it is given; words stay whole.
 */
export function FittedTitle({ text, fontSize }: { text: string; fontSize: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => setSize(fontSize), [text, fontSize]);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || size <= fontSize - 10) return;
    const tooHigh = element.scrollHeight > Math.ceil(size * lineHeight * maxLines);
    const tooWide = element.scrollWidth > element.clientWidth;
    if (tooHigh || tooWide) setSize(size - 1);
  }, [size, fontSize, text]);
  const style: CSSProperties = {
    fontSize: size,
    fontWeight: 700,
    lineHeight,
    overflowWrap: 'normal',
    wordBreak: 'keep-all',
    display: '-webkit-box',
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
  return (
    <div ref={ref} role="heading" aria-level={2} style={style}>
      {text}
    </div>
  );
}
