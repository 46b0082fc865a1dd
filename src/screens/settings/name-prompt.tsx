import { useState } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';

export interface NamePromptProps {
  prompt: string;
  buttonLabel: string;
  /** The snack bar's text for an empty field; blanks count as text. */
  emptyMessage: string;
  multiline?: boolean;
  showSnackBar: (text: string) => void;
  /** Sends the name; the prompt stays busy until it settles. */
  onSave: (name: string) => Promise<void>;
}

/** The one-field form of the lists pages' dialogs and sheets: a name and its button. */
export function NamePrompt({
  prompt,
  buttonLabel,
  emptyMessage,
  multiline,
  showSnackBar,
  onSave,
}: NamePromptProps) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);

  async function save(): Promise<void> {
    if (busy) return;
    if (text === '') {
      showSnackBar(emptyMessage);
      return;
    }
    setBusy(true);
    try {
      await onSave(text);
    } finally {
      setBusy(false);
    }
  }

  return (
    <form
      className="name-prompt"
      onSubmit={(e) => {
        e.preventDefault();
        void save();
      }}
    >
      <label className="name-prompt__label">
        {prompt}
        {multiline ? (
          <textarea rows={5} value={text} onChange={(e) => setText(e.target.value)} />
        ) : (
          <input value={text} onChange={(e) => setText(e.target.value)} />
        )}
      </label>
      <button
        type="submit"
        className="name-prompt__button"
        disabled={busy}
        style={{ backgroundColor: theme.primaryColor.toCss() }}
      >
        {buttonLabel}
      </button>
    </form>
  );
}
