/*
 * Serves the stored blog posts in pages of ten. The page number is checked for form, then against
 * the page count, before the posts are cut, stripped if need be and given their media links.
 */
import blogPosts from '../fixtures/blog-posts.json';
import { withMediaLinks } from '../common/media-links';
import type { RouteModule } from '../types';

const PER_PAGE = 10;

// The blog's posts endpoint, WordPress style: "_embed" adds the authors and the
// featured media under "_embedded"; a page past the last is refused as WordPress does.
export const blogRoutes: RouteModule = ({ root }) => {
  root.get('/wp-json/wp/v2/posts', (c) => {
    const pageText = c.req.query('page') ?? '1';
    const page = /^\d+$/.test(pageText) ? Number(pageText) : NaN;
    // Written as a negation because NaN fails every comparison; page < 1 would let it through.
    if (!(page >= 1)) {
      return c.json(
        { code: 'rest_invalid_param', message: 'Invalid parameter(s): page', data: { status: 400 } },
        400,
      );
    }
    // At least one page, so page 1 of an empty blog is an empty list, not a refusal.
    const pages = Math.max(1, Math.ceil(blogPosts.length / PER_PAGE));
    if (page > pages) {
      return c.json(
        {
          code: 'rest_post_invalid_page_number',
          message: 'The page number requested is larger than the number of pages available.',
          data: { status: 400 },
        },
        400,
      );
    }
    // A bare "_embed" has an empty value, so presence is tested, not truth.
    const embed = c.req.query('_embed') !== undefined;
    const posts = blogPosts.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((post) => {
      if (embed) return post;
      const { _embedded: _, ...plain } = post;
      return plain;
    });
    c.header('X-WP-Total', String(blogPosts.length));
    c.header('X-WP-TotalPages', String(pages));
    return c.json(withMediaLinks(posts, new URL(c.req.url).origin));
  });
};
