import { appleSignIn, type AppleSignIn } from '../../platform/social-sign-in/apple-sign-in';

interface AppleAvailability {
  isAvailable(): Promise<boolean>;
}

function reportsAvailability(provider: AppleSignIn): provider is AppleSignIn & AppleAvailability {
  return typeof (provider as Partial<AppleAvailability>).isAvailable === 'function';
}

/** Whether the device offers Sign in with Apple; a provider that cannot tell counts as without it. */
export async function appleSignInAvailable(): Promise<boolean> {
  const provider = appleSignIn();
  return reportsAvailability(provider) ? provider.isAvailable() : false;
}
