/*
 * Draws a banner section's picture in a clipped box of fixed height, with the caption laid over
 * its lower start corner. The stylesheet class on the inner wrapper does the zooming, while the
 * box around it keeps its size and cuts off what grows beyond it.
 */
import { reqText } from '../../../platform/json/json-read';
import { Tools } from '../../../common/tools/tools';
import { NetworkPicture } from '../network-picture';
import { numberOf, type SectionMap } from '../section-values';
import './banner-animated.css';

/** One picture that slowly zooms in and out (1.0 to 1.4 over 20 seconds and back) under a caption. */
export function BannerAnimated({ config }: { config: SectionMap }) {
  const image = reqText(config, 'imageBanner');
  // Text such as '180' is accepted as a number, but a config without a height fails to render.
  const height = Tools.formatDouble(config.height);
  const padding = numberOf(config, 'padding', 10);
  const text = typeof config.text === 'string' ? config.text : '';
  // The caption's inset is a fifteenth of this width: a window of 390 pixels puts it 26 pixels
  // from both edges.
  const screenWidth = window.innerWidth;
  return (
    <div style={{ paddingBottom: 10 }}>
      <div style={{ position: 'relative', padding }}>
        <div style={{ height, borderRadius: 3, overflow: 'hidden' }}>
          <div
            className="banner-animated__picture"
            data-testid="banner-animated-picture"
            style={{ height: '100%' }}
          >
            <NetworkPicture url={image} fit="cover" fadeIn />
          </div>
        </div>
        <span
          style={{
            position: 'absolute',
            insetInlineStart: screenWidth / 15,
            bottom: screenWidth / 15,
            color: '#ffffff',
            fontSize: 28,
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
