import type { MouseEvent, ReactNode } from 'react';
import { keyboard } from '../../platform/keyboard/keyboard';

// Taps on these go to the control alone.
const controls = [
  'button',
  'input',
  'textarea',
  'select',
  'label',
  'a[href]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="slider"]',
  '[role="textbox"]',
  '[role="searchbox"]',
].join(', ');

/** Closes the soft keyboard when the user taps anywhere inside but on a control. */
export function AutoHideKeyboard({ children }: { children?: ReactNode }) {
  function onTap(event: MouseEvent<HTMLDivElement>) {
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest(controls);
    if (control && event.currentTarget.contains(control)) return;
    keyboard().hide();
  }

  return (
    <div onClick={onTap} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
