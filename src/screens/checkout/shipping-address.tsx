import countries from 'i18n-iso-countries';
import { useEffect, useRef, useState } from 'react';
import { checkoutConfig } from '../../common/config';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { Validator } from '../../common/tools/validator';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import { useS } from '../../generated/use-s';
import { CartModel } from '../../models/cart/cart-model';
import { Address } from '../../models/entities/address';
import { Country } from '../../models/entities/country';
import { CountryState } from '../../models/entities/country-state';
import { Data } from '../../models/entities/data';
import { UserModel } from '../../models/user-model';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { useReadModel } from '../../platform/provider/use-model';
import { showAlertDialog } from '../../platform/overlays/show-dialog';
import { useSnackBar } from '../../platform/overlays/snack-bar-host';
import { screenRoute } from '../../registry/screen-route';
import { errorText } from '../../services/service-error';
import { AddressModel } from '../../models/address-model';
import { AppModel } from '../../models/app-model';
import {
  chooseRegion,
  offerPickedArea,
  tellUnpicked,
  type PlacePick,
} from '../../widgets/home/address/address-location';
import { addressTexts } from '../../widgets/home/address/address-texts';
import {
  checkoutMapPick,
  isNewLocalAddress,
  saveCheckoutAddress,
} from '../../widgets/home/address/checkout-address-pick';
import { CartProvider } from '../../models/cart/cart-provider';
import { CheckoutButton, CheckoutField } from './checkout-parts';
import { readDiscountsWhenFree } from './discounts-when-free';

export interface ShippingAddressProps {
  onNext: () => void;
}

type Region = Data | CountryState;

/** The texts of the form's fields, by the address field each is saved into. */
interface FormText {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  city: string;
  street: string;
  apartment: string;
  block: string;
  landmark: string;
  state: string;
}

type Errors = Partial<Record<keyof FormText, string>>;

const matches = (region: Region, value: string | null) =>
  value !== null && (region.id === value || region.name === value);

function countryName(code: string | null): string | undefined {
  return code ? countries.getName(code, 'en') : undefined;
}

function formOf(address: Address): FormText {
  return {
    firstName: address.firstName ?? '',
    lastName: address.lastName ?? '',
    phoneNumber: address.phoneNumber ?? '',
    email: address.email ?? '',
    city: address.city ?? '',
    street: address.street ?? '',
    apartment: address.apartment ?? '',
    block: address.block ?? '',
    landmark: address.landmark ?? '',
    state: address.state ?? '',
  };
}

