import userEvent, { type UserEvent } from '@testing-library/user-event';
import { vi } from 'vitest';

/**
 * The customer's hands: typing and tapping as a person does, key by key and pointer event by
 * pointer event. On a fake clock the pauses between events move that clock.
 */
export function customer() {
  // After each gesture Testing Library waits out a zero timeout, and moves a fake clock past it only
  // where it finds `jest`; on Vitest's fake clock it would wait for ever without this.
  Object.assign(globalThis, { jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) } });
  return userEvent.setup({
    advanceTimers: (ms) => {
      if (vi.isFakeTimers()) vi.advanceTimersByTime(ms);
    },
  });
}

/** Puts `text` in place of what the field holds, as a customer clears it and types. */
export async function retype(person: UserEvent, field: Element, text: string): Promise<void> {
  await person.clear(field);
  // Braces and brackets are key names to user-event; doubled they type themselves.
  if (text) await person.type(field, text.replace(/[{[]/g, '$&$&'));
}
