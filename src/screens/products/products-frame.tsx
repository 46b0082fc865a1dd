import type { ReactNode } from 'react';
import { NavigatorBackButton } from '../../platform/navigator/navigator-back-button';

/** The products page's frame while no backdrop is set up: an app bar with the chip bar over the list. */
export function ProductsFrame({
  title,
  appbarCategory,
  color,
  children,
}: {
  title: ReactNode;
  appbarCategory: ReactNode;
  color: string;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header style={{ backgroundColor: color, color: '#ffffff' }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, gap: 8 }}>
          <NavigatorBackButton />
          <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>{title}</h1>
        </div>
        {appbarCategory}
      </header>
      <main style={{ flex: 1, minHeight: 0 }}>{children}</main>
    </div>
  );
}
