/*
 * Checks the image proxy over HTTP from both ends: the address the app builds for a picture, and
 * what the shop's route answers to it. Accepted pictures must match the direct media route byte
 * for byte, and refused targets must give 403.
 */
import { describe, expect, it } from 'vitest';
import { proxiedImage } from '../../src/common/tools/image-tools';
import { overrideSettings, resetSettings } from '../../src/platform/settings/settings';
import { loopbackShop } from '../testing/loopback-shop';

const ctx = loopbackShop();

/** The address the web build gives the picture, through the local shop's proxy. */
function throughProxy(picture: string): string {
  overrideSettings({ imageProxy: `${ctx.url}/__image-proxy?url=` });
  try {
    return proxiedImage(picture);
  } finally {
    // Runs even when proxiedImage throws, so the proxy setting does not leak into other tests.
    resetSettings();
  }
}

describe('the image proxy', () => {
  it("serves the shop's own picture, its address kept whole as one value", async () => {
    // Unencoded, "&w=300" would become a parameter of the proxy request and "#x" a fragment that
    // is never sent.
    const picture = `${ctx.url}/pub/media/catalog/apples.svg?v=2&w=300#x`;
    const address = throughProxy(picture);
    expect(new URL(address).searchParams.get('url')).toBe(picture);
    const reply = await fetch(address);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const direct = await fetch(`${ctx.url}/pub/media/catalog/apples.svg`);
    // The picture depends on the last path segment alone, so the direct address may omit the
    // query.
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(Buffer.from(await direct.arrayBuffer()));
  });

  it.each([
    ['another host', 'https://evil.example/pub/media/x.svg'],
    ['a local service', 'http://127.0.0.1:1/pub/media/x.svg'],
    ['the shop outside its media', '/api/order.php'],
    ['a way out of the media folder', '/pub/media/../api/order.php'],
    ['a file', 'file:///etc/passwd'],
    ['nothing', null],
  ])('refuses %s', async (_, target) => {
    // A leading slash means a path on the shop's own host; null sends no "url" parameter at all.
    const picture = target === null ? null : target.startsWith('/') ? `${ctx.url}${target}` : target;
    const query = picture === null ? '' : `?url=${encodeURIComponent(picture)}`;
    const reply = await fetch(`${ctx.url}/__image-proxy${query}`);
    expect(reply.status).toBe(403);
  });
});
