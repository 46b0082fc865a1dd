import { useContext } from 'react';
import { isURLImage } from '../../extensions/string-extension';
import { insetsCss, zeroInsets } from '../../utils/geometry';
import { useElementSize } from '../../utils/use-element-size';
import type { Story, StoryContent } from './models/story';
import { StoryNavigatorContext, type StoryTapCallback, type StoryTapMap } from './story-navigator';
import { StoryText } from './widgets/story-text';

export interface StoryCardProps {
  story: Story;
  onTap?: StoryTapCallback;
  /** The card's key, "story_" followed by its index. */
  cardKey?: string;
}

/** A whole number as the tag of a category link, or undefined when the text is not one. */
function wholeNumber(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : undefined;
}

/** The map a tap passes on, or undefined when the link cannot be read (a tag id that is no whole number). */
function tapMap(content: StoryContent): StoryTapMap | undefined {
  const map: StoryTapMap = {};
  const link = content.link;
  if (!link?.isNotEmpty) return map;
  if (link.type === 'tag') {
    // Tag ids are whole numbers; the story configuration carries them as text.
    const tag = wholeNumber(link.value);
    if (tag === undefined) return undefined;
    map.tag = tag;
    return map;
  }
  if (link.type !== 'category') {
    map[link.type] = link.value;
    return map;
  }
  map.category = link.value;
  if (link.tag !== '') {
    const tag = wholeNumber(link.tag);
    if (tag === undefined) return undefined;
    map.tag = tag;
  }
  return map;
}

function Placeholder() {
  return (
    <svg
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      viewBox="0 0 400 400"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0 }}
    >
      <g stroke="#455a64" strokeWidth={2} fill="none" vectorEffect="non-scaling-stroke">
        <rect x={0} y={0} width={400} height={400} vectorEffect="non-scaling-stroke" />
        <line x1={0} y1={0} x2={400} y2={400} vectorEffect="non-scaling-stroke" />
        <line x1={400} y1={0} x2={0} y2={400} vectorEffect="non-scaling-stroke" />
      </g>
    </svg>
  );
}

/** One story: its background image with its text blocks laid over it from the top. */
export function StoryCard({ story, onTap, cardKey }: StoryCardProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const navigator = useContext(StoryNavigatorContext);

  function onTapText(content: StoryContent) {
    const map = tapMap(content);
    if (!map) return;
    void onTap?.(map);
    // A tab link leaves the full-screen view once the callback has switched the tab.
    if (map.tab != null && navigator?.canPop()) navigator.pop();
  }

  return (
    <div
      ref={ref}
      data-testid={cardKey}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {isURLImage(story.urlImage) ? (
        <img
          data-testid="story_background"
          src={story.urlImage}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <Placeholder />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          boxSizing: 'border-box',
          padding: '0 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-start',
          alignItems: 'center',
        }}
      >
        {story.contents.map((content, i) => (
          <div
            key={i}
            style={{
              flexShrink: 0,
              maxWidth: '100%',
              boxSizing: 'border-box',
              padding: insetsCss(content.getPadding(size.width) ?? zeroInsets),
            }}
          >
            <div
              data-testid={`story_item${i}`}
              style={{
                margin: insetsCss(content.spacing?.margin ?? zeroInsets),
                padding: insetsCss(content.spacing?.padding ?? zeroInsets),
              }}
            >
              <div data-testid={`keyTextOfCardStory_${i}`} onClick={() => onTapText(content)}>
                <StoryText content={content} textKey={`storyText_${i}`} />
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
