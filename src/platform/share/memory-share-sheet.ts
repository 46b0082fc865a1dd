/*
 * Keeps shares in call order; one made without an origin is stored with `origin` undefined.
 */
import type { ShareOrigin, ShareSheet } from './share-sheet';

/** Records what was shared. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: Array<{ text: string; origin?: ShareOrigin }> = [];

  async share(text: string, origin?: ShareOrigin): Promise<void> {
    this.shared.push({ text, origin });
  }
}
