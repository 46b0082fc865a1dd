import { crc32, deflateSync } from 'node:zlib';
import type { RouteModule } from '../types';

// Product and category pictures: small generated PNGs, one colour per name, so that every image
// address of the fixtures answers. A bitmap, as a real shop sends, is decoded off the page's main
// thread; a vector picture would be drawn on it, a cost the app would not meet in use.
const side = 300;

/** A colour of the given hue as RGB bytes. */
function hsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A square of a light shade of the name's hue with a disc of a deeper one. */
function pngFor(name: string): Buffer {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const ground = hsl(hue, 0.55, 0.82);
  const disc = hsl(hue, 0.6, 0.55);
  const rows = Buffer.alloc(side * (1 + side * 3));
  const centre = side / 2;
  const radius = side * 0.3;
  for (let y = 0; y < side; y++) {
    const row = y * (1 + side * 3);
    for (let x = 0; x < side; x++) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2;
      rows.set(inside ? disc : ground, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Made once per name, and served as they are to every request after.
const pictures = new Map<string, Uint8Array<ArrayBuffer>>();
function pictureOf(name: string): Uint8Array<ArrayBuffer> {
  let png = pictures.get(name);
  if (!png) {
    png = new Uint8Array(pngFor(name));
    pictures.set(name, png);
  }
  return png;
}

const mediaPath = '/pub/media/';

const picture = (path: string) => pictureOf(path.split('/').pop() ?? 'image');
const pictureHeaders = { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' };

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
