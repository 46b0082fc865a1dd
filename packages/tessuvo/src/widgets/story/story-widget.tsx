import {
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { JsonTypeError, type JsonObject } from '../../utils/json-fields';
import { KitThemeContext, useKitTheme } from '../../utils/kit-theme';
import { useElementSize } from '../../utils/use-element-size';
import { CardZoom } from '../card-zoom/card-zoom';
import { HeaderView } from '../header-view/header-view';
import { StoryConfig } from './models/story-config';
import { StoryCard } from './story-card';
import { StoryCollection } from './story-collection';
import { StoryNavigatorContext, type StoryNavigator, type StoryTapCallback } from './story-navigator';
import { StoryFontContext } from './widgets/story-text';

/** A card's height for its width. */
const cardAspect = 2.142857142857143;

export interface StoryWidgetProps {
  /** The home section's object, read as the story configuration. */
  config: JsonObject;
  /** Receives the map built from a tapped link; its result is not awaited. */
  onTapStoryText?: StoryTapCallback;
  /** Accepted from hosts that pass it; the strip does not read it. */
  isPreview?: boolean;
  /** Accepted from hosts that pass it; the strip does not read it. */
  isEditing?: boolean;
  /** The navigator to open the full-screen view on; defaults to the one of `StoryNavigatorContext`. */
  navigator?: StoryNavigator;
}

/** The card list, shared with an open full-screen view so that it shows the cards of the latest build. */
class StoryCardList {
  private cards: readonly ReactElement[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly ReactElement[] => this.cards;

  replace(cards: readonly ReactElement[]): void {
    this.cards = cards;
    for (const listener of this.listeners) listener();
  }
}

function LiveStoryCollection({
  list,
  ...rest
}: {
  list: StoryCardList;
  pageCurrent: number;
  isHorizontal: boolean;
}) {
  const cards = useSyncExternalStore(list.subscribe, list.snapshot);
  return <StoryCollection listStory={cards} isTab={false} {...rest} />;
}

function readConfig(json: JsonObject): StoryConfig | undefined {
  try {
    return StoryConfig.fromJson(json);
  } catch (error) {
    // A configuration with a value of the wrong type shows no strip.
    if (error instanceof JsonTypeError) return undefined;
    throw error;
  }
}

/** A title above a sideways row of story thumbnails; a tap opens the stories full screen. */
export function StoryWidget({ config: json, onTapStoryText, navigator: givenNavigator }: StoryWidgetProps) {
  const contextNavigator = useContext(StoryNavigatorContext);
  const navigator = givenNavigator ?? contextNavigator;
  const theme = useKitTheme();
  const fontLookup = useContext(StoryFontContext);
  const [cardList] = useState(() => new StoryCardList());
  const [ref, size] = useElementSize<HTMLDivElement>();
  const config = useMemo(() => readConfig(json), [json]);

  const cards = useMemo(
    () =>
      (config?.data ?? []).map((story, i) => (
        <StoryCard key={`story_${i}`} cardKey={`story_${i}`} onTap={onTapStoryText} story={story} />
      )),
    [config, onTapStoryText],
  );
  useLayoutEffect(() => cardList.replace(cards), [cardList, cards]);

  if (!config?.active) return <div style={{ width: 0, height: 0 }} />;

  const openFullScreenStory = (index: number) => {
    navigator?.push(() => (
      <StoryNavigatorContext value={navigator}>
        <KitThemeContext value={theme}>
          <StoryFontContext value={fontLookup}>
            <LiveStoryCollection list={cardList} pageCurrent={index} isHorizontal={config.isHorizontal} />
          </StoryFontContext>
        </KitThemeContext>
      </StoryNavigatorContext>
    ));
  };

  const stripWidth = size.width;
  const columns = Math.max(1, config.countColumn);
  const thumbWidth = Math.max(0, (stripWidth - 5 * columns) / columns);
  const thumbHeight = Math.max(0, cardAspect * thumbWidth - 10);
  return (
    <div ref={ref} style={{ width: '100%' }}>
      <HeaderView title={config.name} />
      <div
        style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain' }}
      >
        <div style={{ flex: '0 0 12px' }} />
        {cards.map((card, i) => (
          <div
            key={i}
            style={{ position: 'relative', flex: '0 0 auto', width: thumbWidth, height: thumbHeight }}
          >
            <div style={{ marginLeft: 5, height: '100%', borderRadius: config.radius, overflow: 'hidden' }}>
              {CardZoom.story({ child: card, width: stripWidth, height: cardAspect * stripWidth })}
            </div>
            <button
              type="button"
              data-testid={`openStoryFullscreenKey_${i}`}
              onClick={() => openFullScreenStory(i)}
              style={{
                position: 'absolute',
                inset: 0,
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            />
          </div>
        ))}
        <div style={{ flex: '0 0 12px' }} />
      </div>
    </div>
  );
}
