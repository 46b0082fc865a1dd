import type { KnipConfig } from 'knip';

// The dead-code check of `npm test` (`npx knip`): an unused file or dependency fails the run,
// an unused export is reported as a warning.

/**
 * Exports nothing imports, kept because the system names them: the name, where the system
 * describes it, for each file. Knip leaves the unused exports of these files unreported.
 */
const keptForTheirSystemName: Record<string, Record<string, string>> = {
  'src/common/config/payment-icons.ts': { paymentIcons: 'the compiled-in configuration maps' },
  'src/common/constants/events.ts': { EventOpenNativeDrawer: 'the event bus: an event nothing sends' },
  'src/widgets/common/aware.tsx': { routeObserver: 'the route observers' },
  'src/update-app.tsx': { checkLatestVersion: 'the maintenance and update check' },
  'src/widgets/product/basic-selection.tsx': {
    showOptions: 'the quantity selection',
    OptionSelection: 'the option selectors',
    ImageSelection: 'the option selectors',
  },
  'src/widgets/product/product-item-tile-view.tsx': { onTapProduct: 'the product list tile' },
  'src/widgets/home/horizontal/sale-countdown.ts': { saleOffConfig: 'the compiled-in sale-off settings' },
  'src/widgets/home/horizontal/product-staggered.tsx': { _staggeredTiles: 'the horizontal product sections' },
  'src/widgets/home/vertical/menu-layout.tsx': { getAllCategory: "`MenuLayout`'s state" },
  'src/widgets/backdrop/backdrop-menu.tsx': {
    getSubCategories: 'the products page',
    hasChildren: 'the backdrop filter menu',
  },
  'src/screens/categories/categories-screen.tsx': { renderCategories: 'the categories screen' },
  'src/screens/categories/card-categories.tsx': { _getPage: 'the categories screen' },
  'src/screens/checkout/card-payment-page.tsx': { WebviewCheckoutSuccess: 'the hosted card payment page' },
  'src/screens/checkout/credit-card-payment.tsx': { CreditCardServices: 'the credit card form' },
  'src/screens/checkout/review-screen.tsx': { ShippingAddressInfo: 'the review step' },
  'src/screens/orders/order-address.ts': { getCountryName: "`FrameworkMixin.getCountryName`'s render hook" },
  'src/screens/orders/replacements.tsx': { getReplacement: 'the out-of-stock replacements' },
  'src/screens/settings/notification-screen.tsx': {
    parseFromListJson: 'the stored notifications screen',
    getTime: 'the stored notifications screen',
  },
  'src/screens/users/validate-otp.tsx': { ValidateOTP: 'the password recovery by phone' },
};

const config: KnipConfig = {
  workspaces: {
    '.': {
      entry: ['scripts/*.mjs', 'bench/vite.bare.config.ts', 'bench/bare-shell/main.tsx'],
      project: [
        'src/**/*.{ts,tsx}',
        'local-shop/**/*.ts',
        'e2e/**/*.ts',
        'bench/**/*.{ts,tsx}',
        'vite-plugins/**/*.ts',
        'scripts/**/*.mjs',
      ],
      // The icon pictures are read from the package's folder by path (`import.meta.glob`).
      ignoreDependencies: ['feather-icons'],
    },
    'packages/*': {},
  },
  ignoreIssues: Object.fromEntries(Object.keys(keptForTheirSystemName).map((file) => [file, ['exports']])),
  rules: {
    exports: 'warn',
    types: 'warn',
    nsExports: 'warn',
    nsTypes: 'warn',
    enumMembers: 'warn',
    namespaceMembers: 'warn',
    duplicates: 'warn',
  },
};

export default config;
