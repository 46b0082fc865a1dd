import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextField } from './custom-text-field';
import { FocusNode } from './focus-node';
import { TextEditingController } from './text-editing-controller';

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
  it('shows the next action and moves the focus on submit; the last field shows done and submits nothing', () => {
    const onSubmit = vi.fn();
    render(<RegistrationForm onSubmit={onSubmit} />);
    const first = screen.getByLabelText('First Name');
    const last = screen.getByLabelText('Last Name');
    expect(first).toHaveAttribute('enterkeyhint', 'next');
    expect(first).toHaveAttribute('autocapitalize', 'words');
    expect(last).toHaveAttribute('enterkeyhint', 'done');

    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(last).toHaveFocus();
    fireEvent.keyDown(last, { key: 'Enter' });
    expect(last).toHaveFocus();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('CustomTextField text', () => {
  it('writes into the given controller, calls onChanged with each text and shows what the controller is set to', () => {
    const controller = new TextEditingController('a');
    const onChanged = vi.fn();
    render(
      <CustomTextField controller={controller} decoration={{ labelText: 'Email' }} onChanged={onChanged} />,
    );
    const field = screen.getByLabelText('Email');
    expect(field).toHaveValue('a');
    fireEvent.change(field, { target: { value: 'ab' } });
    expect(controller.text).toBe('ab');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('ab');
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(onChanged).toHaveBeenLastCalledWith('abc');

    act(() => {
      controller.text = 'reset';
    });
    expect(field).toHaveValue('reset');
  });

  it('keeps its own text without a controller', () => {
    render(<CustomTextField decoration={{ labelText: 'Code' }} />);
    const field = screen.getByLabelText('Code');
    fireEvent.change(field, { target: { value: '1234' } });
    expect(field).toHaveValue('1234');
  });

  it.each([
    [true, 'password'],
    [false, 'text'],
  ])('with obscureText %s is a field of type %s', (obscureText, type) => {
    render(<CustomTextField obscureText={obscureText} decoration={{ labelText: 'Password' }} />);
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', type);
  });

  it('keeps the decoration suffix icon unless the clear icon shows, which empties the field', () => {
    const controller = new TextEditingController();
    const { rerender } = render(
      <CustomTextField
        controller={controller}
        decoration={{ labelText: 'Name', suffixIcon: <span>suffix</span> }}
      />,
    );
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Sara' } });
    expect(screen.getByText('suffix')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    rerender(
      <CustomTextField
        controller={controller}
        showCancelIcon
        decoration={{ labelText: 'Name', suffixIcon: <span>suffix</span> }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(controller.text).toBe('');
    expect(screen.getByLabelText('Name')).toHaveValue('');
    expect(screen.getByText('suffix')).toBeInTheDocument();
  });
});
