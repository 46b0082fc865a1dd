import { printLog } from '../../platform/log/print-log';
import {
  isMap,
  JsonTypeError,
  optList,
  optMap,
  optText,
  reqInt,
  reqMap,
  reqText,
  textForm,
  type Json,
  type JsonMap,
} from '../../platform/json/json-read';
import { parseDateTime, readFailureText } from '../../common/tools/value-text';
import { httpClient } from '../../platform/http/http-client';
import { Config } from '../../common/config/config';
import { SerializerBlog } from '../serializers/serializer-blog';

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A date text in the US English long form, "November 12, 2024"; fails on a text that is no date. */
function longDate(text: string): string {
  const date = parseDateTime(text);
  return `${monthNames[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

let scratch: HTMLTextAreaElement | undefined;

/**
 * The text with its HTML character references (named and numeric) decoded, by the web view's own
 * parser. A text area of a document without a window holds only text, so markup stays as written
 * and nothing in it can run or load.
 */
function decodeReferences(html: string): string {
  scratch ??= document.implementation.createHTMLDocument('').createElement('textarea');
  scratch.innerHTML = html;
  return scratch.value;
}

function firstMap(list: Json[], key: string): JsonMap {
  const first = list[0];
  if (!isMap(first)) throw new JsonTypeError(key, 'Map<String, dynamic>', first);
  return first;
}

function stackOf(e: unknown): string {
  return e instanceof Error && e.stack ? e.stack : textForm(e);
}

async function getJson(url: string): Promise<Json> {
  const reply = await httpClient().send({ method: 'GET', url });
  return JSON.parse(reply.body) as Json;
}

/** A post of the shop's blog: only what the app keeps of it. */
export class Blog {
  id: number | null = null;
  title: string | null = null;
  imageFeature: string | null = null;

  /** The posts of a WordPress-style blog, one page, with their media and authors embedded. */
  static getBlogs({ url, page = 1 }: { url: string; page?: number }): Promise<Json> {
    return getJson(`${url}/wp-json/wp/v2/posts?_embed&page=${page}`);
  }

  static getBlogsFromStrapi(url: string): Promise<Json> {
    return getJson(`${url}/posts`);
  }

  /**
   * A WordPress-style post. The author, date, excerpt and content are checked but not kept; a
   * failure stops the reading and keeps what was read (the id and title come last).
   */
  static fromJson(json: JsonMap): Blog {
    const blog = new Blog();
    try {
      if (Config.instance().isListingType) {
        blog.imageFeature = optText(json, 'image_feature');
        reqText(json, 'author_name');
      } else {
        const better = optMap(json, 'better_featured_image');
        const mediumLarge =
          better && optMap(reqMap(reqMap(better, 'media_details'), 'sizes'), 'medium_large');
        if (mediumLarge) blog.imageFeature = optText(mediumLarge, 'source_url');
        const embedded = optMap(json, '_embedded');
        if (blog.imageFeature === null) {
          const media = optList(embedded, 'wp:featuredmedia');
          const first = media?.[0];
          const sizes = isMap(first) ? optMap(optMap(first, 'media_details'), 'sizes') : null;
          const large = sizes && optMap(sizes, 'large');
          if (large) blog.imageFeature = optText(large, 'source_url');
        }
        if (embedded === null) throw new JsonTypeError('_embedded', 'Map<String, dynamic>', null);
        const authors = optList(embedded, 'author');
        if (authors !== null) reqText(firstMap(authors, 'author'), 'name');
      }
      longDate(reqText(json, 'date'));
      decodeReferences(reqText(reqMap(json, 'excerpt'), 'rendered'));
      reqText(reqMap(json, 'content'), 'rendered');
      blog.id = reqInt(json, 'id');
      blog.title = decodeReferences(reqText(reqMap(json, 'title'), 'rendered'));
    } catch (e) {
      printLog(stackOf(e));
      printLog(readFailureText(e));
    }
    return blog;
  }

  /** A post of the headless-content backend; its image addresses are relative to the shop. */
  static fromStrapiJson(json: JsonMap): Blog {
    const blog = new Blog();
    try {
      const post = SerializerBlog.fromJson(json);
      blog.id = post.id;
      blog.title = post.title;
      if (post.createdAt === null) throw new JsonTypeError('created_at', 'String', null);
      longDate(post.createdAt);
      const base = Config.instance().url ?? '';
      const images = (post.imageFeature ?? []).map((image) => base + (image.url ?? ''));
      blog.imageFeature = images[0] ?? '';
    } catch (e) {
      printLog(readFailureText(e));
      printLog(stackOf(e));
    }
    return blog;
  }

  toString(): string {
    return `Blog { id: ${textForm(this.id)}  title: ${textForm(this.title)}}`;
  }
}
