/*
 * Checks that a tap on a plain part of the page closes the keyboard, while a tap taken by a field
 * or button does not. A counting keyboard is installed before each test, and `mount` renders one
 * field, one button and plain text inside the widget. Tests then compare the count with where the
 * focus ended up.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomKeyboard, setKeyboard } from '../../platform/keyboard/keyboard';
import { customer } from '../../testing';
import { AutoHideKeyboard } from './auto-hide-keyboard';

// A pointer press on a plain area blurs the field in a desktop browser anyway, not in every web
// view: the keyboard counts what the widget itself closes.
class CountingKeyboard extends DomKeyboard {
  hides = 0;
  override hide(): void {
    // Counts first, then really hides, so a test can check both the call and the lost focus.
    this.hides++;
    super.hide();
  }
}

const user = customer();
let keyboard: CountingKeyboard;
beforeEach(() => {
  // A new instance per test starts the count at 0; the plain keyboard is put back afterwards.
  keyboard = new CountingKeyboard();
  setKeyboard(keyboard);
});
afterEach(() => setKeyboard(new DomKeyboard()));

function mount() {
  const onButton = vi.fn();
  render(
    <AutoHideKeyboard>
      <div data-testid="page" style={{ height: 400 }}>
        <input aria-label="Search" />
        <button type="button" onClick={onButton}>
          Go
        </button>
        <p>Recent searches</p>
      </div>
    </AutoHideKeyboard>,
  );
  return { field: screen.getByRole('textbox', { name: 'Search' }), onButton };
}

describe('AutoHideKeyboard', () => {
  it.each([
    ['an empty area', () => screen.getByTestId('page')],
    ['a plain text', () => screen.getByText('Recent searches')],
  ])('a tap on %s closes the keyboard of the field being edited', async (_name, target) => {
    const { field } = mount();
    await user.click(field);
    await user.click(target());
    expect(keyboard.hides).toBe(1);
    expect(field).not.toHaveFocus();
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves a tap that a control takes to that control alone', async () => {
    const { field, onButton } = mount();
    await user.click(field);
    // The second tap lands on a field that already has the focus, which must keep it.
    await user.click(field);
    expect(field).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Go' }));
    expect(onButton).toHaveBeenCalledOnce();
    expect(keyboard.hides).toBe(0);
  });

  it('changes nothing when nothing has the focus', async () => {
    mount();
    await user.click(screen.getByTestId('page'));
    expect(document.activeElement).toBe(document.body);
  });
});
