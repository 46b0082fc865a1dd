import type { Page } from '@playwright/test';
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
