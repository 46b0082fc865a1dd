import { createElement, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { lazyModule } from '../../services/lazy-module';
import type { IconData } from './feather';
import { svgDrawing } from './svg-drawing';
import './feather-icon.css';

/** The picture as React elements; `svgDrawing` parses each picture once for the whole app. */
function drawingOf(picture: string): ReactNode {
  const { root, shapes } = svgDrawing(picture);
  const { xmlns: _xmlns, width: _width, height: _height, className: _class, ...rootProps } = root;
  return createElement('svg', rootProps, shapes);
}

let icons: ReadonlyMap<string, IconData> | null = null;
// The table of names comes with the first icon drawn, beside the pictures' loaders, or while idle.
const iconTable = lazyModule(() => import('./feather').then(({ featherIcons }) => (icons = featherIcons)));

/**
 * The icon of `name` from `featherIcons`; a name the table lacks leaves an empty space of the size,
 * as does a picture until it has arrived.
 */
export function FeatherIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  const data = icons?.get(name);
  const [arrived, setArrived] = useState<{ name: string; svg: string } | null>(null);
  const svg = data?.loadedPicture() ?? (arrived?.name === name ? arrived.svg : undefined);

  useEffect(() => {
    if (icons?.get(name)?.loadedPicture()) return;
    let live = true;
    iconTable(async (table) => table.get(name)?.picture()).then(
      (picture) => live && picture !== undefined && setArrived({ name, svg: picture }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [name]);

  const box: CSSProperties = { display: 'inline-block', width: size, height: size, fontSize: size, color };
  if (!data || !svg) return <span aria-hidden="true" style={box} />;
  return (
    <span
      aria-hidden="true"
      className={data.matchTextDirection ? 'feather-icon feather-icon--mirrored' : 'feather-icon'}
      style={box}
    >
      {drawingOf(svg)}
    </span>
  );
}
