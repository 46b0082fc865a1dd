import { isMap, JsonTypeError, type Json, type JsonMap } from '../platform/json/json-read';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import { Config } from '../common/config/config';
import type { Blog } from './entities/blog';

function postsOf(reply: Json, read: (post: JsonMap) => Blog): Blog[] {
  if (!Array.isArray(reply)) throw new JsonTypeError('posts', 'List<dynamic>', reply);
  return reply.map((post) => {
    if (!isMap(post)) throw new JsonTypeError('post', 'Map<String, dynamic>', post);
    return read(post);
  });
}

/** The posts of the shop's blog; nothing shows them, the model only holds them. */
export class BlogModel extends ChangeNotifier {
  blogs: Blog[] = [];

  /** Fails when the request or the reading of the reply fails; the posts then stay as they were. */
  async getBlogs(): Promise<void> {
    // Nothing the start shows reads a post: the posts' code comes with the first load.
    const { Blog } = await import('./entities/blog');
    const config = Config.instance();
    if (config.type === 'strapi') {
      this.blogs = postsOf(await Blog.getBlogsFromStrapi(config.url ?? ''), Blog.fromStrapiJson);
    } else {
      const url = config.blog || (config.url ?? '');
      this.blogs = postsOf(await Blog.getBlogs({ url, page: 1 }), Blog.fromJson);
    }
    this.notifyListeners();
  }
}
