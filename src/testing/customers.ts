import { User } from '../models/entities/user';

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
