/*
 * Ties the chunk names in the preload lists to the files of a real release build, then checks on
 * made-up file names which dependencies `startPreloads` keeps.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { releaseBuild } from './release-build';
import { firstCallChunkNames, startChunkNames, startPreloads } from './start-preloads';

describe('the chunks the first screen waits for', () => {
  let files: string[] = [];
  beforeAll(async () => {
    const result = await releaseBuild();
    files = result.output.map((file) => file.fileName);
  });

  // A renamed screen file would silently lose its preloads.
  it.each([...startChunkNames, ...firstCallChunkNames])('the build has a chunk made from %s', (name) => {
    // The single script dependency works as a probe: it comes back only if the file name matches
    // the start pattern, as other chunks keep just style sheets.
    const preloading = files.filter(
      (file) =>
        file.startsWith(`assets/${name}-`) &&
        startPreloads(file, ['assets/a-12345678.js'], { hostType: 'js' }).length === 1,
    );
    expect(preloading).toHaveLength(1);
  });
});

describe('the preloads of a dynamic import', () => {
  const deps = ['assets/skeleton-B1x.js', 'assets/skeleton-C2y.css', 'assets/p-D7-vHX0A-Dq.js'];

  // The hash must be exactly eight characters, dashes included: `Az5-TQu6` fits, but in
  // `home-start-slots-Ab1cd2ef` fourteen characters follow `home-start-`, so that chunk counts as
  // an ordinary one.
  it.each([
    ['a start chunk, from a chunk', 'assets/home-start-CPMwIjwI.js', 'js', deps],
    ['a start chunk whose hash has a dash', 'assets/login-start-Az5-TQu6.js', 'js', deps],
    ["the home bands' operations, from a chunk", 'assets/magento-api-products-CJsATveo.js', 'js', deps],
    ['another chunk, from a chunk', 'assets/heart-button-CDu_Q_x8.js', 'js', ['assets/skeleton-C2y.css']],
    [
      'a chunk named like a start chunk',
      'assets/home-start-slots-Ab1cd2ef.js',
      'js',
      ['assets/skeleton-C2y.css'],
    ],
    ['any chunk, from the page', 'assets/index-BFdO2o7W.js', 'html', deps],
  ] as const)('%s', (_case, file, hostType, preloaded) => {
    expect(startPreloads(file, [...deps], { hostType })).toEqual(preloaded);
  });
});
