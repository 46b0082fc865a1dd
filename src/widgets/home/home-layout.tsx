/*
 * Turns the app configuration into one scrolling list of home sections. The section maps are
 * copied out once per configuration object and kept in state, so what sections note in them
 * survives further renders. Each section is drawn inside its own failure boundary, and those past
 * the first screen wait in a NearView. The scroller element is shared: the scroll controller
 * attaches to it, NearView measures against it and the pull-to-refresh control receives it.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../platform/json/json-read';
import { useProviders } from '../../platform/provider/use-model';
import { DynamicLayout } from './dynamic-layout';
import { BuildFailureBoundary } from './error-view';
import { homeSectionViews, onDemandPart, type ChangeTab } from './home-section-views';
import { firstScreenSections, homeSectionsOf, viewsOfSection } from './home-sections';
import { NearView } from './near-view';
import type { PullToRefreshProps } from './pull-to-refresh';
import { ScrollProvider } from '../../models/scroll-provider';

export interface HomeLayoutProps {
  /** The whole app configuration. */
  configs: JsonMap | null;
  isPinnedLogo: boolean;
  /**
   * Reaches the sections drawn by DynamicLayout; vertical ones do not get it.
   */
  onChangeTab?: ChangeTab | null;
}

/**
 * Registered while the module loads, so a screen can wait for this code by name before it draws
 * the home.
 */
const PullToRefresh = onDemandPart<PullToRefreshProps>('PullToRefresh', () =>
  import('./pull-to-refresh').then((m) => m.PullToRefresh),
);

const sectionsOf = (configs: JsonMap | null, isPinnedLogo: boolean): JsonMap[] =>
  configs ? homeSectionsOf(configs, isPinnedLogo) : [];

/**
 * Resolves at once: the pull gesture gets its answer, but nothing is loaded again.
 */
const refreshNothing = () => Promise.resolve();

/** The home screen's one long scroll of sections, in the configuration's order. */
export function HomeLayout({ configs, isPinnedLogo, onChangeTab }: HomeLayoutProps) {
  const [state, setState] = useState(() => ({ configs, sections: sectionsOf(configs, isPinnedLogo) }));
  // Setting state during render makes React start over before it draws the children, so old
  // sections are not shown for a new configuration. The comparison is by identity: a map changed
  // in place is not read again.
  if (state.configs !== configs) setState({ configs, sections: sectionsOf(configs, isPinnedLogo) });
  const providers = useProviders();
  // The provider is optional; without it the list scrolls on its own and no position is shared.
  const controller = providers.has(ScrollProvider) ? providers.read(ScrollProvider).controller : null;
  const scroller = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so a position set on attaching shows from the
  // first frame.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !controller) return;
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller]);

  // Stands after the hooks, which must run in the same order on every render.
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
    return index < firstScreenSections ? (
      built
    ) : (
      <NearView root={scroller} views={viewsOfSection(section)}>
        {built}
      </NearView>
    );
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
