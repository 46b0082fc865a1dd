/** The on-screen keyboard. */
export interface Keyboard {
  /** Closes it by taking the focus away from the field that has it. */
  hide(): void;
}

// A focused field inside a shadow root shows as its host in `document.activeElement`.
function focusedElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** The web view's keyboard follows the focus: with no field focused it closes. */
export class DomKeyboard implements Keyboard {
  hide(): void {
    if (typeof document === 'undefined') return;
    const active = focusedElement();
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }
}

let current: Keyboard | undefined;

export function keyboard(): Keyboard {
  current ??= new DomKeyboard();
  return current;
}

export function setKeyboard(next: Keyboard): void {
  current = next;
}
