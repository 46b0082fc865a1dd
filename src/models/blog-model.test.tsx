/*
 * Covers reading blog posts at three levels: `BlogModel` fetching a page from a local test shop,
 * `Blog.fromJson` turning one post into an entity, and `SerializerBlog` reading and writing its
 * own JSON form. The backend type and addresses come from the shared `Config`, which is set again
 * before each test because some cases replace it. The levels treat bad input differently:
 * `Blog.fromJson` logs it and leaves fields null, while the model and the serializer throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json/json-read';
import { encodeJson } from '../platform/documents/json-encode';
import { logBuffer } from '../platform/log/log-sink';
import { Config } from '../common/config/config';
import { useTestShop } from '../testing';
import { BlogModel } from './blog-model';
import { Blog } from './entities/blog';
import { SerializerBlog } from './serializers/serializer-blog';

// The blog reader decodes character references with the web view's HTML parser, hence the DOM.

const ctx = useTestShop({ wire: 'none' });

beforeEach(() => {
  Config.instance().setConfig({ type: 'magento', url: ctx.url, blog: ctx.url });
});

const seen = (blogs: Blog[]) => blogs.map((b) => [b.id, b.title, b.imageFeature]);

describe('BlogModel.getBlogs', () => {
  it.each([
    ['the blog address', true],
    ['the shop address when no blog address is set', false],
  ])('reads the first page of posts from %s', async (_case, withBlog) => {
    // A shop address nobody answers on shows which address was asked.
    const addresses = withBlog ? { url: 'http://127.0.0.1:9', blog: ctx.url } : { url: ctx.url, blog: null };
    // With both addresses set, the blog address wins; with `blog` null the same path is asked on
    // the shop address.
    Config.instance().setConfig({ type: 'magento', ...addresses });
    const model = new BlogModel();
    let notified = 0;
    model.addListener(() => notified++);
    await model.getBlogs();

    expect(ctx.requests().map((r) => [r.method, r.path, r.rawQuery])).toEqual([
      ['GET', '/wp-json/wp/v2/posts', '_embed&page=1'],
    ]);
    const media = `${ctx.url}/pub/media/blog`;
    expect(seen(model.blogs)).toEqual([
      [41, 'Ramadan Pantry Essentials & Easy Suhoor Ideas', `${media}/ramadan-pantry-1024x683.jpg`],
      // The medium-large picture goes before the embedded large one.
      [38, 'How to Choose a Ripe Mango \u2013 Our Grocer\u2019s Tips', `${media}/ripe-mangoes-768x512.jpg`],
      [35, 'Now Open in Al Wakrah', null],
    ]);
    // The text form has two spaces between the id and "title", and the comparison is exact.
    expect(String(model.blogs[2])).toBe('Blog { id: 35  title: Now Open in Al Wakrah}');
    expect(notified).toBe(1);
  });

  it.each([
    ['an object', '{"code":"rest_no_route"}'],
    ['a broken body', 'broken'],
  ])('fails on a reply that is %s and keeps the posts', async (_case, body) => {
    const model = new BlogModel();
    await model.getBlogs();
    // Added after the first load, so that one succeeds and leaves three posts; the failing second
    // load must reject without emptying or replacing them.
    ctx.shop.addFault({ path: '/wp-json/wp/v2/posts', body });
    await expect(model.getBlogs()).rejects.toThrow();
    expect(model.blogs).toHaveLength(3);
  });

  it("reads a headless-content backend's posts with pictures on the shop's address", async () => {
    Config.instance().setConfig({ type: 'strapi', url: ctx.url });
    const post = (id: number, images: string[]) => ({
      id,
      title: `Post ${id}`,
      created_at: '2024-05-02T10:00:00.000Z',
      image_feature: images.map((url) => ({ url })),
    });
    // A fault without a status answers 200, which makes it a way to serve a made-up reply. The
    // first of several pictures is used, with the shop's address put before its relative path; a
    // post without pictures gets an empty string, not null.
    ctx.shop.addFault({
      path: '/posts',
      body: JSON.stringify([post(1, ['/uploads/first.jpg', '/uploads/second.jpg']), post(2, [])]),
    });
    const model = new BlogModel();
    await model.getBlogs();
    expect(ctx.requests().map((r) => r.path)).toEqual(['/posts']);
    expect(seen(model.blogs)).toEqual([
      [1, 'Post 1', `${ctx.url}/uploads/first.jpg`],
      [2, 'Post 2', ''],
    ]);
  });
});

describe('Blog.fromJson', () => {
  // The patch is spread last, so `date: null` replaces the valid date and each case spoils one
  // part of an otherwise complete post.
  const post = (patch: JsonMap): JsonMap => ({
    id: 7,
    date: '2024-03-05T08:00:00',
    title: { rendered: 'Salt &amp; Pepper &#8220;Mix&#8221; &lt;b&gt;' },
    excerpt: { rendered: '<p>x</p>' },
    content: { rendered: '<p>y</p>' },
    _embedded: { author: [{ name: 'Corvel Kitchen' }] },
    ...patch,
  });

  // One unreadable part costs the whole text side of the post: the id is null too, although 7 was
  // there to read. The picture does not depend on it, so 'a.jpg' survives a missing date.
  it.each([
    ['a full post', {}, [7, 'Salt & Pepper \u201cMix\u201d <b>', null]],
    ['a post without "date"', { date: null }, [null, null, null]],
    ['a post whose "date" is no date', { date: 'soon' }, [null, null, null]],
    ['a post without "_embedded"', { _embedded: null }, [null, null, null]],
    ['a post whose author has no name', { _embedded: { author: [{ id: 2 }] } }, [null, null, null]],
    [
      'a post without "date", keeping its picture',
      {
        date: null,
        better_featured_image: { media_details: { sizes: { medium_large: { source_url: 'a.jpg' } } } },
      },
      [null, null, 'a.jpg'],
    ],
  ])('reads %s', (_case, patch: JsonMap, expected) => {
    expect(seen([Blog.fromJson(post(patch))])).toEqual([expected]);
  });

  it('logs the stack trace and then the text of a failure', () => {
    Blog.fromJson(post({ date: null }));
    const lines = logBuffer().lines;
    // Exactly two entries: a failed post is reported once and no error reaches the caller.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/JsonTypeError/);
    expect(lines[1]).toMatch(/\[Corvel\]type 'Null' is not a subtype of type 'String' for 'date'$/);
  });
});

describe('SerializerBlog', () => {
  it('writes its keys in order, the author and pictures through their own forms', () => {
    const post = SerializerBlog.fromJson({
      id: 3,
      title: 'T',
      content: 'C',
      subTitle: 'S',
      created_at: '2024-01-01',
      users_permissions_user: { id: 9, username: 'kitchen' },
      image_feature: [{ url: '/a.jpg' }],
    });
    // Compared as text because the order of the keys matters here. Author fields missing from the
    // input, `email` and `displayName`, are written as null and not left out.
    expect(encodeJson(post.toJson())).toBe(
      '{"id":3,"title":"T","content":"C","subTitle":"S","created_at":"2024-01-01",' +
        '"users_permissions_user":{"id":9,"username":"kitchen","email":null,"displayName":null},' +
        '"image_feature":[{"url":"/a.jpg"}]}',
    );
  });

  // Nothing is converted or skipped: 1.5 is not rounded, 4 does not become '4', and a bare picture
  // path is not wrapped in a map.
  it.each([
    ['an id that is no whole number', { id: 1.5 }],
    ['a title that is no text', { id: 1, title: 4 }],
    ['a picture that is no map', { id: 1, image_feature: ['/a.jpg'] }],
  ])('fails on %s', (_case, json: JsonMap) => {
    expect(() => SerializerBlog.fromJson(json)).toThrow(TypeError);
  });
});
