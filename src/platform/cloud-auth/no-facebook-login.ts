import type { FacebookLogin } from './facebook-login';

/** The app offers no Facebook sign-in, so there is never a session to end: logging out completes at once. */
export class NoFacebookLogin implements FacebookLogin {
  async logOut(): Promise<void> {}
}
