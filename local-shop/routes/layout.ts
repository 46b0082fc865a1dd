import appConfigAr from '../fixtures/app-config-ar.json';
import appConfigEn from '../fixtures/app-config-en.json';
import { withMediaLinks } from '../common/media-links';
import type { RouteModule } from '../types';

// The layout scripts: the app configuration of one language. The store id of the
// query is accepted whatever it is (the app sends "" before a store is chosen);
// every store of the chain shows the same storefront.
const configurations = { en: appConfigEn, ar: appConfigAr } as const;

export const layoutRoutes: RouteModule = ({ root }) => {
  for (const [lang, configuration] of Object.entries(configurations)) {
    root.get(`/api/mobilebannersection${lang}.php`, (c) =>
      c.json(withMediaLinks(configuration, new URL(c.req.url).origin)),
    );
  }
};
