import type { BuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { showFlashBar } from '../../platform/overlays/flash-bar';
import { kIsWeb } from '../../common/constants/platform';
import type { User } from '../../models/entities/user';
import { FeatherIcon } from '../../widgets/icons/feather-icon';
import { LoginScreen } from '../users/login-screen';

/** The cart page's warning flash: the message in white on the error colour, with a check. */
export function showCartWarning(context: BuildContext, message: string): void {
  void showFlashBar(context, {
    message,
    tone: 'error',
    icon: <FeatherIcon name="check" size={20} color="#ffffff" />,
  });
}

/** The sign-in opened from the cart, which closes with the signed-in customer. */
export function loginFromCartRoute(): PageRoute<User> {
  return new PageRoute<User>({ fullscreenDialog: kIsWeb(), builder: () => <LoginScreen fromCart /> });
}
