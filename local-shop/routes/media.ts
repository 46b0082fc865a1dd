import type { RouteModule } from '../types';

// Product and category pictures: small generated SVGs, one colour per name,
// so that every image address of the fixtures answers.
function svgFor(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const label = name
    .replace(/\.[a-z]+$/i, '')
    .replace(/[^a-z0-9 -]/gi, ' ')
    .slice(0, 18);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="hsl(${hue},55%,82%)"/>` +
    `<circle cx="150" cy="130" r="70" fill="hsl(${hue},60%,55%)"/>` +
    `<text x="150" y="250" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#333">${label}</text>` +
    `</svg>`
  );
}

export const mediaRoutes: RouteModule = ({ root }) => {
  root.get('/pub/media/*', (c) => {
    const name = c.req.path.split('/').pop() ?? 'image';
    return c.body(svgFor(name), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });
};
