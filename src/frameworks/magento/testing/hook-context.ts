import { makeBuildContext, type BuildContext } from '../../../platform/navigator/build-context';
import {
  ProviderScope,
  type ProviderEntry,
  type ProviderKey,
} from '../../../platform/provider/provider-scope';
import { Services } from '../../../services/services';
import { User } from '../../../models/entities/user';
import { UserModel } from '../../../models/user-model';

export type Provided = readonly [ProviderKey<unknown>, unknown];

/** A context outside any tree that finds the given instances under their types. */
export function contextOf(...provided: Provided[]): BuildContext {
  const entries = new Map<ProviderKey<unknown>, ProviderEntry>(
    provided.map(([type, value]) => [type, { kind: 'value', get: () => value }]),
  );
  const scope = new ProviderScope(null, entries);
  return makeBuildContext({
    providers: () => scope,
    navigator: () => null,
    route: () => null,
    mounted: () => true,
  });
}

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
