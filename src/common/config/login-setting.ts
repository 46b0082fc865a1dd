/**
 * Fixes which sign-in and registration options are on, frozen against changes.
 */
export const loginSetting = Object.freeze({
  IsRequiredLogin: false,
  showAppleLogin: false,
  showFacebook: false,
  showSMSLogin: true,
  showGoogleLogin: false,
  showPhoneNumberWhenRegister: true,
  requirePhoneNumberWhenRegister: true,
});
