import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type CSSProperties } from 'react';
import { loginSetting } from '../../common/config';
import { VendorType } from '../../common/config/enums';
import { printLog } from '../../common/constants/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { UserModel } from '../../models/user-model';
import { useAfterFirstLayout } from '../../platform/lifecycle/use-after-first-layout';
import { useBuildContext, navigatorOf } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { AutoHideKeyboard } from '../../widgets/common/auto-hide-keyboard';
import { CustomTextField } from '../../widgets/custom-text-field/custom-text-field';
import { FocusNode } from '../../widgets/custom-text-field/focus-node';
import { TextEditingController } from '../../widgets/custom-text-field/text-editing-controller';
import { AccountAppBar } from './account-app-bar';
import { CountryCodeSelect } from './country-code-select';
import { getCountryCodeList, replyMap, requestSmsCode } from '../../frameworks/magento/services/shop-account';
import { VerifyOtp, type VerifyOtpProps } from './verify-otp';
import './account-screens.css';

/** The named routes this screen opens; the app's route table serves them. */
export const registrationRouteNames = Object.freeze({
  login: '/login',
  dashboard: '/dashboard',
  terms: '/terms_condition',
});

export const snackBarMs = 10_000;
const NO_OTP = 'Could not request OTP at this time';
const logo = `${import.meta.env.BASE_URL}assets/images/logo.png`;

const isEmpty = (value: string | null) => value === null || value === '';

/** The form's values; a text is null until its field is first typed into. */
interface SubmitValues {
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  emailAddress: string | null;
  countryCode: string;
  loyalty_card_number: string | null;
  isVendor: boolean;
}

/** The values the code screen gets, when every required one is there. */
function completeValues(values: SubmitValues): VerifyOtpProps | null {
  const { firstName, lastName, phoneNumber, emailAddress } = values;
  if (isEmpty(firstName) || isEmpty(lastName) || isEmpty(emailAddress) || isEmpty(phoneNumber)) return null;
  return {
    firstName: firstName!,
    lastName: lastName!,
    phoneNumber: phoneNumber!,
    emailAddress: emailAddress!,
    countryCode: values.countryCode,
    loyalty_card_number: values.loyalty_card_number,
    isVendor: values.isVendor,
  };
}

