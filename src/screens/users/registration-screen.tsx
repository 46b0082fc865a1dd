/*
 * Draws the sign-up form and leaves its state to `useRegistrationScreen`. Text and checkbox
 * changes go out as actions through `dispatch`, and the values shown for the country code and the
 * boxes come back in `form` on the next render. Focus moves along a chain of `nodes`, each field
 * naming the one that follows it. Pressing the main button hands the current `form` to
 * `_submitRegister`, while a separate busy check keeps repeated taps from starting a second
 * submit. The phone row depends on a login setting and the vendor box on the app's vendor type.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import type { CSSProperties } from 'react';
import { loginSetting } from '../../common/config';
import { VendorType } from '../../common/config/enums';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { navigatorOf } from '../../platform/navigator/build-context';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useReadModel } from '../../platform/provider/use-model';
import { AutoHideKeyboard } from '../../widgets/common/auto-hide-keyboard';
import { CustomTextField } from '../../widgets/custom-text-field/custom-text-field';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import { CountryCodeSelect } from './country-code-select';
import { registrationRouteNames, useRegistrationScreen, type TypedField } from './registration-screen-state';
import './account-screens.css';

/**
 * The path is joined without a slash of its own, so it relies on `BASE_URL` ending in one. With a
 * base of `/shop/` the image is read from `/shop/assets/images/logo.png`.
 */
const logo = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** The new customer's registration form; it has a code sent by SMS and hands on to the code screen. */
export function RegistrationScreen() {
  const s = useS();
  const theme = useAppTheme();
  const appModel = useReadModel(AppModel);
  const state = useRegistrationScreen();
  // `form` is the snapshot of this render, and the handlers below close over it. A change goes
  // through `dispatch` and shows up in the next render's `form`, so nothing here may write to the
  // object directly.
  const { context, nodes, form, dispatch, button } = state;
  // Builds one change handler per field, so the fields differ only in the key they pass. Typing
  // "Layla" into the first name ends in `{ type: 'typed', field: 'firstName', text: 'Layla' }`.
  // The action carries the whole text of the field, not the last key pressed.
  const typed = (field: TypedField) => (text: string) => dispatch({ type: 'typed', field, text });

  const primary = theme.primaryColor.toCss();
  // Decides only whether the vendor box is drawn. `form.isVendor` exists either way, and without
  // the box this page has no control that toggles it.
  const showVendor = appModel.vendorType === VendorType.multi;

  // The first name has no `focusNode` because no other field hands focus to it, and the loyalty
  // number has no `nextNode` because the chain ends there; a field added between two others has to
  // be linked on both sides. Both checkboxes send only the name of their box, so the new value is
  // worked out where the action is handled. `preventDefault` stops a native form submit from
  // reloading the page, and the buttons are of type `button`, which leaves the click handler as
  // the way to register.
  return (
    <SnackBarHost controller={state.snackBars}>
      <IonPage>
        <AccountAppBar title={s.newRegister} onBack={state.onBack} />
        <IonContent style={{ '--background': theme.backgroundColor.toCss() } as CSSProperties}>
          <AutoHideKeyboard>
            <form
              className="account-form"
              aria-label={s.newRegister}
              onSubmit={(e) => e.preventDefault()}
              style={{ backgroundColor: theme.backgroundColor.toCss() }}
            >
              <div style={{ height: 10 }} />
              <img className="account-logo" src={logo} alt="" style={{ height: 80, margin: '0 55px' }} />
              <CustomTextField
                decoration={{ labelText: s.firstName }}
                textCapitalization="words"
                nextNode={nodes.lastName}
                onChanged={typed('firstName')}
              />
              <CustomTextField
                decoration={{ labelText: s.lastName }}
                textCapitalization="words"
                focusNode={nodes.lastName}
                nextNode={nodes.email}
                onChanged={typed('lastName')}
              />
              <CustomTextField
                decoration={{ labelText: s.enterYourEmail }}
                keyboardType="emailAddress"
                controller={state.emailController}
                focusNode={nodes.email}
                nextNode={nodes.phone}
                onChanged={typed('emailAddress')}
              />
              {loginSetting.showPhoneNumberWhenRegister && (
                <div className="account-row">
                  <CountryCodeSelect
                    codes={form.countryCodes}
                    value={form.countryCode}
                    onChange={(code) => dispatch({ type: 'countryCode', code })}
                    color={theme.accentColor.toCss()}
                  />
                  <CustomTextField
                    decoration={{ labelText: s.phoneNumber }}
                    keyboardType="phone"
                    focusNode={nodes.phone}
                    nextNode={nodes.password}
                    onChanged={typed('phoneNumber')}
                  />
                </div>
              )}
              <CustomTextField
                decoration={{ labelText: s.password }}
                obscureText
                focusNode={nodes.password}
                nextNode={nodes.loyalty}
                onChanged={typed('password')}
              />
              <CustomTextField
                decoration={{ labelText: s.loyaltyno }}
                keyboardType="phone"
                focusNode={nodes.loyalty}
                onChanged={typed('loyalty_card_number')}
              />
              {showVendor && (
                <label className="account-check">
                  <input
                    type="checkbox"
                    checked={form.isVendor}
                    onChange={() => dispatch({ type: 'toggled', box: 'isVendor' })}
                  />
                  {s.registerAsVendor}
                </label>
              )}
              <div className="account-check">
                <label className="account-check">
                  <input
                    type="checkbox"
                    checked={form.isChecked}
                    onChange={() => dispatch({ type: 'toggled', box: 'isChecked' })}
                    style={{ accentColor: primary }}
                  />
                  {s.iAgree}
                </label>
                <span style={{ width: 6 }} />
                <button
                  type="button"
                  role="link"
                  className="account-link"
                  onClick={() =>
                    void navigatorOf(context).pushNamed(registrationRouteNames.terms, { arguments: '26' })
                  }
                  style={{ color: primary, fontSize: 16, textDecoration: 'underline' }}
                >
                  {s.agreeWithPrivacy}
                </button>
              </div>
              <div style={{ height: 10 }} />
              <button
                type="button"
                className="account-button"
                disabled={button.isLoading}
                onClick={() => {
                  // `disabled` follows the last render, so a second tap that arrives before the
                  // next one still gets here. Asking `busy()` at the moment of the tap closes that
                  // gap; relying on `isLoading` alone could start two registrations.
                  if (button.busy()) return;
                  // No field is tested here, not even the agreement box: the form goes over whole.
                  // `void` drops the promise, so a failure has to be dealt with inside
                  // `_submitRegister`, as nothing here would catch it.
                  void state._submitRegister(form);
                }}
                style={{ backgroundColor: primary, fontWeight: 'bold' }}
              >
                {button.isLoading ? s.loading : s.newRegister}
              </button>
              <p className="account-center">
                <button
                  type="button"
                  role="link"
                  className="account-link"
                  onClick={() => navigatorOf(context).pop()}
                  style={{ color: primary, fontSize: 15 }}
                >
                  {s.loginToYourAccount}
                </button>
              </p>
            </form>
          </AutoHideKeyboard>
        </IonContent>
      </IonPage>
    </SnackBarHost>
  );
}
