import { useEffect, useRef, type ReactNode } from 'react';
import {
  eventBus,
  EventCloseCustomDrawer,
  EventOpenCustomDrawer,
  EventSwitchStateCustomDrawer,
} from '../../common/constants/events';

/** Keeps its child at most 1200 wide, centred, and answers the custom drawer's switch event. */
export function MainLayout({ children }: { children: ReactNode }) {
  // The drawer's state: it decides the answer to the switch event and nothing of the layout.
  const open = useRef(false);

  useEffect(() => {
    const subscriptions = [
      eventBus.on(EventOpenCustomDrawer, () => (open.current = true)),
      eventBus.on(EventCloseCustomDrawer, () => (open.current = false)),
      eventBus.on(EventSwitchStateCustomDrawer, () =>
        eventBus.fire(open.current ? new EventCloseCustomDrawer() : new EventOpenCustomDrawer()),
      ),
    ];
    return () => subscriptions.forEach((s) => s.cancel());
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: '100%', maxWidth: 1200, height: '100%' }}>{children}</div>
    </div>
  );
}
