import { optText, type JsonMap } from '../../platform/json/json-read';

/** A picture of a blog post. */
export class Image {
  url: string | null = null;

  /** Catches nothing: a "url" that is not a text fails the post reader. */
  static fromJson(json: JsonMap): Image {
    const image = new Image();
    image.url = optText(json, 'url');
    return image;
  }

  toJson(): JsonMap {
    return { url: this.url };
  }
}
