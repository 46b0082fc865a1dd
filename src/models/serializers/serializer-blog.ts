import {
  isMap,
  JsonTypeError,
  optList,
  optMap,
  optText,
  reqInt,
  type JsonMap,
} from '../../platform/json/json-read';
import { Image } from './image';
import { User } from './user';

/** A post of the headless-content backend, as that backend writes it. */
export class SerializerBlog {
  id: number | null = null;
  title: string | null = null;
  content: string | null = null;
  subTitle: string | null = null;
  createdAt: string | null = null;
  author: User | null = null;
  imageFeature: Image[] | null = null;

  /** Catches nothing: a value of another type fails the call. */
  static fromJson(json: JsonMap): SerializerBlog {
    const blog = new SerializerBlog();
    blog.id = reqInt(json, 'id');
    blog.title = optText(json, 'title');
    blog.content = optText(json, 'content');
    blog.subTitle = optText(json, 'subTitle');
    blog.createdAt = optText(json, 'created_at');
    const author = optMap(json, 'users_permissions_user');
    blog.author = author === null ? null : User.fromJson(author);
    blog.imageFeature =
      optList(json, 'image_feature')?.map((image) => {
        if (!isMap(image)) throw new JsonTypeError('image_feature', 'Map<String, dynamic>', image);
        return Image.fromJson(image);
      }) ?? null;
    return blog;
  }

  /** The author and the images go in as records; the JSON encoder writes them through their own forms. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      subTitle: this.subTitle,
      created_at: this.createdAt,
      users_permissions_user: this.author,
      image_feature: this.imageFeature,
    };
  }
}
