import { cssColor } from '../../utils/color';
import { useKitTheme } from '../../utils/kit-theme';
import { useScreenSize } from '../../utils/media-query';

export interface HeaderViewProps {
  title: string;
}

/** A plain section title. */
export function HeaderView({ title }: HeaderViewProps) {
  const { width, height } = useScreenSize();
  const theme = useKitTheme();
  // W / (2 / (H / W)) comes to H / 2: the inner box is half the screen height wide.
  const innerWidth = width / (2 / (height / width));
  return (
    <div style={{ width, backgroundColor: cssColor(theme.backgroundColor) }}>
      <div
        style={{
          width: innerWidth,
          boxSizing: 'border-box',
          marginTop: 20,
          padding: '20px 15px 15px 15px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <div style={{ flex: 1, color: cssColor(theme.accentColor), fontSize: 18, fontWeight: 700 }}>
            {title}
          </div>
        </div>
      </div>
    </div>
  );
}