/** The new customer's registration form; it has a code sent by SMS and hands on to the code screen. */
export function RegistrationScreen() {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  useModel(UserModel);
  const appModel = useReadModel(AppModel);
  const [snackBars] = useState(() => new SnackBarController());
  const [emailController] = useState(() => new TextEditingController());
  const [nodes] = useState(() => ({
    lastName: new FocusNode(),
    email: new FocusNode(),
    phone: new FocusNode(),
    password: new FocusNode(),
    loyalty: new FocusNode(),
  }));
  const [countryCode, setCountryCode] = useState('974');
  const [countryCodes, setCountryCodes] = useState<string[]>([]);
  const [firstName, setFirstName] = useState<string | null>(null);
  const [lastName, setLastName] = useState<string | null>(null);
  const [emailAddress, setEmailAddress] = useState<string | null>(null);
  const [phoneNumber, setPhoneNumber] = useState<string | null>(null);
  const [password, setPassword] = useState<string | null>(null);
  const [loyaltyCardNumber, setLoyaltyCardNumber] = useState<string | null>(null);
  const [isVendor, setIsVendor] = useState(false);
  const [isChecked, setIsChecked] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Taps can come faster than renders; the guard reads the latest value.
  const loading = useRef(false);

  function setLoading(value: boolean): void {
    loading.current = value;
    setIsLoading(value);
  }

  function shown(): boolean {
    return context.mounted && context.route?.isActive !== false;
  }

  function _snackBar(text: string): void {
    if (!shown()) return;
    snackBars.showSnackBar({ content: text, duration: snackBarMs, action: { label: s.close } });
  }

  async function getCountryCodes(): Promise<void> {
    try {
      const codes = await getCountryCodeList();
      if (context.mounted) setCountryCodes((list) => [...list, ...codes]);
    } catch (e) {
      printLog(errorText(e));
    }
  }

  useAfterFirstLayout(() => void getCountryCodes());

  async function requestCode(values: SubmitValues): Promise<void> {
    const complete = completeValues(values);
    if (complete === null || isEmpty(password)) {
      _snackBar(s.pleaseInputFillAllFields);
      return;
    }
    if (!isChecked) {
      _snackBar(s.pleaseAgreeTerms);
      return;
    }
    try {
      const response = await requestSmsCode('sms1.php', complete.countryCode + complete.phoneNumber);
      // A refused request ends here, whatever its body says.
      if (response.status !== 200) {
        _snackBar(NO_OTP);
        return;
      }
      const reply = replyMap(response);
      if (reply?.success === 1) {
        openVerifyOtp(complete);
        return;
      }
      _snackBar(typeof reply?.message === 'string' ? reply.message : NO_OTP);
    } catch (e) {
      printLog(errorText(e));
      _snackBar(NO_OTP);
    }
  }

  function openVerifyOtp(values: VerifyOtpProps): void {
    void navigatorOf(context).push(
      new PageRoute({ settings: { name: 'VerifyOtp' }, builder: () => <VerifyOtp {...values} /> }),
    );
  }

  async function _submitRegister(values: SubmitValues): Promise<void> {
    setLoading(true);
    try {
      await requestCode(values);
    } finally {
      if (context.mounted) setLoading(false);
    }
  }

  function onBack(): void {
    const navigator = navigatorOf(context);
    if (navigator.canPop()) navigator.pop();
    else if (loginSetting.IsRequiredLogin) void navigator.pushNamed(registrationRouteNames.login);
    else void navigator.pushNamed(registrationRouteNames.dashboard);
  }

  const primary = theme.primaryColor.toCss();
  const showVendor = appModel.vendorType === VendorType.multi;

  return (
    <SnackBarHost controller={snackBars}>
      <IonPage>
        <AccountAppBar title={s.newRegister} onBack={onBack} />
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
                onChanged={setFirstName}
              />
              <CustomTextField
                decoration={{ labelText: s.lastName }}
                textCapitalization="words"
                focusNode={nodes.lastName}
                nextNode={nodes.email}
                onChanged={setLastName}
              />
              <CustomTextField
                decoration={{ labelText: s.enterYourEmail }}
                keyboardType="emailAddress"
                controller={emailController}
                focusNode={nodes.email}
                nextNode={nodes.phone}
                onChanged={setEmailAddress}
              />
              {loginSetting.showPhoneNumberWhenRegister && (
                <div className="account-row">
                  <CountryCodeSelect
                    codes={countryCodes}
                    value={countryCode}
                    onChange={setCountryCode}
                    color={theme.accentColor.toCss()}
                  />
                  <CustomTextField
                    decoration={{ labelText: s.phoneNumber }}
                    keyboardType="phone"
                    focusNode={nodes.phone}
                    nextNode={nodes.password}
                    onChanged={setPhoneNumber}
                  />
                </div>
              )}
              <CustomTextField
                decoration={{ labelText: s.password }}
                obscureText
                focusNode={nodes.password}
                nextNode={nodes.loyalty}
                onChanged={setPassword}
              />
              <CustomTextField
                decoration={{ labelText: s.loyaltyno }}
                keyboardType="phone"
                focusNode={nodes.loyalty}
                onChanged={setLoyaltyCardNumber}
              />
              {showVendor && (
                <label className="account-check">
                  <input type="checkbox" checked={isVendor} onChange={() => setIsVendor(!isVendor)} />
                  {s.registerAsVendor}
                </label>
              )}
              <div className="account-check">
                <label className="account-check">
                  <input
                    type="checkbox"
                    checked={isChecked}
                    onChange={() => setIsChecked(!isChecked)}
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
                disabled={isLoading}
                onClick={() => {
                  if (loading.current) return;
                  void _submitRegister({
                    firstName,
                    lastName,
                    phoneNumber,
                    emailAddress,
                    countryCode,
                    loyalty_card_number: loyaltyCardNumber,
                    isVendor,
                  });
                }}
                style={{ backgroundColor: primary, fontWeight: 'bold' }}
              >
                {isLoading ? s.loading : s.newRegister}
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
