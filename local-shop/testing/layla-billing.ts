/** Layla's billing address in the form the app sends it with her payment information. */
export const LAYLA_BILLING = {
  region: 'Al Sadd',
  country_id: 'QA',
  region_id: 0,
  street: ['Al Sadd Street'],
  postcode: '00000',
  city: 'Doha',
  firstname: 'Layla',
  lastname: 'Haddad',
  email: 'layla.haddad@example.com',
  telephone: '55501234',
  same_as_billing: 1,
};
