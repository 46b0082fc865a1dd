/*
 * Exercises the text field as a user meets it, found by its label and driven by clicks and keys.
 * One group covers the keyboard action, where two fields in a form are linked by focus nodes. The
 * other covers the text, which lives in a controller given by the caller or in the field itself.
 * With a controller the tests check both directions: typing reaches the controller, and a change
 * of the controller reaches the field.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { customer } from '../../testing';
import { CustomTextField } from './custom-text-field';
import { FocusNode } from './focus-node';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';

const user = customer();

/**
 * The same node is the next node of the first field and the focus node of the second; this shared
 * object is what links them.
 */
function RegistrationForm({ onSubmit }: { onSubmit: () => void }) {
  const first = new FocusNode();
  const last = new FocusNode();
  return (
    <form onSubmit={onSubmit}>
      <CustomTextField
        focusNode={first}
        nextNode={last}
        decoration={{ labelText: 'First Name' }}
        textCapitalization="words"
      />
      <CustomTextField focusNode={last} decoration={{ labelText: 'Last Name' }} />
    </form>
  );
}

describe('CustomTextField keyboard action', () => {
  it('shows the next action and moves the focus on submit; the last field shows done and submits nothing', async () => {
    const onSubmit = vi.fn();
    render(<RegistrationForm onSubmit={onSubmit} />);
    const first = screen.getByLabelText('First Name');
    const last = screen.getByLabelText('Last Name');
    expect(first).toHaveAttribute('enterkeyhint', 'next');
    expect(first).toHaveAttribute('autocapitalize', 'words');
    expect(last).toHaveAttribute('enterkeyhint', 'done');

    await user.click(first);
    // Enter in the first field moves on to the node it was given as next.
    await user.keyboard('{Enter}');
    expect(last).toHaveFocus();
    // The last field has no next node, so Enter leaves the focus where it is, and the form's
    // submit handler stays uncalled after both presses.
    await user.keyboard('{Enter}');
    expect(last).toHaveFocus();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('CustomTextField text', () => {
  it('writes into the given controller, calls onChanged with each text and shows what the controller is set to', async () => {
    const controller = new TextEditingController('a');
    const onChanged = vi.fn();
    render(
      <CustomTextField controller={controller} decoration={{ labelText: 'Email' }} onChanged={onChanged} />,
    );
    const field = screen.getByLabelText('Email');
    expect(field).toHaveValue('a');
    await user.type(field, 'b');
    expect(controller.text).toBe('ab');
    // Exactly one call for one typed letter: the starting text "a" is not reported as a change.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('ab');
    await user.type(field, 'c');
    expect(onChanged).toHaveBeenLastCalledWith('abc');

    // The text is set from outside any user event, so act lets React draw the change before the
    // field is read.
    act(() => {
      controller.text = 'reset';
    });
    expect(field).toHaveValue('reset');
  });

  // No controller is passed, so the typed text can only be kept by the field.
  it('keeps its own text without a controller', async () => {
    render(<CustomTextField decoration={{ labelText: 'Code' }} />);
    const field = screen.getByLabelText('Code');
    await user.type(field, '1234');
    expect(field).toHaveValue('1234');
  });

  it.each([
    [true, 'password'],
    [false, 'text'],
  ])('with obscureText %s is a field of type %s', (obscureText, type) => {
    render(<CustomTextField obscureText={obscureText} decoration={{ labelText: 'Password' }} />);
    // Looked up by label because a password input has no ARIA role to search by.
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', type);
  });

  it('keeps the decoration suffix icon unless the clear icon shows, which empties the field', async () => {
    const controller = new TextEditingController();
    const { rerender } = render(
      <CustomTextField
        controller={controller}
        decoration={{ labelText: 'Name', suffixIcon: <span>suffix</span> }}
      />,
    );
    await user.type(screen.getByLabelText('Name'), 'Sara');
    expect(screen.getByText('suffix')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    // Draws the same field again with the same controller, so the typed name is still there for
    // the clear icon to remove.
    rerender(
      <CustomTextField
        controller={controller}
        showCancelIcon
        decoration={{ labelText: 'Name', suffixIcon: <span>suffix</span> }}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // Clearing goes through to the caller's controller, not just to what the input shows.
    expect(controller.text).toBe('');
    expect(screen.getByLabelText('Name')).toHaveValue('');
    // The flag for the clear icon is still set, yet the suffix is there: with the text gone, the
    // flag alone does not keep it away.
    expect(screen.getByText('suffix')).toBeInTheDocument();
  });
});
