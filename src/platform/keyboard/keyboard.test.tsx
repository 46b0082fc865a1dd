/*
 * Checks that hiding the keyboard takes the focus from the field that has it, in the plain
 * document and inside a shadow root. The context comes from a `NavigatorState` that is never
 * rendered.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Utils } from '../../common/tools/utils';
import { NavigatorState } from '../navigator/navigator-state';

describe('Utils.hideKeyboard', () => {
  it('takes the focus away from the field that has it', () => {
    render(<input aria-label="E-mail" />);
    const field = screen.getByLabelText('E-mail');
    field.focus();
    expect(field).toHaveFocus();
    Utils.hideKeyboard(new NavigatorState({ home: () => null }).context);
    expect(field).not.toHaveFocus();
    expect(document.activeElement).toBe(document.body);
  });

  it("reaches a field inside a component's shadow root", () => {
    const host = document.body.appendChild(document.createElement('div'));
    const field = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('input'));
    field.focus();
    // `document.activeElement` would show only the host here, so both checks ask the shadow root.
    expect(host.shadowRoot!.activeElement).toBe(field);
    Utils.hideKeyboard(new NavigatorState({ home: () => null }).context);
    expect(host.shadowRoot!.activeElement).toBeNull();
    // Appended by hand rather than by `render`, so the test removes it itself.
    host.remove();
  });
});
