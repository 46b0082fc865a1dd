import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Ionicon } from '../../widgets/icons/ionicon';

/** A leading icon with an optional small plus badge. */
export function RowIcon({ icon, badge = false }: { icon: string; badge?: boolean }) {
  return (
    <span className="setting-row-icon" aria-hidden="true">
      <Ionicon icon={icon} />
      {badge && <span className="setting-row-badge">+</span>}
    </span>
  );
}

export function RowArrow() {
  return <Ionicon className="setting-row-arrow" icon={chevronForward} flipRtl />;
}

/** A flat card with a leading icon, a text and a trailing part, followed by a thin divider. */
export function SettingRow({
  icon,
  text,
  trailing,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  trailing?: ReactNode;
  onTap?: () => void;
}) {
  return (
    <>
      <button type="button" className="setting-row" onClick={onTap}>
        {icon}
        <span className="setting-row-text">{text}</span>
        {trailing}
      </button>
      <hr className="setting-divider" />
    </>
  );
}

/** A flat card whose trailing part is a switch; the whole row toggles it. */
export function SwitchRow({
  icon,
  text,
  value,
  onChanged,
}: {
  icon: ReactNode;
  text: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <>
      <div className="setting-row">
        {icon}
        <span className="setting-row-text">{text}</span>
        <button
          type="button"
          role="switch"
          aria-checked={value}
          aria-label={text}
          className="setting-switch"
          onClick={() => onChanged(!value)}
        >
          <span className="setting-switch-knob" />
        </button>
      </div>
      <hr className="setting-divider" />
    </>
  );
}
