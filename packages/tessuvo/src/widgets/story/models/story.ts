/*
 * Models a story and its content blocks, converting them from decoded JSON to typed objects and
 * back. Reading runs from Story down through its contents to their optional parts, and a value of
 * the wrong type throws out of the whole read. Constructors fill most defaults, while a few unset
 * values stay undefined until a writer or a display method replaces them. Other methods derive
 * what gets drawn, such as the cased title, padding scaled to the card, and text styles.
 */
import type { EdgeInsets } from '../../../utils/geometry';
import {
  objectList,
  optInt,
  optNumber,
  optObject,
  optText,
  type JsonObject,
} from '../../../utils/json-fields';

export type JsonRecord = Record<string, unknown>;

/** Content padding: each side a fraction of the card width, or unset. */
export interface EdgeFractions {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

export type StoryTextAlign = 'left' | 'right' | 'center' | 'justify';
export type StoryFontStyle = 'normal' | 'italic';
export type StoryFontWeight = 400 | 700;
export type StoryTextDecoration = 'none' | 'underline' | 'overline';

/**
 * An absent or null side becomes 0, so {} reads as four zeros, not as missing insets.
 */
function readInsets(json: JsonObject): EdgeInsets {
  return {
    top: optNumber(json, 'top') ?? 0,
    bottom: optNumber(json, 'bottom') ?? 0,
    left: optNumber(json, 'left') ?? 0,
    right: optNumber(json, 'right') ?? 0,
  };
}

/**
 * Missing insets are written as {}. Read again, that object is present and gives zero insets, so
 * undefined does not survive a round trip.
 */
function writeInsets(insets: EdgeInsets | undefined): JsonRecord {
  if (!insets) return {};
  return { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right };
}

/**
 * Its three texts default to "", so callers can compare them without checking for undefined.
 */
export class StoryLink {
  readonly value: string;
  readonly type: string;
  readonly tag: string;

  constructor(init: { value?: string; type?: string; tag?: string } = {}) {
    this.value = init.value ?? '';
    this.type = init.type ?? '';
    this.tag = init.tag ?? '';
  }

  static fromJson(json: JsonObject): StoryLink {
    return new StoryLink({
      value: optText(json, 'value'),
      type: optText(json, 'type'),
      tag: optText(json, 'tag'),
    });
  }

  /** A link is usable when it names both a value and what kind of value it is. */
  get isNotEmpty(): boolean {
    return this.value !== '' && this.type !== '';
  }

  toJson(): JsonRecord {
    return { value: this.value, type: this.type, tag: this.tag };
  }
}

export class StoryTypography {
  readonly font: string;
  /**
   * Left undefined when not given, so code using the typography can tell an unset size from a
   * chosen one; only toJson puts in 15.
   */
  readonly fontSize: number | undefined;
  readonly fontStyle: string;
  readonly align: string;
  readonly transform: string;

  constructor(
    init: { font?: string; fontSize?: number; fontStyle?: string; align?: string; transform?: string } = {},
  ) {
    this.font = init.font ?? 'Roboto';
    this.fontSize = init.fontSize;
    this.fontStyle = init.fontStyle ?? '';
    this.align = init.align ?? '';
    this.transform = init.transform ?? '';
  }

  static fromJson(json: JsonObject): StoryTypography {
    return new StoryTypography({
      font: optText(json, 'font'),
      fontSize: optNumber(json, 'fontSize'),
      fontStyle: optText(json, 'fontStyle'),
      align: optText(json, 'align'),
      transform: optText(json, 'transform'),
    });
  }

  /**
   * The three listed words double as valid return values, and the case labels narrow the text to
   * them. "left", "" and unknown words all end at left.
   */
  convertStringToAlign(): StoryTextAlign {
    switch (this.align) {
      case 'center':
      case 'right':
      case 'justify':
        return this.align;
      default:
        return 'left';
    }
  }

