/*
 * Renders a labelled single-line input whose text lives in a controller, either the caller's or
 * one the field makes itself. Typing writes to the controller, the controller notifies its
 * listeners, and the field renders again with the new text, so changes made from outside show up
 * the same way. A focus node, when given, is tied to the input element and lets other code move
 * the focus here. The slot after the input holds one widget at a time: a clear button, an eye
 * button or the caller's own suffix.
 */
import { closeCircle, eye, eyeOff } from 'ionicons/icons';
import {
  useEffect,
  useId,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import type { FocusNode } from './focus-node';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { useControllerText } from './use-controller-text';
import { Ionicon } from '../icons/ionicon';

export interface InputDecoration {
  labelText?: string;
  hintText?: string;
  suffixIcon?: ReactNode;
  /** 'underline' by default. */
  border?: 'underline' | 'outline' | 'none';
}

export type KeyboardKind = 'text' | 'number' | 'phone' | 'emailAddress' | 'url' | 'visiblePassword';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface CustomTextFieldProps {
  /** When absent the field keeps its own. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** The field that the keyboard's action moves the focus to. */
  nextNode?: FocusNode;
  decoration: InputDecoration;
  keyboardType?: KeyboardKind;
  textCapitalization?: TextCapitalization;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  /** A clear icon while the field holds text. */
  showCancelIcon?: boolean;
  /** An eye icon that shows or hides obscured text. */
  showEyeIcon?: boolean;
}

/**
 * Number fields keep the text type and ask just for a decimal keypad, because a browser's number
 * input reports an empty value for text it cannot parse. The input below spreads an entry first
 * and then sets its own type, so that obscured text can replace the type given here.
 */
const keyboards: Record<KeyboardKind, Pick<InputHTMLAttributes<HTMLInputElement>, 'type' | 'inputMode'>> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  emailAddress: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  visiblePassword: { type: 'text', inputMode: 'text' },
};

const capitalizations: Record<TextCapitalization, HTMLAttributes<HTMLInputElement>['autoCapitalize']> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

const iconButton: CSSProperties = {
  display: 'flex',
  padding: 4,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/** A one-line text field whose keyboard action moves the focus on to `nextNode`. */
export function CustomTextField({
  controller,
  focusNode,
  nextNode,
  decoration,
  keyboardType = 'text',
  textCapitalization = 'none',
  obscureText = false,
  onChanged,
  showCancelIcon = false,
  showEyeIcon = false,
}: CustomTextFieldProps) {
  const theme = useAppTheme();
  const s = useS();
  const id = useId();
  // Made once per mount, even when the caller passes a controller, because hooks must run on each
  // render.
  const [ownController] = useState(() => new TextEditingController());
  const textController = controller ?? ownController;
  const [showClearIcon, setShowClearIcon] = useState(false);
  // Null means that the eye has not been tapped and obscureText decides. After a tap this value
  // wins, even if the prop changes later.
  const [obscureOverride, setObscureOverride] = useState<boolean | null>(null);

  const text = useControllerText(textController);

  // The first call sets the icon for text that is already present, since the listener hears of
  // later changes alone. A new controller or a changed showCancelIcon runs the cleanup first, so
  // the old controller keeps no listener.
  useEffect(() => {
    const onText = () => setShowClearIcon(showCancelIcon && textController.text !== '');
    onText();
    textController.addListener(onText);
    return () => textController.removeListener(onText);
  }, [textController, showCancelIcon]);

  // With obscureText true and no tap this is true; one tap stores false and shows the text, the
  // next stores true.
  const obscured = obscureOverride ?? obscureText;

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key !== 'Enter') return;
    // The action key never submits a surrounding form; the callers' buttons do that.
    event.preventDefault();
    // Without a next node Enter leaves the focus where it is, and the key hint reads done instead
    // of next.
    nextNode?.requestFocus();
  }

  let suffix = decoration.suffixIcon;
  // The clear button comes first, then the eye, then the caller's suffix. A password field with
  // both flags set therefore shows the eye while it is empty and the clear button once it holds
  // text.
  if (showClearIcon) {
    suffix = (
      <button type="button" aria-label={s.clear} onClick={() => textController.clear()} style={iconButton}>
        <Ionicon icon={closeCircle} style={{ fontSize: 24 }} />
      </button>
    );
  } else if (showEyeIcon && obscureText) {
    suffix = (
      <button
        type="button"
        aria-label={s.password}
        aria-pressed={!obscured}
        onClick={() => setObscureOverride(!obscured)}
        style={iconButton}
      >
        <Ionicon icon={obscured ? eye : eyeOff} style={{ fontSize: 24 }} />
      </button>
    );
  }

  const line = `1px solid ${theme.hintColor.toCss()}`;
  const borders: Record<NonNullable<InputDecoration['border']>, CSSProperties> = {
    underline: { borderBottom: line },
    outline: { border: line, borderRadius: 4, padding: '0 12px' },
    none: {},
  };
  const borderStyle = borders[decoration.border ?? 'underline'];
  const inputStyle = textStyleCss(theme.textTheme.subtitle1);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {decoration.labelText && (
        <label
          htmlFor={id}
          style={{ ...textStyleCss(theme.textTheme.caption), color: theme.hintColor.toCss() }}
        >
          {decoration.labelText}
        </label>
      )}
      <div style={{ display: 'flex', alignItems: 'center', ...borderStyle }}>
        <input
          id={id}
          ref={(element) => {
            // This function is new on each render, so React detaches and attaches the element
            // again each time. FocusNode takes its listeners off the old element before it adds
            // them to the next, so they do not pile up.
            focusNode?.attach(element);
            return () => focusNode?.attach(null);
          }}
          {...keyboards[keyboardType]}
          type={obscured ? 'password' : keyboards[keyboardType].type}
          value={text}
          placeholder={decoration.hintText}
          autoCapitalize={capitalizations[textCapitalization]}
          autoCorrect={obscured ? 'off' : 'on'}
          spellCheck={!obscured}
          enterKeyHint={nextNode ? 'next' : 'done'}
          onKeyDown={onKeyDown}
          onChange={(event) => {
            // The controller is written before the callback runs, so a caller that reads it inside
            // onChanged is not a keystroke behind.
            textController.text = event.target.value;
            onChanged?.(event.target.value);
          }}
          style={{
            ...inputStyle,
            flex: 1,
            minWidth: 0,
            padding: '8px 0',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'start',
            caretColor: theme.cursorColor.toCss(),
            scrollMargin: 20,
          }}
        />
        {suffix}
      </div>
    </div>
  );
}
