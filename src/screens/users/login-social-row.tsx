/*
 * Draws the part of the login page that offers other ways to sign in: a separator and a row of
 * round buttons. Both read the switches in loginSetting through one helper, so the configuration
 * decides what appears. The row does no signing in itself; the page passes in the handlers and
 * says whether Apple sign-in is available.
 */
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { loginSetting } from '../../common/config/login-setting';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { Ionicon } from '../../widgets/icons/ionicon';

type SocialSwitch = 'showFacebook' | 'showSMSLogin' | 'showGoogleLogin' | 'showAppleLogin';

/** A missing switch counts as off. */
function switchOn(key: SocialSwitch): boolean {
  // The cast lets the code ask for a switch that loginSetting does not define. Such a key reads as
  // undefined, and the strict comparison turns that into false.
  return (loginSetting as Partial<Record<SocialSwitch, boolean>>)[key] === true;
}

/** "OR" over a short rule, shown when any other way of signing in is switched on. */
export function LoginOrSeparator() {
  const theme = useAppTheme();
  const s = useS();
  const shown = (['showFacebook', 'showSMSLogin', 'showGoogleLogin', 'showAppleLogin'] as const).some(
    switchOn,
  );
  // Both hooks above have run by now, so this early return keeps their order the same in every
  // render.
  if (!shown) return null;
  return (
    <div className="login-or" role="separator" aria-label={s.or}>
      <span className="login-or__rule" />
      <span className="login-or__word" style={{ backgroundColor: theme.backgroundColor.toCss() }}>
        {s.or}
      </span>
    </div>
  );
}

function SocialBadge({
  label,
  icon,
  color,
  onPressed,
}: {
  label: string;
  icon: string;
  color: string;
  onPressed?: () => void;
}) {
  return (
    <button
      type="button"
      className="login-social__badge"
      aria-label={label}
      onClick={onPressed}
      style={{ backgroundColor: color }}
    >
      <Ionicon icon={icon} style={{ fontSize: 24, color: '#ffffff' }} />
    </button>
  );
}

/** The Apple, Facebook and Google buttons that their switches turn on; there is never an SMS button. */
export function LoginSocialRow({
  appleAvailable,
  onApple,
  onGoogle,
}: {
  appleAvailable: boolean;
  onApple: () => void;
  onGoogle: () => void;
}) {
  // Apple needs two conditions, its switch and availability on the device, so turning the switch
  // on may still show no Apple button.
  return (
    <div className="login-social">
      {switchOn('showAppleLogin') && appleAvailable && (
        <SocialBadge label="Apple" icon={logoApple} color="#000000" onPressed={onApple} />
      )}
      {switchOn('showFacebook') && <SocialBadge label="Facebook" icon={logoFacebook} color="#4267b2" />}
      {switchOn('showGoogleLogin') && (
        <SocialBadge label="Google" icon={logoGoogle} color="#ec3d3d" onPressed={onGoogle} />
      )}
    </div>
  );
}
