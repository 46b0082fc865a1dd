/*
 * Shows the section's products in two CSS columns, fed by the batches that useEndlessSection
 * gathers. A marker sits below the columns until the list has ended; its visibility reports and
 * its retry go back to the hook, which loads the next batch and renders the grid again.
 */
import { flagOf, type SectionMap } from '../section-values';
import { EndlessMarker } from './endless-marker';
import { PinterestCard } from './pinterest-card';
import { useEndlessSection } from './use-endless-section';

/** The batch size of the staggered grid: a shorter batch is the last one. */
const PAGE_SIZE = 10;

/** An endless two-column staggered grid of the section's products. */
export function PinterestLayout({ config }: { config: SectionMap }) {
  // With writeLimit the hook stores limit 10 in the shared section map next to the page number.
  const section = useEndlessSection(config, PAGE_SIZE, { writeLimit: true });
  // Read at render, so a 390 px window gives cards of 195 px.
  const width = window.innerWidth / 2;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div role="list" style={{ columnCount: 2, columnGap: 4 }}>
        {section.products.map((product, i) => (
          <div role="listitem" key={`${product.id}-${i}`} style={{ breakInside: 'avoid', marginBottom: 4 }}>
            <PinterestCard
              item={product}
              width={width}
              showCart={false}
              showOnlyImage={flagOf(config, 'showOnlyImage')}
            />
          </div>
        ))}
      </div>
      {!section.ended && (
        <EndlessMarker
          detectorKey="loading_visible"
          showLoading
          failure={section.failure}
          onVisibilityChanged={section.onVisibilityChanged}
          onRetry={section.retry}
        />
      )}
    </div>
  );
}
