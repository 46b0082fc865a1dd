import { useId, type ReactNode } from 'react';
import { useNavigator } from '../navigator/use-navigator';
import './overlays.css';

export interface AlertAction {
  label: string;
  /** The value the dialog is popped with when the action is pressed. */
  result?: unknown;
  /** Replaces the pop: the handler decides what happens. */
  onPressed?: () => void;
}

/** The content of an alert-style dialog, in the Ionic alert's look. */
export function AlertDialog({
  title,
  message,
  actions,
}: {
  title?: ReactNode;
  message?: ReactNode;
  actions: readonly AlertAction[];
}) {
  const navigator = useNavigator();
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      className="ui-alert"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title ? titleId : undefined}
      aria-describedby={message ? messageId : undefined}
    >
      {title && (
        <div className="ui-alert-head">
          <h2 id={titleId} className="ui-alert-title">
            {title}
          </h2>
        </div>
      )}
      {message && (
        <div id={messageId} className="ui-alert-message">
          {message}
        </div>
      )}
      <div className="ui-alert-button-group">
        {actions.map((action, i) => (
          <button
            key={i}
            type="button"
            className="ui-alert-button"
            onClick={() => (action.onPressed ? action.onPressed() : navigator.pop(action.result))}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A plain dialog surface for content of one's own. */
export function Dialog({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className="ui-dialog" role="dialog" aria-modal="true" aria-label={label}>
      {children}
    </div>
  );
}
