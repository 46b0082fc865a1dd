import { optText, type JsonMap } from '../../platform/json/json-read';

/** The page ids of the shop's information pages. */
export const pageIds = Object.freeze({
  about: 22,
  privacy: 24,
  terms: 26,
  delivery: 28,
  returnCancel: 30,
  payment: 32,
});

/** One of the shop's information pages: its title and its HTML body. */
export class Pages {
  title: string | null = null;
  content: string | null = null;

  /** Reads "page_id" (checked, then dropped), "content" and "title"; a value of another type fails. */
  static fromJson(json: JsonMap): Pages {
    optText(json, 'page_id');
    const page = new Pages();
    page.content = optText(json, 'content');
    page.title = optText(json, 'title');
    return page;
  }
}
