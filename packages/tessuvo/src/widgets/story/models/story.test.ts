/*
 * Checks the story models from JSON to display values and back. The first group reads whole
 * configurations, with their defaults and rejections; the next writes stories out and reads them
 * again, where unset parts get fill-in values. The rest covers what a content or link derives from
 * its fields: the shown title, scaled padding, text styles and whether a link is usable.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../utils/json-fields';
import { Story, StoryContent, StoryLink, StoryTypography } from './story';
import { StoryConfig } from './story-config';

/**
 * Sets every field the models read, so writing it back adds no fill-in values and the output can
 * be compared with this very object.
 */
const fullStory = {
  layout: 2,
  urlImage: 'https://shop.example/story.jpg',
  contents: [
    {
      title: 'Fresh fruit',
      link: { value: '12', type: 'category', tag: '7' },
      typography: { font: 'Lato', fontSize: 22.5, fontStyle: 'bold', align: 'center', transform: 'full' },
      animation: { type: 'fadeIn', milliseconds: 500, delaySecond: 1 },
      spacing: {
        padding: { top: 1, bottom: 2, left: 3, right: 4 },
        margin: { top: 5, bottom: 6, left: 7, right: 8 },
      },
      paddingContent: { top: 0.1, bottom: 0.2, left: 0.05, right: 0.05 },
    },
  ],
};

