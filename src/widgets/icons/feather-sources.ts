// One small module per icon, fetched when first drawn: the whole set is large, and the app
// configuration may name any icon of it. The table of their loaders is itself a few kilobytes,
// so it too arrives with the first icon rather than with the app.
const sources = import.meta.glob<string>('/node_modules/feather-icons/dist/icons/*.svg', {
  query: '?raw',
  import: 'default',
});

/** The SVG markup of the icon named as its file is (hyphens, not underscores). */
export function featherSvg(fileName: string): Promise<string> {
  const load = sources[`/node_modules/feather-icons/dist/icons/${fileName}.svg`];
  return load ? load() : Promise.reject(new Error(`No feather icon ${fileName}`));
}
