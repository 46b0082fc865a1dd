import { IonIcon } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { featherIcons } from './feather';

/**
 * The icon of `name` from `featherIcons`; a name the table lacks leaves an empty space of the size,
 * as does a picture until it has arrived.
 */
export function FeatherIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  const data = featherIcons.get(name);
  const [arrived, setArrived] = useState<{ name: string; svg: string } | null>(null);
  const svg = data?.loadedPicture() ?? (arrived?.name === name ? arrived.svg : undefined);

  useEffect(() => {
    if (!data || data.loadedPicture()) return;
    let live = true;
    data.picture().then(
      (picture) => live && setArrived({ name, svg: picture }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [data, name]);

  const box: CSSProperties = { display: 'inline-block', width: size, height: size, fontSize: size, color };
  if (!data || !svg) return <span aria-hidden="true" style={box} />;
  return <IonIcon aria-hidden="true" icon={svg} flipRtl={data.matchTextDirection} style={box} />;
}
