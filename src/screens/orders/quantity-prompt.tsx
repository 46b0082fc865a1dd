import { useId, useState, type MutableRefObject } from 'react';
import { Dialog } from '../../platform/overlays/alert-dialog';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { parseWhole } from '../../common/tools/value-text';
import { useS } from '../../generated/use-s';
import type { BuildContext } from '../../platform/navigator/build-context';
import { showDialog } from '../../platform/overlays/show-dialog';

const INVALID = 'Enter a valid quantity';

/** Null when the text is a whole number from 1 to what is still cancellable, else the message. */
export function validateQuantity(text: string, ordered: number, cancelled: number): string | null {
  try {
    const quantity = parseWhole(text);
    return quantity < 1 || quantity > ordered - cancelled ? INVALID : null;
  } catch {
    return INVALID;
  }
}

export interface QuantityPromptProps {
  title: string;
  noLabel: string;
  yesLabel: string;
  /** The ordered quantity of the line. */
  ordered: number;
  /** What is already cancelled of it: only the rest can be. */
  cancelled: number;
  /** The page's text, kept between prompts. */
  controller: MutableRefObject<string>;
  /** Runs the cancel with the valid quantity as text; it closes the prompt. */
  onConfirm: (text: string) => void;
}

/** The item cancel's question: how many of the line to cancel. */
function QuantityPrompt({
  title,
  noLabel,
  yesLabel,
  ordered,
  cancelled,
  controller,
  onConfirm,
}: QuantityPromptProps) {
  const s = useS();
  const navigator = useNavigator();
  const [text, setText] = useState(controller.current);
  const [error, setError] = useState<string | null>(null);
  const errorId = useId();

  function change(value: string) {
    controller.current = value;
    setText(value);
  }

  function no() {
    change('');
    navigator.pop(false);
  }

  function yes() {
    const message = validateQuantity(text, ordered, cancelled);
    setError(message);
    // The shop is sent the number, without the blanks typed around it.
    if (message === null) onConfirm(String(parseWhole(text)));
  }

  return (
    <Dialog label={title}>
      <h2 className="ui-alert-title">{title}</h2>
      <form
        onSubmit={(e) => {
          e.preventDefault();
          yes();
        }}
      >
        <input
          className="order-detail__quantity"
          inputMode="numeric"
          autoFocus
          placeholder={s.enterTheQuantity}
          aria-label={s.enterTheQuantity}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : errorId}
          value={text}
          onChange={(e) => change(e.target.value)}
        />
        {error !== null && (
          <p id={errorId} role="alert" className="order-detail__error">
            {error}
          </p>
        )}
      </form>
      <div className="ui-alert-button-group">
        <button type="button" className="ui-alert-button" onClick={no}>
          {noLabel}
        </button>
        <button type="button" className="ui-alert-button" onClick={yes}>
          {yesLabel}
        </button>
      </div>
    </Dialog>
  );
}

/** Opens the quantity prompt over the page; answers when it closes. */
export function showQuantityPrompt(context: BuildContext, props: QuantityPromptProps): Promise<unknown> {
  return showDialog(context, { builder: () => <QuantityPrompt {...props} /> });
}
