/*
 * Holds the text of the search box and decides when its owner hears of it. Typing and the clear
 * button share one handler, which stores the text, cancels the waiting timer, and then either
 * reports an empty text or starts a new timer.
 */
import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../../generated/use-s';
import { clock, type TimerHandle } from '../../../platform/clock/clock';
import { Ionicon } from '../../icons/ionicon';

const DEBOUNCE_MS = 500;

/** The place search box: hands its text on after a pause of 500 ms in typing, an emptied box at once. */
export function SearchInput({ onSearchInput }: { onSearchInput: (text: string) => void }) {
  const s = useS();
  const [text, setText] = useState('');
  const hasText = text !== '';
  const debounceTimer = useRef<TimerHandle | undefined>(undefined);
  const latest = useRef(onSearchInput);
  // Renewed on each render, so a timer started earlier still calls the newest callback.
  latest.current = onSearchInput;

  // Without this a waiting timer would report its text after the box is gone.
  useEffect(() => () => clock.clearTimeout(debounceTimer.current), []);

  function onSearchInputChange(next: string): void {
    setText(next);
    // Cancelled before the empty check; otherwise the old text would follow the emptied box.
    clock.clearTimeout(debounceTimer.current);
    debounceTimer.current = undefined;
    if (next === '') {
      latest.current('');
      return;
    }
    debounceTimer.current = clock.setTimeout(() => latest.current(next), DEBOUNCE_MS);
  }

  return (
    <div className="place-search">
      <input
        type="search"
        className="place-search__field"
        placeholder={s.searchPlace}
        aria-label={s.searchPlace}
        value={text}
        onChange={(event) => onSearchInputChange(event.target.value)}
      />
      {hasText && (
        <button
          type="button"
          className="place-search__clear"
          aria-label={s.clear}
          onClick={() => onSearchInputChange('')}
        >
          <Ionicon icon={closeCircle} />
        </button>
      )}
    </div>
  );
}
