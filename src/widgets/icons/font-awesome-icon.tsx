import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';

/**
 * A Font Awesome glyph drawn from its own path data, `size` high like a glyph of that font size
 * and as wide as the glyph's proportions make it. It takes the colour of its text.
 */
export function FontAwesomeIcon({
  icon,
  size,
  color,
}: {
  icon: IconDefinition;
  size: number;
  color?: string;
}) {
  const [width, height, , , pathData] = icon.icon;
  const paths = Array.isArray(pathData) ? pathData : [pathData];
  return (
    <svg
      aria-hidden="true"
      data-icon={`${icon.prefix}-${icon.iconName}`}
      viewBox={`0 0 ${width} ${height}`}
      fill="currentColor"
      style={{ display: 'inline-block', height: size, width: (size * width) / height, color }}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
