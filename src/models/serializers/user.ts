import { optInt, optText, type JsonMap } from '../../platform/json/json-read';

/** The author of a blog post of the content backend; a malformed value fails the caller. */
export class User {
  id: number | null = null;
  username: string | null = null;
  email: string | null = null;
  displayName: string | null = null;

  static fromJson(json: JsonMap): User {
    const user = new User();
    user.id = optInt(json, 'id');
    user.username = optText(json, 'username');
    user.email = optText(json, 'email');
    user.displayName = optText(json, 'displayName');
    return user;
  }

  toJson(): JsonMap {
    return { id: this.id, username: this.username, email: this.email, displayName: this.displayName };
  }
}