  /**
   * This and the next two conversions read the same single word, so a text can be italic, bold or
   * decorated, but not two of these at once.
   */
  convertStringToStyle(): StoryFontStyle {
    return this.fontStyle === 'italic' ? 'italic' : 'normal';
  }

  convertStringToWeight(): StoryFontWeight {
    return this.fontStyle === 'bold' ? 700 : 400;
  }

  /**
   * The word "line" stands for a line above the text; words meant for style or weight give no
   * decoration.
   */
  convertStringToDecoration(): StoryTextDecoration {
    if (this.fontStyle === 'underline') return 'underline';
    if (this.fontStyle === 'line') return 'overline';
    return 'none';
  }

  toJson(): JsonRecord {
    return {
      font: this.font,
      fontSize: this.fontSize ?? 15,
      fontStyle: this.fontStyle,
      align: this.align,
      transform: this.transform,
    };
  }
}

/** Carried through reading and writing; the strip draws every block at once. */
export class StoryAnimation {
  readonly type: string;
  readonly milliseconds: number;
  readonly delaySecond: number;

  constructor(init: { type?: string; milliseconds?: number; delaySecond?: number } = {}) {
    this.type = init.type ?? '';
    // Only undefined or null falls back to 300, so an explicit 0 is kept.
    this.milliseconds = init.milliseconds ?? 300;
    this.delaySecond = init.delaySecond ?? 0;
  }

  static fromJson(json: JsonObject): StoryAnimation {
    return new StoryAnimation({
      type: optText(json, 'type'),
      milliseconds: optInt(json, 'milliseconds'),
      delaySecond: optInt(json, 'delaySecond'),
    });
  }

  toJson(): JsonRecord {
    return { type: this.type, milliseconds: this.milliseconds, delaySecond: this.delaySecond };
  }
}

export class StorySpacing {
  /**
   * Undefined means the JSON had no such object, which differs from insets that are all 0.
   */
  readonly padding: EdgeInsets | undefined;
  readonly margin: EdgeInsets | undefined;

  constructor(init: { padding?: EdgeInsets; margin?: EdgeInsets } = {}) {
    this.padding = init.padding;
    this.margin = init.margin;
  }

  static fromJson(json: JsonObject): StorySpacing {
    const padding = optObject(json, 'padding');
    const margin = optObject(json, 'margin');
    // `&&` passes undefined on and runs the reader for any object, an empty one included, since
    // objects are truthy.
    return new StorySpacing({
      padding: padding && readInsets(padding),
      margin: margin && readInsets(margin),
    });
  }

  toJson(): JsonRecord {
    return { padding: writeInsets(this.padding), margin: writeInsets(this.margin) };
  }
}

/**
 * One text block of a story. A part that is undefined was absent or null in the JSON, whereas a
 * part given as {} exists and carries its own defaults.
 */
export class StoryContent {
  readonly title: string;
  readonly link: StoryLink | undefined;
  readonly typography: StoryTypography | undefined;
  readonly animation: StoryAnimation | undefined;
  readonly spacing: StorySpacing | undefined;
  readonly paddingContent: EdgeFractions | undefined;

  constructor(
    init: {
      title?: string;
      link?: StoryLink;
      typography?: StoryTypography;
      animation?: StoryAnimation;
      spacing?: StorySpacing;
      paddingContent?: EdgeFractions;
    } = {},
  ) {
    this.title = init.title ?? '';
    this.link = init.link;
    this.typography = init.typography;
    this.animation = init.animation;
    this.spacing = init.spacing;
    this.paddingContent = init.paddingContent;
  }

  static fromJson(json: JsonObject): StoryContent {
    const title = optText(json, 'title');
    const link = optObject(json, 'link');
    const typography = optObject(json, 'typography');
    const animation = optObject(json, 'animation');
    const spacing = optObject(json, 'spacing');
    const padding = optObject(json, 'paddingContent');
    // Parts are converted only when present: a missing link stays undefined, while {} becomes a
    // StoryLink with empty texts. The padding sides are kept as fractions because the card width
    // is not known yet.
    return new StoryContent({
      title,
      link: link && StoryLink.fromJson(link),
      typography: typography && StoryTypography.fromJson(typography),
      animation: animation && StoryAnimation.fromJson(animation),
      spacing: spacing && StorySpacing.fromJson(spacing),
      paddingContent: padding && {
        top: optNumber(padding, 'top'),
        bottom: optNumber(padding, 'bottom'),
        left: optNumber(padding, 'left'),
        right: optNumber(padding, 'right'),
      },
    });
  }

