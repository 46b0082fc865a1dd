import { createElement, type ReactElement } from 'react';

/** Attributes as React props: `stroke-width` as `strokeWidth`, `class` as `className`. */
type SvgProps = Record<string, string>;

export interface SvgDrawing {
  /** The root `<svg>`'s own attributes. */
  root: SvgProps;
  shapes: ReactElement[];
}

const propName = (name: string): string =>
  name === 'class'
    ? 'className'
    : /^(data|aria)-/.test(name)
      ? name
      : name.replace(/[-:](\w)/g, (_, c: string) => c.toUpperCase());

const propsOf = (text: string): SvgProps =>
  Object.fromEntries(
    [...text.matchAll(/([\w:-]+)=(?:"([^"]*)"|'([^']*)')/g)].map((m) => [propName(m[1]!), m[2] ?? m[3]!]),
  );

const drawings = new Map<string, SvgDrawing>();

/**
 * A picture of an icon set shipped with the app (a data address of its SVG markup) as React
 * elements, parsed once for the whole app. The sets draw with flat lists of shapes, no groups.
 * Parsing it with a regular expression rather than as a document costs no document per icon, and
 * nothing is set as HTML.
 */
export function svgDrawing(picture: string): SvgDrawing {
  let drawing = drawings.get(picture);
  if (!drawing) {
    drawing = parsed(picture);
    drawings.set(picture, drawing);
  }
  return drawing;
}

function parsed(picture: string): SvgDrawing {
  const markup = picture.slice(picture.indexOf(',') + 1);
  const root = propsOf(/<svg\s([^>]*)>/.exec(markup)?.[1] ?? '');
  const shapes = [...markup.matchAll(/<(?!svg\b|\/)(\w+)\s([^>]*?)\/?>/g)].map((m, i) =>
    createElement(m[1]!, { key: i, ...propsOf(m[2]!) }),
  );
  return { root, shapes };
}
