import { PlatformSlot } from '../platform-slot';

/** Where the sheet opens from on a tablet: a rectangle in logical pixels. */
export interface ShareOrigin {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The device's share sheet. */
export interface ShareSheet {
  share(text: string, origin?: ShareOrigin): Promise<void>;
}

const slot = new PlatformSlot<ShareSheet>('share sheet');

export function shareSheet(): ShareSheet {
  return slot.get();
}

export function setShareSheet(next: ShareSheet): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the share sheet. */
export function provideShareSheet(make: () => ShareSheet): void {
  slot.provide(make);
}
