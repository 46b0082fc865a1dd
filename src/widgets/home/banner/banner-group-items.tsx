import { isMap, reqList } from '../../../platform/json/json-read';
import { Tools } from '../../../common/tools/tools';
import { useAppTheme } from '../../../common/styles/theme-context';
import { type SectionMap } from '../section-values';
import { BannerImageItem } from './banner-image-item';

/** The banners of a section side by side, each taking an equal share of the row. */
export function BannerGroupItems({ config }: { config: SectionMap }) {
  const theme = useAppTheme();
  const items = reqList(config, 'items').filter(isMap);
  // With two pictures the outer margins equal the gap between them.
  const edge = items.length === 2 ? Tools.formatDouble(items[0].padding) * 2 : null;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        backgroundColor: theme.backgroundColor.toCss(),
        paddingBottom: 5,
      }}
    >
      {items.map((item, index) => (
        <BannerImageItem
          key={index}
          config={item}
          paddingLeft={index === 0 ? edge : null}
          paddingRight={index === items.length - 1 ? edge : null}
        />
      ))}
    </div>
  );
}
