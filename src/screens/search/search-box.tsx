/*
 * Shows a one-line search field whose text lives in a controller shared with the owner. Typing
 * writes to the controller; its listener decides when onChanged hears of it, after 800 ms of quiet
 * or at once for an emptied field. Text the owner sets takes the same path, since the listener
 * does not know who changed it. Enter and cancel bypass the wait and call the owner directly.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import type { FocusNode } from '../../widgets/custom-text-field/focus-node';
import type { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { useControllerText } from '../../widgets/custom-text-field/use-controller-text';

export interface SearchBoxProps {
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  /** The text, 800 ms after the last change; an emptied field at once. */
  onChanged?: (text: string) => void;
  /**
   * With null the box takes the full width of its parent; a number is still capped at that width.
   */
  width?: number | null;
  autoFocus?: boolean;
  showSearchIcon?: boolean;
  showCancelButton?: boolean;
  onCancel?: () => void;
  onSubmitted?: (text: string) => void;
}

const searchIcon = `${import.meta.env.BASE_URL}assets/icons/tabs/icon-search.png`;

/** The rounded one-line search field; it reports its text after a pause in typing. */
export function SearchBox({
  controller,
  focusNode = null,
  onChanged,
  width = null,
  autoFocus = false,
  showSearchIcon = true,
  showCancelButton = true,
  onCancel,
  onSubmitted,
}: SearchBoxProps) {
  const theme = useAppTheme();
  const s = useS();
  // The controller the box was made with; a later one is not taken up.
  const [textController] = useState(() => controller);
  const input = useRef<HTMLInputElement>(null);
  // Refreshed on every render, so the long-lived listener calls the newest onChanged without
  // having to be subscribed again.
  const callbacks = useRef({ onChanged });
  callbacks.current = { onChanged };

  const text = useControllerText(textController);

  useEffect(() => {
    // The text last reported. Starting from the empty string means that an empty field reports
    // nothing on mounting.
    let lastText = '';
    let debounce: TimerHandle | undefined;
    const onSearchTextChange = () => {
      const current = textController.text;
      // Guards against repeats: after 'milk' is reported, setting 'milk' again starts no timer.
      if (current === lastText) return;
      // An emptied field skips the wait. A timer already running is left alone and reports
      // whatever the field holds when it fires.
      if (current === '') {
        lastText = '';
        callbacks.current.onChanged?.('');
        return;
      }
      // Each further change cancels the previous wait, so a burst of keys ends in one report
      // counted from the last key.
      clock.clearTimeout(debounce);
      debounce = clock.setTimeout(() => {
        debounce = undefined;
        // Read when the timer fires, not when it was set, so the report carries the text of that
        // moment.
        lastText = textController.text;
        callbacks.current.onChanged?.(lastText);
      }, 800);
    };
    textController.addListener(onSearchTextChange);
    // The owner may already have put a text in the field.
    onSearchTextChange();
    // Neither the listener nor a pending report outlives the box.
    return () => {
      textController.removeListener(onSearchTextChange);
      clock.clearTimeout(debounce);
    };
  }, [textController]);

  // Lends the input element to the owner's focus node, and takes it back on leaving or when the
  // node changes, so that no node keeps an element it no longer serves.
  useEffect(() => {
    const field = input.current;
    focusNode?.attach(field);
    if (autoFocus) field?.focus();
    return () => focusNode?.attach(null);
    // Focused only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusNode]);

  // Enter submits the text as it stands, without waiting for the pause. A pending onChanged report
  // is not cancelled and may still follow.
  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onSubmitted?.(textController.text);
  }

  // The order matters: onCancel runs before clear, because clearing makes the listener report an
  // empty text at once. An owner therefore learns of the cancel before it sees the field emptied.
  function cancel() {
    onCancel?.();
    textController.clear();
    input.current?.blur();
  }

  // With no text the button shrinks to no width instead of being removed, which lets the width
  // transition run. It also leaves the tab order and the accessibility tree then.
  const widthButtonCancel = text === '' ? 0 : 50;
  const accent = theme.accentColor.toCss();
  return (
    <div style={{ width: width ?? '100%', maxWidth: '100%', display: 'flex' }}>
      <div
        style={{
          flex: 1,
          height: 34,
          padding: '5px 0',
          marginInlineEnd: 10,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: theme.primaryColorLight.toCss(),
          border: '0.1px solid #000000',
          borderRadius: 6,
        }}
      >
        {showSearchIcon && (
          <span
            aria-hidden="true"
            style={{
              width: 20,
              height: 20,
              marginInlineStart: 8,
              flexShrink: 0,
              backgroundColor: accent,
              WebkitMask: `url("${searchIcon}") center / contain no-repeat`,
              mask: `url("${searchIcon}") center / contain no-repeat`,
            }}
          />
        )}
        <span style={{ width: 10, flexShrink: 0 }} />
        <input
          ref={input}
          type="search"
          role="searchbox"
          aria-label={s.search}
          enterKeyHint="search"
          value={text}
          onChange={(event) => (textController.text = event.target.value)}
          onKeyDown={onKeyDown}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontFamily: 'Poppins, sans-serif',
            fontWeight: 400,
            fontSize: 12,
            color: accent,
          }}
        />
        {showCancelButton && (
          <button
            type="button"
            onClick={cancel}
            tabIndex={widthButtonCancel === 0 ? -1 : 0}
            aria-hidden={widthButtonCancel === 0}
            style={{
              width: widthButtonCancel,
              transition: 'width 250ms',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: accent,
              cursor: 'pointer',
            }}
          >
            {s.cancel}
          </button>
        )}
      </div>
    </div>
  );
}
