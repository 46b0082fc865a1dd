import { useId, type HTMLAttributes } from 'react';

export interface CheckoutFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readOnly?: boolean;
}

/** A labelled one-line field of the checkout forms, with its message under it when it failed. */
export function CheckoutField({ label, value, onChange, error, inputMode, readOnly }: CheckoutFieldProps) {
  const id = useId();
  return (
    <div className="checkout-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        value={value}
        inputMode={inputMode}
        readOnly={readOnly}
        aria-invalid={error !== undefined}
        aria-describedby={error === undefined ? undefined : `${id}-error`}
        onChange={(e) => onChange(e.target.value)}
      />
      {error !== undefined && (
        <span id={`${id}-error`} className="checkout-field__error">
          {error}
        </span>
      )}
    </div>
  );
}

export interface CheckoutButtonProps {
  label: string;
  onClick?: () => void;
  /** A form's submit button. */
  submit?: boolean;
  outline?: boolean;
  color?: string;
  disabled?: boolean;
}

/** A full-width rounded button of the checkout steps. */
export function CheckoutButton({ label, onClick, submit, outline, color, disabled }: CheckoutButtonProps) {
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={outline ? 'checkout-button checkout-button--outline' : 'checkout-button'}
      style={outline ? undefined : { backgroundColor: color }}
      disabled={disabled}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** The underlined grey text button that takes a step back. */
export function CheckoutBackLink({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="checkout-back" onClick={onClick}>
      {label}
    </button>
  );
}
