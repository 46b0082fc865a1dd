/*
 * Pins how two plain substring checks treat their text, letter case included.
 */
import { describe, expect, it } from 'vitest';
import { isNoInternetError, isURLImage } from './string-extension';

describe('isURLImage', () => {
  // A path with http in a folder name counts as a web image, while HTTP in capitals does not
  // match.
  it.each([
    ['', false],
    ['assets/images/story.png', false],
    ['assets/http_images/story.png', true],
    ['https://shop.example/media/story.jpg', true],
    ['//cdn.example/HTTP.png', false],
  ])('%j -> %s', (text, expected) => {
    expect(isURLImage(text)).toBe(expected);
  });
});

describe('isNoInternetError', () => {
  // The phrase has to match in its exact capitals but may sit anywhere in the text.
  it.each([
    ['socketexception: failed host lookup', false],
    ["Exception: SocketException: Failed host lookup: 'shop.example' (OS Error)", true],
    ['SocketException: Connection refused', false],
  ])('%j -> %s', (text, expected) => {
    expect(isNoInternetError(text)).toBe(expected);
  });
});
