/*
 * Connects the story widget of the `tessuvo` package to the app's own navigation. The widget gets
 * a small adapter for opening and closing pages, and a tap handler that passes the tapped item to
 * the shared navigation options.
 */
import { textForm } from '../../platform/json/json-read';
import { printLog } from '../../platform/log/print-log';
import { Utils } from '../../common/tools/utils';
import { useBuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { StoryWidget, type StoryNavigator } from 'tessuvo';
import type { SectionMap } from './section-values';

/** The story strip of a "story" section; a tapped story item acts as the configuration says. */
export function StorySection({ config }: { config: SectionMap }) {
  const context = useBuildContext();
  const navigator = useNavigator();
  // The widget hands over a function that builds a page; wrapping it in a `PageRoute` puts that
  // page on the app's own navigator stack.
  const storyNavigator: StoryNavigator = {
    push: (build) => void navigator.push(new PageRoute({ builder: () => build() })),
    canPop: () => navigator.canPop(),
    pop: () => navigator.pop(),
  };
  const onTap = (item: SectionMap) => {
    // A rejected navigation is written to the log here, so it does not surface as an unhandled
    // rejection.
    Utils.onTapNavigateOptions(item, context).catch((e: unknown) => printLog(textForm(e)));
  };
  return <StoryWidget config={config} onTapStoryText={onTap} navigator={storyNavigator} />;
}
