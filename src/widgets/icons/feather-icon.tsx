import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { featherIcons } from './feather';

/** The icon of `name` from `featherIcons`; a name the table lacks leaves an empty space of the size. */
export function FeatherIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  const data = featherIcons.get(name);
  const box: CSSProperties = { display: 'inline-block', width: size, height: size, fontSize: size, color };
  if (!data) return <span aria-hidden="true" style={box} />;
  return <IonIcon aria-hidden="true" icon={data.svg} flipRtl={data.matchTextDirection} style={box} />;
}
