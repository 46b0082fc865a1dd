import { User } from '../models/entities/user';
import { UserModel } from '../models/user-model';
import { Services } from '../services/services';

/** Layla, customer 1 of the local shop, with her token. */
export function layla(token: string | null, fields: Partial<User> = {}): User {
  return Object.assign(new User(), {
    id: '1',
    loggedIn: true,
    firstName: 'Layla',
    lastName: 'Haddad',
    email: 'layla.haddad@example.com',
    cookie: token,
    ...fields,
  });
}

/** A user model holding the user, as after a sign-in; nothing is stored on the device. */
export function userModelOf(user: User | null, loggedIn = user !== null): UserModel {
  const model = new UserModel(Services.instance());
  model.user = user;
  model.loggedIn = loggedIn;
  return model;
}
