import type { Locator, Page } from '@playwright/test';
import type { Language } from '../fixtures';
import { messages as ar } from '../../src/generated/intl/messages-ar';
import { messages as en } from '../../src/generated/intl/messages-en';

/** The app's own text for a message name in the journey's language. */
export function textsOf(lang: Language): (name: string, value?: unknown) => string {
  const catalogue = lang === 'ar' ? ar : en;
  return (name, value) => {
    const text = catalogue.lookupMessage(name, [value]) ?? en.lookupMessage(name, [value]);
    if (text === undefined) throw new Error(`no text named ${name}`);
    return text;
  };
}

/** Waits for the page transitions to end, so that a screenshot shows one screen; spinners run on. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Whether a text that runs left to right in English (a time, a date) is still drawn that way:
 * on each line it wraps onto, every character stands right of the one before it.
 */
export async function drawnLeftToRight(element: Locator): Promise<boolean> {
  return element.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const boxes: DOMRect[] = [];
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let at = 0; at < node.data.length; at++) {
        if (node.data[at]!.trim() === '') continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        boxes.push(range.getBoundingClientRect());
      }
    }
    return boxes.every((box, i) => {
      const before = boxes[i - 1];
      return !before || Math.abs(before.top - box.top) > 2 || before.x < box.x;
    });
  });
}
