/*
 * Draws a three-quarter arc as an SVG circle with a dashed stroke and turns it once a second,
 * announced as a busy progress bar.
 */
import { useS } from '../../generated/use-s';

/** A spinning arc, 36 across by default, in the given colour and stroke width. */
export function CircularProgressIndicator({
  color,
  strokeWidth = 4,
  size = 36,
}: {
  color: string;
  strokeWidth?: number;
  size?: number;
}) {
  const s = useS();
  // A stroke straddles its circle, so half its width is taken off at both sides: 36 with stroke 4
  // gives radius 16 and an outer edge at 18.
  const radius = (size - strokeWidth) / 2;
  // The circumference. The dash covers 0.75 of it, and a gap of a full round keeps a second dash
  // from appearing.
  const round = 2 * Math.PI * radius;
  return (
    <span
      role="progressbar"
      aria-label={s.loading}
      aria-busy="true"
      style={{ display: 'inline-block', width: size, height: size }}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${round * 0.75} ${round}`}
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from={`0 ${size / 2} ${size / 2}`}
            to={`360 ${size / 2} ${size / 2}`}
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </span>
  );
}
