import { EventBus } from '../../platform/event-bus/event-bus';

/** The one app-wide bus, never closed. */
export const eventBus = new EventBus();

// The app's events carry no data: two events of one type are interchangeable.
export class EventChangeLanguage {}
export class EventOpenCustomDrawer {}
export class EventCloseCustomDrawer {}
export class EventSwitchStateCustomDrawer {}
export class EventOpenNativeDrawer {}
export class EventCloseNativeDrawer {}

/** Text event fired when a product is opened; nothing listens to it. */
export const kEventDetail = 'detail';

/** Text event fired when the tab of `index` is tapped ("tab_2" for the third); nothing listens to it. */
export function tabEvent(index: number): string {
  return `tab_${index}`;
}
