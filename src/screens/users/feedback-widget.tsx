/*
 * Collects four texts, checks that none is empty and sends them to the shop through the services
 * facade. One press runs the whole path: mark the empty fields, block further sends, await the
 * reply, then either report the failure with the texts kept, or clear the form, confirm and close
 * the page after a delay. The fields are described in one list that serves both the check and the
 * rendering, so a new field needs an entry there, a key in FieldName and EMPTY, and a place in the
 * submitFeedback call.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useEffect, useId, useRef, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import './account-screens.css';

export const closeAfterSubmitMs = 2000;

type FieldName = 'name' | 'mobile' | 'subject' | 'feedback';
/**
 * Serves as both the first state and the cleared state. It is shared, so updates must copy it and
 * not write into it.
 */
const EMPTY: Record<FieldName, string> = { name: '', mobile: '', subject: '', feedback: '' };

/** The feedback form: name, phone number, subject and text, sent to the shop. */
export function FeedbackWidget() {
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const id = useId();
  const [snackBars] = useState(() => new SnackBarController());
  const [values, setValues] = useState(EMPTY);
  // Holds the fields found empty at the last press. Typing does not change it, so an error stays
  // until the next press.
  const [blank, setBlank] = useState<ReadonlySet<FieldName>>(new Set());
  const [sending, setSending] = useState(false);
  // A second tap may come before the disabled button has rendered: the ref holds the send at once.
  const inFlight = useRef(false);
  const closeTimer = useRef<TimerHandle | undefined>(undefined);
  // Leaving during the delay cancels the pending close; otherwise the timer would pop whichever
  // page is then on top.
  useEffect(() => () => clock.clearTimeout(closeTimer.current), []);

  const fields: Array<{ key: FieldName; label: string; hint: string; type: string; lines: number }> = [
    { key: 'name', label: s.name, hint: s.enter_your_name, type: 'text', lines: 1 },
    { key: 'mobile', label: s.phone, hint: s.phone_number, type: 'tel', lines: 1 },
    { key: 'subject', label: s.subject, hint: s.subject_desc, type: 'text', lines: 1 },
    { key: 'feedback', label: s.feedback, hint: s.feedback_desc, type: 'text', lines: 10 },
  ];

  // A single space passes the check, since the comparison is with '' and nothing is trimmed; '
  // Late ' is sent with its spaces.
  async function _onPressed(): Promise<void> {
    // Texts count as typed: blanks are not empty.
    const empty = new Set(fields.filter((f) => values[f.key] === '').map((f) => f.key));
    // Set before the early return, so a valid press also removes the marks of the one before.
    setBlank(empty);
    if (empty.size > 0 || inFlight.current) return;
    // The ref changes at once, while setSending takes effect at the next render. The ref guards
    // the send and the state drives the button.
    inFlight.current = true;
    setSending(true);
    // Stays false when the call throws, so an exception and a refusal by the shop take the same
    // path below.
    let accepted = false;
    try {
      accepted = await Services.instance().submitFeedback(
        values.name,
        values.mobile,
        values.subject,
        values.feedback,
      );
    } catch (e) {
      printLog(errorText(e));
    }
    // Released on success and on failure alike, so a customer can try again after an error.
    inFlight.current = false;
    setSending(false);
    if (!accepted) {
      snackBars.showSnackBar({ content: s.feedback_submit_error });
      return;
    }
    setValues(EMPTY);
    snackBars.showSnackBar({ content: s.feedback_submit });
    // The page waits so that the confirmation can be read; the handle is kept for the cleanup on
    // unmount.
    closeTimer.current = clock.setTimeout(() => navigator.pop(), closeAfterSubmitMs);
  }

  return (
    <SnackBarHost controller={snackBars}>
      <IonPage>
        <AccountAppBar title={s.feedback} onBack={() => navigator.pop()} />
        <IonContent>
          <form
            className="feedback-form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              void _onPressed();
            }}
          >
            {fields.map(({ key, label, hint, type, lines }) => {
              // The useId prefix keeps the label and input pairs distinct if the form is mounted
              // more than once.
              const inputId = `${id}-${key}`;
              const common = {
                id: inputId,
                placeholder: hint,
                value: values[key],
                autoCorrect: 'off',
                'aria-invalid': blank.has(key),
                // Updates from the latest values, so changes to two fields before a render do not
                // overwrite each other.
                onChange: (e: { target: { value: string } }) =>
                  setValues((v) => ({ ...v, [key]: e.target.value })),
              };
              return (
                <div key={key} className="feedback-form__field">
                  <label htmlFor={inputId}>{label}</label>
                  {lines > 1 ? <textarea rows={lines} {...common} /> : <input type={type} {...common} />}
                  {blank.has(key) && (
                    <p role="alert" className="feedback-form__error">
                      {s.Cannot_be_blank}
                    </p>
                  )}
                </div>
              );
            })}
            <button
              type="submit"
              className="feedback-form__submit"
              disabled={sending}
              style={{ backgroundColor: theme.primaryColor.toCss() }}
            >
              {s.submit.toUpperCase()}
            </button>
          </form>
        </IonContent>
      </IonPage>
    </SnackBarHost>
  );
}
