import type { CSSProperties, ReactNode } from 'react';
import { navigatorOf, type BuildContext } from '../navigator/build-context';
import { PopupRoute } from '../navigator/popup-route';
import { useNavigator } from '../navigator/use-navigator';
import './overlays.css';

export interface MenuItem<T> {
  value: T;
  label: ReactNode;
  /** The item that stands for the present choice. */
  current?: boolean;
}

/** Where the menu's corner lies, in pixels from the top and the start or end edge (mirrored right to left). */
export interface MenuPosition {
  top: number;
  start?: number;
  end?: number;
}

/** Opens a popup menu; resolves with the chosen item's value, undefined when dismissed. */
export function showMenu<T>(
  context: BuildContext,
  options: { items: readonly MenuItem<T>[]; position?: MenuPosition; label?: string },
): Promise<T | undefined> {
  const navigator = navigatorOf(context);
  return navigator.push(
    new PopupRoute<T>({
      kind: 'menu',
      builder: () => <PopupMenu items={options.items} position={options.position} label={options.label} />,
    }),
  );
}

function PopupMenu<T>({
  items,
  position = { top: 8, end: 8 },
  label,
}: {
  items: readonly MenuItem<T>[];
  position?: MenuPosition;
  label?: string;
}) {
  const navigator = useNavigator();
  const style: CSSProperties = {
    position: 'absolute',
    top: position.top,
    insetInlineStart: position.start,
    insetInlineEnd: position.end,
  };
  return (
    <div className="ui-menu" role="menu" aria-label={label} style={style}>
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          role="menuitem"
          aria-current={item.current}
          className="ui-menu-item"
          onClick={() => navigator.pop(item.value)}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}
