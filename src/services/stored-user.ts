import { isMap } from '../platform/json/json-read';
import { storageKeys } from '../common/config/storage-keys';
import { documentStore } from '../platform/documents/document-store';
import { secureStore } from '../platform/secure-store/secure-store';
import { User } from '../models/entities/user';

// The signed-in user lives under "userInfo" in the "store" document, with its
// "cookie" (the customer's API token) left empty on disk: the token itself is
// kept in the secure store. Every reader of the stored user or its token goes
// through here.

const TOKEN_KEY = 'customerToken';

function store() {
  return documentStore().open('store');
}

/** The stored user with its token, or null when nobody is stored. */
export async function loadStoredUser(): Promise<User | null> {
  const doc = store();
  await doc.ready;
  const json = doc.getItem(storageKeys.userInfo);
  if (!isMap(json)) return null;
  const user = User.fromLocalJson(json);
  user.cookie = await secureStore().get(TOKEN_KEY);
  return user;
}

/** The stored customer's token, or null. */
export async function storedCustomerToken(): Promise<string | null> {
  return secureStore().get(TOKEN_KEY);
}

/** Stores the user: its 14 keys on disk with an empty "cookie", its token in the secure store. */
export async function saveStoredUser(user: User): Promise<void> {
  const onDisk = { ...user.toJson(), cookie: '' };
  if (user.cookie) await secureStore().set(TOKEN_KEY, user.cookie);
  else await secureStore().remove(TOKEN_KEY);
  const doc = store();
  await doc.ready;
  await doc.setItem(storageKeys.userInfo, onDisk);
}

export async function clearStoredUser(): Promise<void> {
  await secureStore().remove(TOKEN_KEY);
  const doc = store();
  await doc.ready;
  await doc.deleteItem(storageKeys.userInfo);
}
