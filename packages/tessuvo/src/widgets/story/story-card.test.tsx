/*
 * Renders single cards from JSON and checks the chosen background, the insets around the text
 * blocks, and the text's style and font family. Each card's story goes through `Story.fromJson`,
 * so the JSON reading is exercised along with the drawing. A fake layout is installed before each
 * test and undone after it, because the card scales its padding from a measured width.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeLayout } from '../../testing/fake-layout';
import type { JsonObject } from '../../utils/json-fields';
import { Story } from './models/story';
import { StoryCard } from './story-card';
import { StoryFontContext, defaultStoryFontLookup } from './widgets/story-text';

let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = installFakeLayout({ width: 390, height: 844 });
});
afterEach(() => restoreLayout());

/**
 * The card fills its wrapper, so it measures 400px here, not the 390px of the fake window.
 */
function showCard(json: JsonObject) {
  return render(
    <div style={{ width: '400px', height: '857px' }}>
      <StoryCard cardKey="story_0" story={Story.fromJson(json)} />
    </div>,
  );
}

describe('StoryCard background', () => {
  it('covers the card with a web image', () => {
    showCard({ urlImage: 'https://shop.example/story.jpg' });
    const image = screen.getByTestId('story_background');
    expect(image).toHaveAttribute('src', 'https://shop.example/story.jpg');
    expect(image).toHaveStyle({ objectFit: 'cover' });
  });

  it('shows the placeholder for anything that is no image address', () => {
    const { container } = showCard({ urlImage: 'assets/story.png' });
    expect(screen.queryByTestId('story_background')).toBeNull();
    // The two diagonals are the only `line` elements the card itself draws, so finding two shows
    // that the placeholder took the image's place.
    expect(container.querySelectorAll('line')).toHaveLength(2);
  });
});

describe('StoryCard text blocks', () => {
  it('scales the content padding to the card width and applies the spacing', () => {
    showCard({
      contents: [
        {
          title: 'Hi',
          paddingContent: { top: 0.1 },
          spacing: { margin: { top: 4 }, padding: { left: 6, right: 6 } },
        },
        { title: 'Plain' },
      ],
    });
    const first = screen.getByTestId('story_item0');
    // `paddingContent` is a share of the card width and lands on the outer wrapper: 0.1 × 400 =
    // 40px. The spacing goes on the inner item in plain pixels, and sides the JSON leaves out
    // become 0px.
    expect(first.parentElement).toHaveStyle({ paddingTop: '40px', paddingBottom: '0px', paddingLeft: '0px' });
    expect(first).toHaveStyle({ marginTop: '4px', marginLeft: '0px', paddingLeft: '6px', paddingTop: '0px' });
    const second = screen.getByTestId('story_item1');
    expect(second.parentElement).toHaveStyle({ paddingTop: '0px', paddingLeft: '0px' });
    expect(second).toHaveStyle({ marginTop: '0px', paddingLeft: '0px' });
  });
});

describe('StoryText', () => {
  // Each row lists just the style properties it is about; they are merged over the colour and
  // white space expected in every case. The double space in the title is deliberate, since
  // `pre-wrap` has to keep it.
  it.each([
    [
      'no typography',
      undefined,
      'Fresh  fruit',
      { fontSize: '15px', fontStyle: 'normal', fontWeight: '400', textDecoration: 'none', textAlign: 'left' },
    ],
    [
      'italic, centred, upper case',
      { fontStyle: 'italic', align: 'center', transform: 'full', fontSize: 22 },
      'FRESH  FRUIT',
      { fontSize: '22px', fontStyle: 'italic', fontWeight: '400', textAlign: 'center' },
    ],
    [
      'bold',
      { fontStyle: 'bold', align: 'right' },
      'Fresh  fruit',
      { fontWeight: '700', textAlign: 'right' },
    ],
    ['a line over the text', { fontStyle: 'line' }, 'Fresh  fruit', { textDecoration: 'overline' }],
  ])('draws %s', (_, typography, title, style) => {
    showCard({ contents: [{ title: 'Fresh  fruit', typography }] });
    const text = screen.getByTestId('storyText_0');
    // Compared through `textContent` because `toHaveTextContent` collapses runs of spaces by
    // default and would miss a lost one.
    expect(text.textContent).toBe(title);
    expect(text).toHaveStyle({ color: 'rgb(255, 255, 255)', whiteSpace: 'pre-wrap', ...style });
  });

  it.each([
    [undefined, 'Roboto'],
    ['', 'Roboto'],
    ['Lato', 'Lato'],
  ])('asks the font lookup for the family of font %j', (font, family) => {
    // The mock wraps the real lookup, so calls are recorded while the text still gets a usable
    // result.
    const lookup = vi.fn(defaultStoryFontLookup);
    render(
      <StoryFontContext value={lookup}>
        <StoryCard
          story={Story.fromJson({
            contents: [{ title: 'Hi', typography: font === undefined ? undefined : { font } }],
          })}
        />
      </StoryFontContext>,
    );
    // Checks the last call, so extra renders that repeat the lookup do not matter.
    expect(lookup).toHaveBeenLastCalledWith(family, expect.objectContaining({ fontSize: 15 }));
    expect(screen.getByTestId('storyText_0').style.fontFamily).toBe(`"${family}", sans-serif`);
  });
});
