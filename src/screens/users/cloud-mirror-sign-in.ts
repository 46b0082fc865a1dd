import { cloudAuth, type CloudAuth } from '../../platform/cloud-auth/cloud-auth';

/** A cloud account service that also signs in with an e-mail address and a password. */
interface PasswordCloudAuth extends CloudAuth {
  signInWithEmailAndPassword(email: string, password: string): Promise<void>;
}

function signsInWithPassword(auth: CloudAuth): auth is PasswordCloudAuth {
  return typeof (auth as Partial<PasswordCloudAuth>).signInWithEmailAndPassword === 'function';
}

function isUserNotFound(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'code' in error && error.code === 'ERROR_USER_NOT_FOUND'
  );
}

/**
 * Signs the customer in to the cloud account service too, creating the account there the first
 * time. Nothing of it reaches the screen: every failure is dropped.
 */
export async function cloudMirrorSignIn(email: string, password: string): Promise<void> {
  const auth = cloudAuth();
  if (!signsInWithPassword(auth)) return;
  try {
    await auth.signInWithEmailAndPassword(email, password);
  } catch (error) {
    if (!isUserNotFound(error)) return;
    try {
      await auth.createUserWithEmailAndPassword(email, password);
      await auth.signInWithEmailAndPassword(email, password);
    } catch {
      // The mirror is a convenience; the shop sign-in has already succeeded.
    }
  }
}
