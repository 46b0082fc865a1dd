import { CartProvider } from '../screens/cart/cart-provider';
import { CartScreen } from '../screens/cart/cart-screen';
import { MyOrders } from '../screens/orders/my-orders';
import { CheckIfDeliverable } from '../screens/settings/check-if-deliverable';
import { ForgotPassword } from '../screens/users/forgot-password';
import { LoginScreen } from '../screens/users/login-screen';
import { RegistrationScreen } from '../screens/users/registration-screen';
import { appWideProviderTypes } from './app-wide-providers';
import { screenRegistry } from './screen-registry';

/**
 * Puts the screens and app-wide holders that exist into their registries; the entry point calls
 * it once before rendering.
 */
export function registerScreens(): void {
  Object.assign(screenRegistry, {
    LoginScreen,
    RegistrationScreen,
    ForgotPassword,
    CheckIfDeliverable,
    CartScreen,
    MyOrders,
  });
  Object.assign(appWideProviderTypes, { CartProvider });
}
