/** A colour written as 0xAARRGGBB. */
export type ArgbColor = number;

function channels(color: ArgbColor): [number, number, number, number] {
  return [
    Math.floor(color / 0x1000000) & 0xff,
    Math.floor(color / 0x10000) & 0xff,
    Math.floor(color / 0x100) & 0xff,
    color & 0xff,
  ];
}

export function cssColor(color: ArgbColor): string {
  const [a, r, g, b] = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Channel by channel (alpha, red, green, blue) from `from` at t = 0 to `to` at t = 1. */
export function lerpColor(from: ArgbColor, to: ArgbColor, t: number): ArgbColor {
  const a = channels(from);
  const b = channels(to);
  const [alpha, red, green, blue] = a.map((c, i) =>
    Math.min(255, Math.max(0, Math.round(c + (b[i] - c) * t))),
  );
  return alpha * 0x1000000 + red * 0x10000 + green * 0x100 + blue;
}
