/*
 * Draws what lies behind the home sections: waves as large as the window, or a coloured box with
 * an optional picture. An error boundary surrounds both, so a map that cannot be built shows an
 * error view in that place.
 */
import { optText } from '../../../platform/json/json-read';
import { HexColor } from '../../../common/tools/hex-color';
import { image as imageView } from '../../common/image-view';
import { useAppTheme } from '../../../common/styles/theme-context';
import { BuildFailureBoundary } from '../error-view';
import type { SectionMap } from '../section-values';
import { strictNumberOf } from './section-number';
import { WaveBackground } from './wave-background';

function PlainBackground({ background }: { background: SectionMap }) {
  const theme = useAppTheme();
  const share = strictNumberOf(background, 'height');
  // There is no fallback height here, unlike in the text header. The check is for null, so a share
  // of 0 passes.
  if (share === null) throw new TypeError('The background has no "height"');
  const color = optText(background, 'color');
  const image = optText(background, 'image');
  const width = window.innerWidth;
  // A share of 0.3 in a window 800 high gives 240 px, used for both the box and the picture.
  const height = window.innerHeight * share;
  return (
    <div
      data-testid="home-background"
      style={{
        width: '100%',
        height,
        overflow: 'hidden',
        backgroundColor: (color === null ? theme.primaryColor : new HexColor(color)).toCss(),
      }}
    >
      {image !== null && imageView(image, { fit: 'cover', width, height })}
    </div>
  );
}

/** What the home list shows behind its sections, from the configuration's "Background" map. */
export function HomeBackground({ config }: { config: SectionMap }) {
  // A React boundary catches errors from the components below it, so the strict reading of
  // "height" has to stay in `PlainBackground`. Any type other than "wave" is drawn as plain.
  return (
    <BuildFailureBoundary>
      {config.type === 'wave' ? (
        <WaveBackground width={window.innerWidth} height={window.innerHeight} />
      ) : (
        <PlainBackground background={config} />
      )}
    </BuildFailureBoundary>
  );
}
