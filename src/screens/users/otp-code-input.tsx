import { useEffect, useRef, type KeyboardEvent } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import type { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { useControllerText } from '../../widgets/custom-text-field/use-controller-text';

export const otpLength = 6;

export interface OtpCodeInputProps {
  controller: TextEditingController;
  /** Hears every change of the code, also one made through the controller. */
  onChanged?: (code: string) => void;
  label: string;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Whether a text, such as a code the device read from a message, is a whole code: six digits. */
export const isOtpCode = (text: string) => new RegExp(`^\\d{${otpLength}}$`).test(text);

/**
 * The one-time-code input: six boxes of one digit each, filled from the first. A code pasted or
 * filled in by the system's one-time-code autofill spreads over the boxes.
 */
export function OtpCodeInput({ controller, onChanged, label }: OtpCodeInputProps) {
  const s = useS();
  const theme = useAppTheme();
  const boxes = useRef<Array<HTMLInputElement | null>>([]);
  const heard = useRef(onChanged);
  useEffect(() => {
    heard.current = onChanged;
  });
  const code = useControllerText(controller);

  useEffect(() => {
    const onText = () => heard.current?.(controller.text);
    controller.addListener(onText);
    return () => controller.removeListener(onText);
  }, [controller]);

  const active = Math.min(code.length, otpLength - 1);

  function setCode(next: string): void {
    const text = next.slice(0, otpLength);
    controller.text = text;
    boxes.current[Math.min(text.length, otpLength - 1)]?.focus();
  }

  function onInput(index: number, value: string): void {
    // Keys typed quickly can come before the boxes show the previous one.
    const code = controller.text;
    const digits = digitsOf(value);
    if (digits === '') {
      setCode(code.slice(0, index) + code.slice(index + 1));
    } else if (code[index] !== undefined && digits.length === 2) {
      // A digit typed into a filled box takes its place.
      setCode(code.slice(0, index) + digits[1] + code.slice(index + 1));
    } else {
      setCode(code.slice(0, index) + digits);
    }
  }

  /** Backspace in the empty box after the code takes the last digit away. */
  function onKeyDown(index: number, event: KeyboardEvent<HTMLInputElement>): void {
    const code = controller.text;
    if (event.key !== 'Backspace' || code[index] !== undefined || code === '') return;
    event.preventDefault();
    setCode(code.slice(0, -1));
  }

  const background = theme.backgroundColor.toCss();
  return (
    <div className="otp-input" role="group" aria-label={label}>
      {Array.from({ length: otpLength }, (_, index) => {
        const digit = code[index] ?? '';
        return (
          <input
            key={index}
            ref={(element) => {
              boxes.current[index] = element;
            }}
            className="otp-input__box"
            aria-label={s.digit(index + 1)}
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="one-time-code"
            maxLength={otpLength}
            value={digit}
            data-filled={digit !== ''}
            tabIndex={index === active ? 0 : -1}
            onFocus={() => {
              const filled = controller.text.length;
              if (index > filled) boxes.current[Math.min(filled, otpLength - 1)]?.focus();
            }}
            onChange={(event) => onInput(index, event.target.value)}
            onKeyDown={(event) => onKeyDown(index, event)}
            style={{
              backgroundColor: index === active ? background : 'transparent',
              borderColor: theme.primaryColor.toCss(),
            }}
          />
        );
      })}
    </div>
  );
}