/** The checkout's address step: the delivery address form. */
export function ShippingAddress({ onNext }: ShippingAddressProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const cart = useReadModel(CartModel);
  const userModel = useReadModel(UserModel);
  const cartProvider = useReadModel(CartProvider);
  const addressModel = useReadModel(AddressModel);
  const texts = addressTexts(useReadModel(AppModel).langCode);
  // The checkout page's: it outlives this step, which a complete saved address replaces.
  const snackBar = useSnackBar();
  const [address, setAddress] = useState<Address | null>(null);
  const [streetReadOnly, setStreetReadOnly] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const [form, setForm] = useState<FormText | null>(null);
  const [errors, setErrors] = useState<Errors>({});
  const [countryList, setCountryList] = useState<Country[]>([]);
  const [countryCode, setCountryCode] = useState('');
  const [regions, setRegions] = useState<Region[]>([]);
  const [choosingCountry, setChoosingCountry] = useState(false);
  const [, setBuilds] = useState(0);
  const rebuild = () => setBuilds((n) => n + 1);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        let current = await cart.getAddress();
        if (current === null) {
          current = new Address();
          current.country = checkoutConfig.DefaultCountryISOCode || 'AE';
          if (checkoutConfig.DefaultStateISOCode) {
            current.state = checkoutConfig.DefaultStateISOCode;
            current.regionId = checkoutConfig.DefaultStateISOCode;
          }
          const user = userModel.user;
          if (user) {
            current.firstName = user.firstName;
            current.lastName = user.lastName;
            current.email = user.email;
          }
        }
        if (!live) return;
        setAddress(current);
        setForm(formOf(current));
        setCountryCode(current.country ?? '');
        const list = await MagentoWidget.instance().loadCountries(context);
        if (!live) return;
        setCountryList(list);
        const chosen = list.find((c) => c.id === current.country || c.code === current.country) ?? list[0];
        if (chosen) {
          if (!list.some((c) => c.id === current.country || c.code === current.country))
            current.country = chosen.code;
          setCountryCode(chosen.code ?? '');
        }
        const cities = await MagentoWidget.instance().loadStatenCities();
        if (live) setRegions(cities);
      } catch (e) {
        printLog(errorText(e));
      }
    })();
    return () => {
      live = false;
    };
    // The loading runs once per creation of the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (address === null || form === null) return <div style={{ height: 100 }}>{kLoadingWidget(context)}</div>;

  const set = (key: keyof FormText) => (value: string) => setForm({ ...form, [key]: value });
  const cityOfState = regions.find((r) => matches(r, address.state));
  const areas = cityOfState instanceof Data ? cityOfState.area : null;

  function validate(): boolean {
    const found: Errors = {};
    const required: Array<[keyof FormText, string]> = [
      ['firstName', s.firstNameIsRequired],
      ['lastName', s.lastNameIsRequired],
      ['phoneNumber', s.phoneIsRequired],
      ['street', s.streetIsRequired],
    ];
    if (areas === null) required.push(['city', s.cityIsRequired]);
    if (regions.length === 0) required.push(['state', 'The state field is required']);
    for (const [key, message] of required) if (form![key].trim() === '') found[key] = message;
    if (form!.email === '') found.email = s.emailIsRequired;
    else {
      const emailError = Validator.validateEmail(form!.email);
      if (emailError) found.email = emailError;
    }
    setErrors(found);
    return Object.keys(found).length === 0;
  }

  function save(): void {
    const current = address!;
    const f = form!;
    current.firstName = f.firstName;
    current.lastName = f.lastName;
    current.phoneNumber = f.phoneNumber;
    current.email = f.email;
    current.street = f.street;
    current.apartment = f.apartment;
    current.block = f.block;
    current.landmark = f.landmark;
    if (areas === null) current.city = f.city;
    if (regions.length === 0) {
      current.state = f.state;
      current.regionId = f.state;
    }
  }

  function _onNext(): void {
    if (!validate()) return;
    save();
    cart.setAddress(address!);
    MagentoWidget.instance().loadShippingMethods(context, cart, false);
    onNext();
  }

  async function onContinue(): Promise<void> {
    if (!(await readDiscountsWhenFree(cartProvider))) return;
    _onNext();
  }

  async function mapPick(): Promise<void> {
    const current = address!;
    let pick: PlacePick;
    try {
      pick = await checkoutMapPick(context, current, regions);
    } catch (e) {
      printLog(errorText(e));
      return;
    }
    if (!context.mounted) return;
    if (pick.outcome !== 'picked') {
      tellUnpicked(context, pick, { snackBar, texts, notServed: s.selected_address, ok: s.ok });
      return;
    }
    const { fields } = pick;
    // The area list of the picked state offers the picked locality too.
    const city = regions.find((r) => matches(r, fields.state));
    if (city instanceof Data) offerPickedArea(city.area, fields.city);
    setCountryCode(fields.country);
    setForm((f) => f && { ...f, street: fields.street, city: fields.city, state: fields.state });
    setErrors((e) => ({ ...e, street: undefined, city: undefined, state: undefined }));
    setStreetReadOnly(true);
  }

  /** False, after telling the customer, when the address is one the device or the account holds. */
  async function checkToSave(): Promise<boolean> {
    const city = areas === null ? form!.city : (address!.city ?? '');
    const state = regions.length === 0 ? form!.state : (address!.state ?? '');
    const street = form!.street;
    const held = (a: Address) => a.city === city && a.street === street && a.state === state;
    if ((await isNewLocalAddress(city, street, state)) && !addressModel.listAddress.some(held)) return true;
    void showAlertDialog(context, { title: s.yourAddressExistYourLocal, actions: [{ label: s.ok }] });
    return false;
  }

  async function onSaveAddress(): Promise<void> {
    if (savingNow.current || !(await checkToSave()) || !validate()) return;
    save();
    const current = address!;
    cart.setAddress(current);
    savingNow.current = true;
    setSaving(true);
    let failure: string | null = null;
    try {
      await saveCheckoutAddress({ address: current, userModel, addressModel });
    } catch (e) {
      printLog(errorText(e));
      failure = e instanceof Error ? e.message : String(e);
    }
    savingNow.current = false;
    // Once the step gave way to the address review, the checkout page tells the customer.
    if (failure !== null || !context.mounted) {
      snackBar.showSnackBar({ content: failure ?? s.youHaveBeenSaveAddressYourLocal });
      if (context.mounted) setSaving(false);
      return;
    }
    setSaving(false);
    await showAlertDialog(context, { title: s.youHaveBeenSaveAddressYourLocal, actions: [{ label: s.ok }] });
  }

  function chooseCountry(country: Country): void {
    setCountryCode(country.code ?? '');
    address!.country = country.id;
    setChoosingCountry(false);
    void MagentoWidget.instance()
      .loadStates(country)
      .then((states) => setRegions(states));
  }

  const shownCountry = countryName(countryCode) ?? s.country;

  return (
    <form
      className="checkout-form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void onContinue();
      }}
    >
      <CheckoutField
        label={s.firstName}
        value={form.firstName}
        onChange={set('firstName')}
        error={errors.firstName}
      />
      <CheckoutField
        label={s.lastName}
        value={form.lastName}
        onChange={set('lastName')}
        error={errors.lastName}
      />
      <CheckoutField
        label={s.phoneNumber}
        value={form.phoneNumber}
        onChange={set('phoneNumber')}
        error={errors.phoneNumber}
        inputMode="numeric"
      />
      <CheckoutField
        label={s.email}
        value={form.email}
        onChange={set('email')}
        error={errors.email}
        inputMode="email"
      />
      {checkoutConfig.allowSearchingAddress && (
        <CheckoutButton outline label={s.searchingAddress.toUpperCase()} onClick={() => void mapPick()} />
      )}
      <CheckoutButton
        outline
        label={s.selectAddress.toUpperCase()}
        onClick={() => void navigatorOf(context).push(screenRoute('AddressBook', {}))}
      />
      <span className="checkout-form__caption">{s.country}</span>
      {countryList.length === 1 ? (
        <p>{countryName(countryList[0].code) ?? s.country}</p>
      ) : (
        <button type="button" className="checkout-form__country" onClick={() => setChoosingCountry(true)}>
          {shownCountry} ▾
        </button>
      )}
      {choosingCountry && (
        <div role="dialog" aria-label={s.country} className="checkout-form__dialog">
          {(countryList.length > 0
            ? countryList
            : Object.entries(countries.getNames('en')).map(([code, name]) => {
                const c = new Country(code, name);
                c.code = code;
                return c;
              })
          ).map((c) => (
            <button type="button" key={c.id ?? c.name ?? ''} onClick={() => chooseCountry(c)}>
              {c.name}
            </button>
          ))}
        </div>
      )}
      {areas !== null ? (
        <label className="checkout-form__select">
          <span>{s.city}</span>
          <select
            value={
              areas.find((a) => a.areaId === address.city || a.areaName === address.city)?.areaName ?? ''
            }
            onChange={(e) => {
              address.city = e.target.value;
              rebuild();
            }}
          >
            <option value="" disabled>
              {s.city}
            </option>
            {areas.map((a, i) => (
              <option key={`${a.areaId}-${i}`} value={a.areaName ?? ''}>
                {a.areaName}
              </option>
            ))}
          </select>
        </label>
      ) : (
        <CheckoutField label={s.city} value={form.city} onChange={set('city')} error={errors.city} />
      )}
      {regions.length > 0 ? (
        <label className="checkout-form__select">
          <span>{s.stateProvince}</span>
          <select
            value={regions.find((r) => matches(r, address.state))?.name ?? ''}
            onChange={(e) => {
              const region = regions.find((r) => r.name === e.target.value);
              if (region && chooseRegion(address, region)) setForm({ ...form, city: '', street: '' });
              rebuild();
            }}
          >
            <option value="" disabled>
              {s.stateProvince}
            </option>
            {regions.map((r, i) => (
              <option key={`${r.id}-${i}`} value={r.name ?? ''}>
                {r.name}
              </option>
            ))}
          </select>
        </label>
      ) : (
        <CheckoutField
          label={s.stateProvince}
          value={form.state}
          onChange={set('state')}
          error={errors.state}
        />
      )}
      <CheckoutField
        label={s.streetName}
        value={form.street}
        onChange={set('street')}
        error={errors.street}
        readOnly={streetReadOnly}
      />
      <CheckoutField label={s.streetNameApartment} value={form.apartment} onChange={set('apartment')} />
      <CheckoutField label={s.streetNameBlock} value={form.block} onChange={set('block')} />
      <CheckoutField label={s.landmark} value={form.landmark} onChange={set('landmark')} />
      <div className="checkout-form__actions">
        <CheckoutButton
          outline
          label={s.saveAddress.toUpperCase()}
          disabled={saving}
          onClick={() => void onSaveAddress()}
        />
        <CheckoutButton
          submit
          color={theme.primaryColor.toCss()}
          label={(checkoutConfig.EnableShipping ? s.continueToShipping : s.continueToReview).toUpperCase()}
        />
      </div>
    </form>
  );
}
