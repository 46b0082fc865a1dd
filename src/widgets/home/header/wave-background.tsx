/*
 * Draws a decorative backdrop: a clipped box in the theme's background colour with two blurred
 * gradient waves along its bottom edge. Each entry of `layers` becomes one svg, whose outline
 * `wavePath` computes from the box size and the layer's crest height. The movement is left to a
 * CSS animation, so React renders nothing again while the waves slide.
 */
import { useAppTheme } from '../../../common/styles/theme-context';
import './wave-background.css';

const amplitude = 2;
/**
 * Radians added to the sine's angle: at x = 0 with a crest of 744 the outline starts at 744 + 2 *
 * sin(10), written as 742.91.
 */
const phase = 10;
/**
 * Waves per box width, so a path of twice the width holds 3.2 of them.
 */
const frequency = 1.6;

interface WaveLayer {
  from: string;
  to: string;
  /**
   * Time of one pass; as the direction alternates, forth and back takes twice as long.
   */
  durationMs: number;
  heightShare: number;
}

/**
 * Later entries paint over earlier ones, so the second is lower: in a box 800 high the first
 * reaches 56 up and the second 48, which leaves a strip of the first in view.
 */
const layers: readonly WaveLayer[] = [
  { from: '#9c27b0', to: '#2196f3', durationMs: 25800, heightShare: 0.07 },
  { from: '#2196f3', to: '#3cc2bf', durationMs: 20000, heightShare: 0.06 },
];

/** A sine wave filled below, two periods wide so that sliding it by one period looks seamless. */
function wavePath(width: number, height: number, crest: number): string {
  const points: string[] = [];
  for (let x = 0; x <= width * 2; x += 4) {
    const y = crest + amplitude * Math.sin((x / width) * 2 * Math.PI * frequency + phase);
    points.push(`${x},${y.toFixed(2)}`);
  }
  // Runs from the bottom left corner along the wave to the bottom right, so that closing it fills
  // everything under the curve.
  return `M0,${height} L${points.join(' L')} L${width * 2},${height} Z`;
}

/** The animated background: two gradient wave layers moving forth and back. */
export function WaveBackground({ width, height }: { width: number; height: number }) {
  const theme = useAppTheme();
  return (
    <div
      data-testid="wave-background"
      style={{
        position: 'relative',
        width: '100%',
        height,
        overflow: 'hidden',
        backgroundColor: theme.backgroundColor.toCss(),
      }}
    >
      {layers.map((layer, i) => {
        // SVG's y grows downwards, so a small share puts the crest near the bottom.
        const crest = height * (1 - layer.heightShare);
        // Links the path's fill to its own gradient, so both places must use the same id.
        const id = `home-wave-${i}`;
        return (
          <svg
            key={id}
            aria-hidden="true"
            width={width * 2}
            height={height}
            viewBox={`0 0 ${width * 2} ${height}`}
            style={{
              position: 'absolute',
              insetInlineStart: 0,
              bottom: 0,
              filter: 'blur(10px)',
              animationName: 'home-wave',
              animationDuration: `${layer.durationMs}ms`,
              animationTimingFunction: 'ease-in-out',
              animationIterationCount: 'infinite',
              animationDirection: 'alternate',
            }}
          >
            <defs>
              <linearGradient id={id} x1="0" y1="1" x2="1" y2="0">
                <stop offset="0" stopColor={layer.from} />
                <stop offset="1" stopColor={layer.to} />
              </linearGradient>
            </defs>
            <path d={wavePath(width, height, crest)} fill={`url(#${id})`} />
          </svg>
        );
      })}
    </div>
  );
}
