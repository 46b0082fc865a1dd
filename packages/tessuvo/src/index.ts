// The makers' widget kit: story strip, card zoom, header view, flash helper and small helpers.

export { StringExtensions, isNoInternetError, isURLImage } from './extensions/string-extension';
export { ScreenUtil } from './utils/screen-utils';
export { windowMediaQuery, type MediaQueryContext, type MediaQueryData } from './utils/media-query';
export type { EdgeInsets, Size } from './utils/geometry';
export type { ArgbColor } from './utils/color';
export { KitThemeContext, defaultKitTheme, type KitTheme } from './utils/kit-theme';
export { JsonTypeError, type JsonObject } from './utils/json-fields';

export { HeaderView, type HeaderViewProps } from './widgets/header-view/header-view';
export { CardZoom, type CardZoomStoryOptions } from './widgets/card-zoom/card-zoom';
export { DropDownWidgetItem } from './widgets/dropdown/dropdown-widget';
export { FlashHelper, FrameworkError } from './widgets/flash-dialog/flash';

export { StoryConfig } from './widgets/story/models/story-config';
export {
  Story,
  StoryAnimation,
  StoryContent,
  StoryLink,
  StorySpacing,
  StoryTypography,
  type EdgeFractions,
  type StoryFontStyle,
  type StoryFontWeight,
  type StoryTextAlign,
  type StoryTextDecoration,
} from './widgets/story/models/story';
export { StoryWidget, type StoryWidgetProps } from './widgets/story/story-widget';
export { StoryCard, type StoryCardProps } from './widgets/story/story-card';
export { StoryCollection, type StoryCollectionProps } from './widgets/story/story-collection';
export {
  StoryNavigatorContext,
  type StoryNavigator,
  type StoryTapCallback,
  type StoryTapMap,
} from './widgets/story/story-navigator';
export {
  ScrollingPageIndicator,
  type ScrollingPageIndicatorProps,
} from './widgets/story/widgets/page-indicator';
export { PageController, type Axis } from './widgets/story/widgets/page-controller';
export { PageView, type PageViewProps } from './widgets/story/widgets/page-view';
export {
  StoryFontContext,
  StoryText,
  defaultStoryFontLookup,
  type StoryFontLookup,
  type StoryTextProps,
} from './widgets/story/widgets/story-text';
