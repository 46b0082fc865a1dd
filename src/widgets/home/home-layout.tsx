import { useLayoutEffect, useRef, useState } from 'react';
import { isMap, type JsonMap } from '../../platform/json/json-read';
import { useProviders } from '../../platform/provider/use-model';
import { DynamicLayout } from './dynamic-layout';
import { BuildFailureBoundary } from './error-view';
import { homeSectionViews, mapsOf, type ChangeTab } from './home-section-views';
import { NearView } from './near-view';
import { PullToRefresh } from './pull-to-refresh';
import { ScrollProvider } from '../../models/scroll-provider';

export interface HomeLayoutProps {
  /** The whole app configuration. */
  configs: JsonMap | null;
  isPinnedLogo: boolean;
  onChangeTab?: ChangeTab | null;
}

/**
 * The horizon sections (less a pinned logo), then "VerticalLayout" and the "VerticalLayouts"
 * entries marked vertical. Every section is a copy: what sections note in their maps (page,
 * limit, sale flag) stays out of the configuration, which a later build reads again.
 */
function sectionsOf(configs: JsonMap | null, isPinnedLogo: boolean): JsonMap[] {
  if (!configs) return [];
  const sections = mapsOf(configs.HorizonLayout).map((entry) => ({ ...entry }));
  if (sections.length > 0 && isPinnedLogo) sections.shift();
  const vertical = configs.VerticalLayout;
  if (isMap(vertical)) sections.push({ ...vertical, type: 'vertical' });
  for (const entry of mapsOf(configs.VerticalLayouts)) sections.push({ ...entry, type: 'vertical' });
  return sections;
}

const refreshNothing = () => Promise.resolve();

/** About one phone screen of sections: the delivery bar, a banner and a product band. */
const firstScreenSections = 3;

/** The home screen's one long scroll of sections, in the configuration's order. */
export function HomeLayout({ configs, isPinnedLogo, onChangeTab }: HomeLayoutProps) {
  const [state, setState] = useState(() => ({ configs, sections: sectionsOf(configs, isPinnedLogo) }));
  if (state.configs !== configs) setState({ configs, sections: sectionsOf(configs, isPinnedLogo) });
  const providers = useProviders();
  const controller = providers.has(ScrollProvider) ? providers.read(ScrollProvider).controller : null;
  const scroller = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !controller) return;
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller]);

  if (!configs) return <div />;

  const VerticalLayout = homeSectionViews.VerticalLayout;
  const sectionAt = (section: JsonMap, index: number) => {
    const built = (
      <BuildFailureBoundary>
        {section.type === 'vertical' ? (
          VerticalLayout ? (
            <VerticalLayout config={section} />
          ) : null
        ) : (
          <DynamicLayout config={section} onChangeTab={onChangeTab} />
        )}
      </BuildFailureBoundary>
    );
    // The first screen's sections build at once; those below when they come near the view.
    return index < firstScreenSections ? built : <NearView root={scroller}>{built}</NearView>;
  };
  const list = (
    <div role="list">
      {state.sections.map((section, index) => (
        <div role="listitem" key={index}>
          {sectionAt(section, index)}
        </div>
      ))}
    </div>
  );
  return (
    <div
      ref={scroller}
      data-testid="home-layout"
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: controller ? undefined : 'contain' }}
    >
      {isPinnedLogo ? (
        <PullToRefresh scroller={scroller} onRefresh={refreshNothing}>
          {list}
        </PullToRefresh>
      ) : (
        list
      )}
    </div>
  );
}
