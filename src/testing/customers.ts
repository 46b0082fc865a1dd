import { Address } from '../models/entities/address';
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

/** Layla's home address in Doha, as the checkout pages fill it in. */
export function laylaAddress(fields: Partial<Address> = {}): Address {
  return Object.assign(new Address(), {
    firstName: 'Layla',
    lastName: 'Haddad',
    email: 'layla.haddad@example.com',
    street: 'Al Sadd Street',
    city: 'Doha',
    state: 'Al Sadd',
    country: 'QA',
    phoneNumber: '55501234',
    zipCode: '00000',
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

/** The keys a user is stored under on the device, in their order. */
export const USER_JSON_KEYS = [
  'id',
  'loggedIn',
  'name',
  'firstName',
  'lastName',
  'username',
  'email',
  'picture',
  'cookie',
  'nicename',
  'mobile_no',
  'url',
  'isSocial',
  'isVender',
];

/** Sara, a new customer, as the registration form sends her; the shop's code for her phone is "482913". */
export const SARA_REGISTRATION = {
  firstName: 'Sara',
  lastName: 'Nasser',
  username: 'sara.nasser@example.com',
  password: 'Fresh-Basket-9',
  phoneNumber: '55512345',
  countryCode: '974',
  otp: '482913',
  loyalty_card_number: '7100000099',
};
