/*
 * Wraps the child in a div and watches that div from mount to unmount.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { visibilityWatcher } from './visibility-watcher';

/** Its child, with every change of how much of it shows reported to `onVisibilityChanged`. */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  children,
}: {
  detectorKey: string;
  onVisibilityChanged: (visibleFraction: number) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The watch starts only once, so it calls through this ref; capturing the prop would keep
  // calling the first render's callback.
  const latest = useRef(onVisibilityChanged);
  useEffect(() => {
    latest.current = onVisibilityChanged;
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // The returned stop serves as the effect's cleanup.
    return visibilityWatcher().watch(element, (fraction) => latest.current(fraction));
  }, []);
  return (
    <div ref={box} data-visibility-key={detectorKey}>
      {children}
    </div>
  );
}
