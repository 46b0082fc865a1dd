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

const mediaPath = '/pub/media/';

const picture = (path: string) => svgFor(path.split('/').pop() ?? 'image');
const pictureHeaders = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' };

/**
 * The media address a proxy request may serve: one on the shop's own host and
 * under its media path. Anything else (another host, a local service, a file)
 * is never fetched.
 */
function shopMedia(target: string | undefined, shopHost: string): URL | null {
  if (target === undefined) return null;
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.host.toLowerCase() !== shopHost.toLowerCase()) return null;
  // The path as the URL parser normalised it, so "/pub/media/../x" cannot leave the media folder.
  return url.pathname.startsWith(mediaPath) ? url : null;
}

export const mediaRoutes: RouteModule = ({ root }) => {
  root.get('/pub/media/*', (c) => c.body(picture(c.req.path), 200, pictureHeaders));

  // The web build's image proxy: the picture address arrives as the one query value "url".
  root.get('/__image-proxy', (c) => {
    const media = shopMedia(c.req.query('url'), new URL(c.req.url).host);
    if (!media) return c.text("Only the shop's own pictures are served here", 403);
    return c.body(picture(media.pathname), 200, pictureHeaders);
  });
};
