import { isMap } from '../platform/json/json-read';
import { storageKeys } from '../common/config/storage-keys';
import { documentStore } from '../platform/documents/document-store';
import { customerSession } from '../frameworks/magento/services/customer-session';
import { User } from '../models/entities/user';

// The signed-in user lives under "userInfo" in the "store" document, with its
// "cookie" (the customer's API token) left empty on disk: the token itself is
// held by the commerce client's session, which keeps it in the secure store.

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
  user.cookie = await customerSession.token();
  return user;
}

/** Stores the user: its 14 keys on disk with an empty "cookie", its token with the client's session. */
export async function saveStoredUser(user: User): Promise<void> {
  const onDisk = { ...user.toJson(), cookie: '' };
  await customerSession.signIn(user.cookie);
  const doc = store();
  await doc.ready;
  await doc.setItem(storageKeys.userInfo, onDisk);
}

export async function clearStoredUser(): Promise<void> {
  await customerSession.signOut();
  const doc = store();
  await doc.ready;
  await doc.deleteItem(storageKeys.userInfo);
}
