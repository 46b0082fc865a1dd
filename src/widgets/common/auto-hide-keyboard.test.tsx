import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AutoHideKeyboard } from './auto-hide-keyboard';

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
  ])('a tap on %s drops the focus of the field being edited', (_name, target) => {
    const { field } = mount();
    field.focus();
    fireEvent.click(target());
    expect(field).not.toHaveFocus();
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves a tap that a control takes to that control alone', () => {
    const { field, onButton } = mount();
    field.focus();
    fireEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onButton).toHaveBeenCalledOnce();
    expect(field).toHaveFocus();
  });

  it('changes nothing when nothing has the focus', () => {
    mount();
    fireEvent.click(screen.getByTestId('page'));
    expect(document.activeElement).toBe(document.body);
  });
});
