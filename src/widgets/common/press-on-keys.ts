import type { KeyboardEvent } from 'react';

/**
 * The keys a real button answers, for an element that stands in for one: Enter or Space on the
 * focused element does what a tap on it does. Keys pressed on a control inside it are left to
 * that control.
 */
export function pressOnKeys(press: () => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Space would scroll the page as well.
    event.preventDefault();
    press();
  };
}
