/*
 * Turns a decoded JSON object into the strip's settings and its list of stories. The typed readers
 * give undefined for absent or null keys, and the constructor then fills in the defaults, so both
 * ways of building a config share one set of them.
 */
import { objectList, optBool, optInt, optNumber, optText, type JsonObject } from '../../../utils/json-fields';
import { Story } from './story';

/**
 * Gives whole numbers one decimal, so 10 prints as "10.0" while 12.5 stays "12.5".
 */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The story strip's configuration: a home section whose "layout" is "story". */
export class StoryConfig {
  readonly name: string;
  readonly active: boolean;
  readonly countColumn: number;
  readonly isHorizontal: boolean;
  readonly radius: number;
  readonly data: readonly Story[];

  constructor(
    init: {
      name?: string;
      active?: boolean;
      countColumn?: number;
      isHorizontal?: boolean;
      radius?: number;
      data?: readonly Story[];
    } = {},
  ) {
    // `??` replaces only undefined and null here, so an empty name, a false flag or a radius of 0
    // is kept as given.
    this.name = init.name ?? 'Stories';
    this.active = init.active ?? false;
    this.countColumn = init.countColumn ?? 4;
    this.isHorizontal = init.isHorizontal ?? true;
    this.radius = init.radius ?? 10;
    this.data = init.data ?? [];
  }

  /** Throws JsonTypeError at the first value of the wrong type anywhere in the object. */
  static fromJson(json: JsonObject): StoryConfig {
    // The stories are read before the constructor runs, so one bad story means no config at all.
    return new StoryConfig({
      name: optText(json, 'name'),
      active: optBool(json, 'active'),
      countColumn: optInt(json, 'countColumn'),
      isHorizontal: optBool(json, 'isHorizontal'),
      radius: optNumber(json, 'radius'),
      data: objectList(json, 'data').map((item) => Story.fromJson(item)),
    });
  }

  /**
   * Prints the settings only; the stories in `data` are left out.
   */
  toString(): string {
    return [
      'Story{',
      `name: ${this.name}`,
      `countColumn: ${this.countColumn}`,
      `isHorizontal: ${this.isHorizontal}`,
      `radius: ${decimalText(this.radius)}`,
      `active: ${this.active}`,
      '}',
    ].join('\n');
  }
}
