/*
 * Lets a signed-in user edit the account's e-mail, display name and password. Text lives in one
 * controller per value: the controllers are filled from the user model, the fields write into
 * them, and a tap on the update button reads them all back into one request to the account hooks.
 * On success the returned changes go into the user model and the page closes; on failure the page
 * stays open with the message in a snack bar.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { IonSpinner } from '../../platform/ionic/ion-spinner';
import { useId, useState, type ClipboardEvent, type CSSProperties } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import type { JsonMap } from '../../platform/json/json-read';
import { useS } from '../../generated/use-s';
import { UserModel } from '../../models/user-model';
import { useBaseScreen } from '../base/base-screen';
import { useBuildContext, navigatorOf } from '../../platform/navigator/build-context';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useListenable, useReadModel } from '../../platform/provider/use-model';
import { AutoHideKeyboard } from '../../widgets/common/auto-hide-keyboard';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import { accountHooks } from './account-hooks';
import { useSubmitButton } from './use-submit-button';
import './account-screens.css';
import './user-update.css';

/**
 * `boxed` changes the look only. `password` masks the text and also turns off autocorrect, spell
 * checking, copying and cutting.
 */
interface ProfileFieldProps {
  label: string;
  controller: TextEditingController;
  disabled?: boolean;
  boxed?: boolean;
  password?: boolean;
}

/**
 * Cancels the browser's default action, so neither copy nor cut puts the field's text on the
 * clipboard.
 */
const refuseCopy = (event: ClipboardEvent) => event.preventDefault();

/** A labelled field bound to its controller. */
function ProfileField({
  label,
  controller,
  disabled = false,
  boxed = false,
  password = false,
}: ProfileFieldProps) {
  const theme = useAppTheme();
  // Several of these fields share the page, so each needs its own id for its label to point at.
  const id = useId();
  // The input shows `controller.text`, which is not React state; listening is what redraws the
  // field when the text changes, whether by typing or by the page filling it in.
  useListenable(controller);
  const box: CSSProperties = boxed
    ? {
        backgroundColor: theme.primaryColorLight.toCss(),
        border: `1.5px solid ${theme.primaryColorLight.toCss()}`,
        borderRadius: 5,
      }
    : {};
  return (
    <div className="user-update__field">
      <label htmlFor={id} className="user-update__label" style={{ color: theme.accentColor.toCss() }}>
        {label}
      </label>
      <input
        id={id}
        className="user-update__input"
        type={password ? 'password' : 'text'}
        value={controller.text}
        disabled={disabled}
        autoCorrect={password ? 'off' : undefined}
        spellCheck={password ? false : undefined}
        onCopy={password ? refuseCopy : undefined}
        onCut={password ? refuseCopy : undefined}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        style={box}
      />
    </div>
  );
}

/** The edit-profile page: e-mail, display name and password, confirmed by the current password. */
export function UserUpdate() {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const userModel = useReadModel(UserModel);
  // Built in a state initialiser, so redraws keep the same instance; the controllers below rely on
  // this too, or typed text would be lost on the next render.
  const [snackBars] = useState(() => new SnackBarController());
  const [controllers] = useState(() => ({
    email: new TextEditingController(),
    password: new TextEditingController(),
    currentPassword: new TextEditingController(),
    displayName: new TextEditingController(),
    niceName: new TextEditingController(),
    url: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  // A second tap while an update runs would send the same changes again.
  const button = useSubmitButton(context);
  // A missing user or flag counts as not social. For a social account the e-mail is locked and the
  // new-password field is left out, so the password controller keeps its initial text.
  const isSocial = userModel.user?.isSocial === true;

  useBaseScreen(() => {
    const user = userModel.user;
    printLog('current_user123');
    // Values the user lacks become empty strings, because the inputs need a string. Both password
    // controllers are left alone here, and `niceName` and `url` have no field on the form, so an
    // update sends them back as they are filled in here.
    controllers.email.text = user?.email ?? '';
    controllers.displayName.text = user?.name ?? '';
    controllers.niceName.text = user?.nicename ?? '';
    controllers.url.text = user?.url ?? '';
    controllers.phone.text = user?.mobileNo ?? '';
  });

  function updateUserInfo(): void {
    const loggedInUser = userModel.user;
    if (loggedInUser === null || button.busy()) return;
    // Within this screen only the two callbacks below clear the loading state, so the hook has to
    // call one of them for the button to become usable again.
    button.setLoading(true);
    void accountHooks().updateUserInfo({
      context,
      loggedInUser,
      currentPassword: controllers.currentPassword.text,
      userDisplayName: controllers.displayName.text,
      userEmail: controllers.email.text,
      userNiceName: controllers.niceName.text,
      userUrl: controllers.url.text,
      userPhonenumber: controllers.phone.text,
      userPassword: controllers.password.text,
      onSuccess: (changes: JsonMap) => {
        button.setLoading(false);
        // The model is updated before the mounted check, so a saved change reaches the rest of the
        // app even if the user has already left the page; only the pop needs the page.
        userModel.updateUser(changes);
        if (!context.mounted) return;
        navigatorOf(context).pop();
      },
      onError: (message: string) => {
        button.setLoading(false);
        if (!context.mounted) return;
        snackBars.showSnackBar({ content: message });
      },
    });
  }

  const navigator = navigatorOf(context);
  const primary = theme.primaryColor.toCss();

  // Submitting the form, for instance with Enter, is cancelled so that the browser does not reload
  // the page; an update starts only from the button's click. The current-password input is drawn
  // by the account hooks, but it gets the controller that `updateUserInfo` reads.
  return (
    <SnackBarHost controller={snackBars}>
      <IonPage>
        <AccountAppBar title={s.UpdateProfile} onBack={navigator.canPop() ? () => navigator.pop() : null} />
        <IonContent>
          <AutoHideKeyboard>
            <form className="user-update" aria-busy={button.isLoading} onSubmit={(e) => e.preventDefault()}>
              <ProfileField label={s.email} controller={controllers.email} disabled={isSocial} />
              <ProfileField label={s.displayName} controller={controllers.displayName} boxed />
              <ProfileField label={s.phone} controller={controllers.phone} boxed disabled />
              {accountHooks().renderCurrentPassInputforEditProfile({
                context,
                currentPasswordController: controllers.currentPassword,
              })}
              {!isSocial && <ProfileField label={s.newPassword} controller={controllers.password} password />}
              <button
                type="button"
                className="user-update__button"
                aria-label={s.update}
                onClick={updateUserInfo}
                style={{ backgroundColor: primary }}
              >
                {button.isLoading ? (
                  <IonSpinner
                    name="circular"
                    role="progressbar"
                    style={{ width: 20, height: 20, color: '#fff' }}
                  />
                ) : (
                  s.update
                )}
              </button>
            </form>
          </AutoHideKeyboard>
        </IonContent>
      </IonPage>
    </SnackBarHost>
  );
}
