import { CapacitorShareSheet } from './capacitor-share-sheet';
import { MemoryShareSheet } from './memory-share-sheet';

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

let current: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  current ??= import.meta.env.MODE === 'test' ? new MemoryShareSheet() : new CapacitorShareSheet();
  return current;
}

export function setShareSheet(next: ShareSheet): void {
  current = next;
}
