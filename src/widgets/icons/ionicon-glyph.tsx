interface Glyph {
  viewBox: string;
  paths: string[];
}

const glyphs = new Map<string, Glyph>();

function glyphOf(icon: string): Glyph {
  let glyph = glyphs.get(icon);
  if (!glyph) {
    glyph = {
      viewBox: /viewBox='([^']*)'/.exec(icon)?.[1] ?? '0 0 512 512',
      paths: [...icon.matchAll(/<path d='([^']*)'/g)].map((m) => m[1]!),
    };
    glyphs.set(icon, glyph);
  }
  return glyph;
}

/**
 * A filled icon of the `ionicons/icons` set drawn as plain SVG from its path data, `size` square.
 * Many can show at once (a card list's controls): unlike the icon element, it builds no shadow
 * tree and parses no markup when it mounts.
 */
export function IoniconGlyph({ icon, size, color }: { icon: string; size: number; color?: string }) {
  const { viewBox, paths } = glyphOf(icon);
  return (
    <svg
      aria-hidden="true"
      viewBox={viewBox}
      fill="currentColor"
      style={{ display: 'inline-block', width: size, height: size, color }}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
