/*
 * Draws a home section as an optional header above the body that its "layout" value selects. The
 * same section map goes to the header's "see all" listing and to the endless bodies, which write
 * their current page into it.
 */
import { ProductModel, type ListingConfig } from '../../../models/product-model';
import { useBuildContext } from '../../../platform/navigator/build-context';
import { Config } from '../../../common/config/config';
import { HeaderView } from '../horizontal/header-view';
import type { SectionMap } from '../section-values';
import { MenuLayout } from './menu-layout';
import { PinterestLayout } from './pinterest-layout';
import { VerticalViewLayout } from './vertical-view-layout';

/** An endless section at the end of the home screen, with its header when it has a name. */
export function VerticalLayout({ config }: { config: SectionMap }) {
  const context = useBuildContext();
  const name = config.name;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {name !== undefined && name !== null && (
        <HeaderView
          headerText={String(name)}
          showSeeAll={!Config.instance().isListingType}
          callback={() => void ProductModel.showList(context, { config: config as ListingConfig })}
          topMargin={10}
          showCountdown={false}
        />
      )}
      {renderLayout(config)}
    </div>
  );
}

/**
 * The menu takes nothing from the section map. Values such as 'card', 'columns' and 'list', and a
 * missing or unknown layout, go to the default, which tells them apart itself.
 */
function renderLayout(config: SectionMap) {
  switch (config.layout) {
    case 'menu':
      return <MenuLayout />;
    case 'pinterest':
      return <PinterestLayout config={config} />;
    default:
      return <VerticalViewLayout config={config} />;
  }
}
