import { Share } from '@capacitor/share';
import type { ShareSheet } from './share-sheet';

/** The platform's share sheet; a browser without one, or a cancelled sheet, shares nothing. */
export class CapacitorShareSheet implements ShareSheet {
  async share(text: string): Promise<void> {
    try {
      if (!(await Share.canShare()).value) return;
      await Share.share({ text });
    } catch {
      // The user closed the sheet.
    }
  }
}