  /** The title under the typography's case transform. */
  getTitle(): string {
    // Without a typography the value is undefined, which lands in the default case just like "" or
    // an unknown word.
    switch (this.typography?.transform) {
      case 'lower':
        return this.title.toLowerCase();
      case 'uper':
        return StoryContent.toUpperAllFirstLetter(this.title);
      case 'full':
        return this.title.toUpperCase();
      default:
        return this.title;
    }
  }

  /** Capitalises every word; splitting at each single blank keeps every blank of the text. */
  static toUpperAllFirstLetter(text: string): string {
    if (text.length < 2) return text.toUpperCase();
    // Lowers everything first, so "gReen  aPPLE" splits into "green", "" and "apple" and joins as
    // "Green  Apple". The empty pieces stand for extra blanks and must skip the capitalising, as
    // word[0] of "" is undefined and calling toUpperCase on it would throw.
    return text
      .toLowerCase()
      .split(' ')
      .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
      .join(' ');
  }

  /** The content padding as insets for a card `width` wide; undefined when the content has none. */
  getPadding(width: number): EdgeInsets | undefined {
    const padding = this.paddingContent;
    if (!padding) return undefined;
    // Top and bottom are fractions of the width as well, not of the height: a top of 0.1 on a 400
    // wide card gives 40.
    return {
      top: (padding.top ?? 0) * width,
      bottom: (padding.bottom ?? 0) * width,
      left: (padding.left ?? 0) * width,
      right: (padding.right ?? 0) * width,
    };
  }

  toJson(): JsonRecord {
    const padding = this.paddingContent;
    // Absent parts are written as null, which the readers treat as absent again. Missing content
    // padding becomes {} instead, which reads back as an object with all sides unset; getPadding
    // then returns zeros rather than undefined.
    return {
      title: this.title,
      link: this.link?.toJson() ?? null,
      typography: this.typography?.toJson() ?? null,
      animation: this.animation?.toJson() ?? null,
      spacing: this.spacing?.toJson() ?? null,
      paddingContent: padding
        ? {
            top: padding.top ?? null,
            bottom: padding.bottom ?? null,
            left: padding.left ?? null,
            right: padding.right ?? null,
          }
        : {},
    };
  }
}

/**
 * One story with its background data and its blocks in JSON order; a missing image address becomes
 * "" and missing contents an empty list.
 */
export class Story {
  readonly layout: number | undefined;
  readonly urlImage: string;
  readonly contents: readonly StoryContent[];

  constructor(init: { layout?: number; urlImage?: string; contents?: readonly StoryContent[] } = {}) {
    this.layout = init.layout;
    this.urlImage = init.urlImage ?? '';
    this.contents = init.contents ?? [];
  }

  static fromJson(json: JsonObject): Story {
    // The writer fills an unset layout with "", so "" reads back as no layout.
    const layout = json.layout === '' ? undefined : optInt(json, 'layout');
    // The address and contents go through the typed readers, so a bad block rejects the whole
    // story instead of being skipped.
    return new Story({
      layout,
      urlImage: optText(json, 'urlImage'),
      contents: objectList(json, 'contents').map((item) => StoryContent.fromJson(item)),
    });
  }

  /**
   * An unset layout is written as "", not null; fromJson accepts both as unset. A layout of 0 is
   * kept, because `??` replaces only null and undefined.
   */
  toJson(): JsonRecord {
    return {
      layout: this.layout ?? '',
      urlImage: this.urlImage,
      contents: this.contents.map((content) => content.toJson()),
    };
  }
}
