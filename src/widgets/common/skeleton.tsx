import './skeleton.css';

/** A grey rounded placeholder with a shimmer that sweeps across it every 1.5 seconds. */
export function Skeleton({ height, width }: { height: number; width?: number }) {
  return <div aria-hidden="true" className="skeleton" style={{ width, height, borderRadius: 4 }} />;
}
