import { createContext, useContext, type CSSProperties } from 'react';
import { StoryContent, StoryTypography } from '../models/story';

/** Applies a text font family, by name, on top of a style (and may load the font). */
export type StoryFontLookup = (family: string, style: CSSProperties) => CSSProperties;

export const defaultStoryFontLookup: StoryFontLookup = (family, style) => ({
  ...style,
  fontFamily: `"${family.replace(/["\\]/g, '')}", sans-serif`,
});

export const StoryFontContext = createContext<StoryFontLookup>(defaultStoryFontLookup);

const defaultTypography = new StoryTypography();

export interface StoryTextProps {
  content: StoryContent;
  textKey?: string;
}

/** One text block's title, always white, in the block's typography. */
export function StoryText({ content, textKey }: StoryTextProps) {
  const fontLookup = useContext(StoryFontContext);
  const typography = content.typography ?? defaultTypography;
  const family = typography.font === '' ? 'Roboto' : typography.font;
  const style = fontLookup(family, {
    margin: 0,
    color: '#ffffff',
    fontSize: typography.fontSize ?? 15,
    fontStyle: typography.convertStringToStyle(),
    fontWeight: typography.convertStringToWeight(),
    textDecoration: typography.convertStringToDecoration(),
    textAlign: typography.convertStringToAlign(),
    // Blanks and line breaks of the title are kept, and long titles wrap.
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  return (
    <div data-testid={textKey} style={style}>
      {content.getTitle()}
    </div>
  );
}
