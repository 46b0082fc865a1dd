import { useLayoutEffect, useRef, useState } from 'react';
import { isMap, type Json, type JsonMap } from '../../common/tools/json-read';
import { useProviders } from '../../platform/provider/use-model';
import { DynamicLayout } from './dynamic-layout';
import { BuildFailureBoundary } from './error-view';
import { homeSectionViews, type ChangeTab } from './home-section-views';
import { PullToRefresh } from './pull-to-refresh';
import { ScrollProvider } from './scroll-provider';

export interface HomeLayoutProps {
  /** The whole app configuration. */
  configs: JsonMap | null;
  isPinnedLogo: boolean;
  onChangeTab?: ChangeTab | null;
}

const mapsOf = (value: Json | undefined): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** The horizon sections (less a pinned logo), then a copy of "VerticalLayout" marked vertical. */
function horizonSections(configs: JsonMap, isPinnedLogo: boolean): JsonMap[] {
  const sections = mapsOf(configs.HorizonLayout);
  if (sections.length > 0 && isPinnedLogo) sections.shift();
  const vertical = configs.VerticalLayout;
  if (isMap(vertical)) sections.push({ ...vertical, type: 'vertical' });
  return sections;
}

function initialSections(configs: JsonMap | null, isPinnedLogo: boolean): JsonMap[] {
  if (!configs) return [];
  const sections = horizonSections(configs, isPinnedLogo);
  for (const entry of mapsOf(configs.VerticalLayouts)) {
    entry.type = 'vertical';
    sections.push(entry);
  }
  return sections;
}

const refreshNothing = () => Promise.resolve();

/** The home screen's one long scroll of sections, in the configuration's order. */
export function HomeLayout({ configs, isPinnedLogo, onChangeTab }: HomeLayoutProps) {
  const [state, setState] = useState(() => ({ configs, sections: initialSections(configs, isPinnedLogo) }));
  // A new configuration map for the same language lists its horizon sections and "VerticalLayout" only.
  if (state.configs !== configs) {
    setState({ configs, sections: configs ? horizonSections(configs, isPinnedLogo) : [] });
  }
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
  // Every section is built at once, as a list with a long cache extent would: sections that fetch
  // products start when the home screen first shows.
  const list = (
    <div role="list">
      {state.sections.map((section, index) => (
        <div role="listitem" key={index}>
          <BuildFailureBoundary>
            {section.type === 'vertical' ? (
              VerticalLayout ? (
                <VerticalLayout config={section} />
              ) : null
            ) : (
              <DynamicLayout config={section} onChangeTab={onChangeTab} />
            )}
          </BuildFailureBoundary>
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
