/*
 * Draws a labelled input whose text lives in a controller owned by the caller. Typing writes to
 * the controller, and useControllerText brings its text back as the input's value. The focus node
 * is tied to the DOM element through the ref, which lets one field hand the focus to the next when
 * Enter is pressed.
 */
import { useId, type ClipboardEvent, type KeyboardEvent } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import type { FocusNode } from '../../widgets/custom-text-field/focus-node';
import type { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { useControllerText } from '../../widgets/custom-text-field/use-controller-text';

export interface LoginFieldProps {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The field that the keyboard's action moves on to; without one the action only closes the keyboard. */
  nextNode?: FocusNode;
  obscureText?: boolean;
}

/** A labelled one-line field of the sign-in form. The keyboard's action never signs in. */
export function LoginField({ label, controller, focusNode, nextNode, obscureText = false }: LoginFieldProps) {
  const theme = useAppTheme();
  const id = useId();
  const text = useControllerText(controller);

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key !== 'Enter') return;
    // Stops the browser's own reaction to Enter, which inside a form could submit it.
    event.preventDefault();
    if (nextNode) nextNode.requestFocus();
    else focusNode.unfocus();
  }

  // Obscured text may be pasted in, never taken out.
  const keepIn = obscureText
    ? (event: ClipboardEvent<HTMLInputElement>) => event.preventDefault()
    : undefined;

  return (
    <div className="login-field">
      <label htmlFor={id} className="login-field__label" style={{ color: theme.hintColor.toCss() }}>
        {label}
      </label>
      <input
        id={id}
        className="login-field__input"
        ref={(element) => {
          // The node holds the element while it is mounted. The returned cleanup detaches it when
          // the input goes away or React replaces this ref function, so the node keeps no stale
          // element.
          focusNode.attach(element);
          return () => focusNode.attach(null);
        }}
        type={obscureText ? 'password' : 'text'}
        inputMode="text"
        value={text}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint={nextNode ? 'next' : 'done'}
        onKeyDown={onKeyDown}
        onCopy={keepIn}
        onCut={keepIn}
        onChange={(event) => {
          // The input is controlled, so without this write the typed text would not stay in the
          // field.
          controller.text = event.target.value;
        }}
        style={{ caretColor: theme.cursorColor.toCss(), borderBottomColor: theme.hintColor.toCss() }}
      />
    </div>
  );
}
