import type { RouteModule } from '../types';

// The dialling codes offered in front of a phone number on the registration and
// recovery forms, in the shop's order.
const DIALLING_CODES = ['974', '971', '966', '965', '968', '973'];

export const countryCodeRoutes: RouteModule = ({ root }) => {
  root.get('/api/countrycode.php', (c) =>
    c.json({
      success: 1,
      message: 'Country codes',
      data: DIALLING_CODES.map((code) => ({ country_code: code })),
    }),
  );
};