describe('StoryConfig.fromJson', () => {
  it('reads an empty object with the defaults', () => {
    const config = StoryConfig.fromJson({});
    expect(config).toMatchObject({
      name: 'Stories',
      active: false,
      countColumn: 4,
      isHorizontal: true,
      radius: 10,
      data: [],
    });
    // The radius prints as 10.0 although it is held as the number 10; the column count keeps its
    // plain form.
    expect(String(config)).toBe(
      'Story{\nname: Stories\ncountColumn: 4\nisHorizontal: true\nradius: 10.0\nactive: false\n}',
    );
  });

  it('treats null as absent and accepts a whole radius', () => {
    const config = StoryConfig.fromJson({ name: null, active: true, radius: 12, data: null });
    expect(config).toMatchObject({ name: 'Stories', active: true, radius: 12, data: [] });
  });

  // Each row holds one wrong value, at depths from the top level down to a side of a margin. The
  // error has to climb through all the nested readers, since none of them catches it or falls back
  // to a default.
  it.each([
    ['a fractional countColumn', { countColumn: 4.5 }],
    ['a text active', { active: 'true' }],
    ['a text radius', { radius: '10' }],
    ['a number name', { name: 5 }],
    ['a non-object story', { data: [1] }],
    ['data that is no array', { data: {} }],
    ['a text layout', { data: [{ layout: 'grid' }] }],
    ['a non-object content', { data: [{ contents: ['hi'] }] }],
    ['a number title', { data: [{ contents: [{ title: 3 }] }] }],
    ['a list as link', { data: [{ contents: [{ link: [] }] }] }],
    ['fractional milliseconds', { data: [{ contents: [{ animation: { milliseconds: 1.5 } }] }] }],
    ['a text padding side', { data: [{ contents: [{ spacing: { margin: { top: '4' } } }] }] }],
    ['a text fontSize', { data: [{ contents: [{ typography: { fontSize: '15' } }] }] }],
  ])('rejects the whole configuration for %s', (_, json) => {
    expect(() => StoryConfig.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('Story writers', () => {
  it('give back an equal story when read again', () => {
    const story = Story.fromJson(fullStory);
    expect(story.toJson()).toEqual(fullStory);
    // Going through text proves that the written form is plain JSON; toJson alone could hide
    // values that do not survive stringify.
    expect(Story.fromJson(JSON.parse(JSON.stringify(story.toJson())))).toEqual(story);
  });

  // Absent, "" and null all end as an undefined layout. The empty string needs its own path in
  // Story.fromJson, because the whole-number reader would reject it.
  it.each([{}, { layout: '' }, { layout: null }])('write no layout as "" for %j', (json) => {
    const story = Story.fromJson(json);
    expect(story.layout).toBeUndefined();
    expect(story.toJson()).toEqual({ layout: '', urlImage: '', contents: [] });
  });

  it('fill the unset parts of a content', () => {
    // The parts given as {} are present but empty, so each becomes an object with defaults rather
    // than undefined.
    const content = StoryContent.fromJson({
      title: 'Hi',
      link: {},
      typography: {},
      animation: {},
      spacing: {},
      paddingContent: { top: 0.1 },
    });
    // The font size of 15 comes from the writer, as the object itself holds undefined. Unset
    // spacing sides are written as {}, while a content padding that exists lists its unset sides
    // as null.
    expect(content.toJson()).toEqual({
      title: 'Hi',
      link: { value: '', type: '', tag: '' },
      typography: { font: 'Roboto', fontSize: 15, fontStyle: '', align: '', transform: '' },
      animation: { type: '', milliseconds: 300, delaySecond: 0 },
      spacing: { padding: {}, margin: {} },
      paddingContent: { top: 0.1, bottom: null, left: null, right: null },
    });
  });

  it('write an absent link, typography, animation and spacing as null, which reads back as absent', () => {
    // Here the parts are absent altogether, unlike the empty objects of the previous test, so null
    // is written for them and {} for the content padding.
    const json = new StoryContent({ title: 'Hi' }).toJson();
    expect(json).toEqual({
      title: 'Hi',
      link: null,
      typography: null,
      animation: null,
      spacing: null,
      paddingContent: {},
    });
    expect(StoryContent.fromJson(json)).toMatchObject({ link: undefined, spacing: undefined });
  });
});

describe('StoryContent.getTitle', () => {
  // The "uper" rows show that the rest of a word is lowered and that double, leading and trailing
  // blanks survive. The last row has a word the switch does not know, which leaves the title as it
  // is.
  it.each([
    [undefined, 'gReen  apple pie', 'gReen  apple pie'],
    ['', 'Apple', 'Apple'],
    ['lower', 'Green APPLE', 'green apple'],
    ['full', 'Green apple', 'GREEN APPLE'],
    ['uper', 'gReen  aPPLE pIE', 'Green  Apple Pie'],
    ['uper', ' two words ', ' Two Words '],
    ['uper', 'x', 'X'],
    ['upper', 'green apple', 'green apple'],
  ])('transform %j turns %j into %j', (transform, title, shown) => {
    // The undefined row passes no typography at all, so the title must come back untouched without
    // one.
    const typography = transform === undefined ? undefined : new StoryTypography({ transform });
    expect(new StoryContent({ title, typography }).getTitle()).toBe(shown);
  });
});

describe('StoryContent.getPadding', () => {
  it('scales the content padding by the card width', () => {
    const content = StoryContent.fromJson({ paddingContent: { top: 0.1 } });
    // 0.1 of a 400 wide card is 40; the sides left out count as 0.
    expect(content.getPadding(400)).toEqual({ top: 40, bottom: 0, left: 0, right: 0 });
  });

  it('is none without content padding', () => {
    expect(new StoryContent().getPadding(400)).toBeUndefined();
  });
});

describe('StoryTypography', () => {
  // One word drives all three conversions, so each row checks that the two it does not concern
  // stay at their neutral value. Matching is case-sensitive: "Bold" gives weight 400.
  it.each([
    ['italic', 'italic', 400, 'none'],
    ['bold', 'normal', 700, 'none'],
    ['underline', 'normal', 400, 'underline'],
    ['line', 'normal', 400, 'overline'],
    ['Bold', 'normal', 400, 'none'],
  ])('style word %j', (fontStyle, style, weight, decoration) => {
    const typography = new StoryTypography({ fontStyle });
    expect(typography.convertStringToStyle()).toBe(style);
    expect(typography.convertStringToWeight()).toBe(weight);
    expect(typography.convertStringToDecoration()).toBe(decoration);
  });

  // Four words pass through unchanged; an unknown or empty one falls back to left.
  it.each([
    ['center', 'center'],
    ['left', 'left'],
    ['right', 'right'],
    ['justify', 'justify'],
    ['start', 'left'],
    ['', 'left'],
  ])('align %j is %s', (align, shown) => {
    expect(new StoryTypography({ align }).convertStringToAlign()).toBe(shown);
  });
});

describe('StoryLink.isNotEmpty', () => {
  // Both the value and the type must be filled in; either one being empty makes the link unusable.
  it.each([
    [{ value: '12', type: 'category' }, true],
    [{ value: '12', type: '' }, false],
    [{ value: '', type: 'category' }, false],
  ])('%j -> %s', (json, usable) => {
    expect(StoryLink.fromJson(json).isNotEmpty).toBe(usable);
  });
});
