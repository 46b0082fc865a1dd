/*
 * Holds the state and actions of the checkout's address form. On creation it loads the cart's
 * address or a starting one, then the countries and regions; the regions decide whether city and
 * state are typed or chosen from lists. Edits stay in the form's texts until save() copies them
 * into the address object, which is then given to the cart. Continuing and saving both validate
 * before that copy, and the pure functions above the hook hold the rules they share.
 */
import countries from 'i18n-iso-countries';
import { useEffect, useRef, useState } from 'react';
import { checkoutConfig } from '../../common/config';
import { printLog } from '../../platform/log/print-log';
import { Validator } from '../../common/tools/validator';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/use-s';
import { AddressModel } from '../../models/address-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartProvider } from '../../models/cart/cart-provider';
import { Address } from '../../models/entities/address';
import type { Country } from '../../models/entities/country';
import type { CountryState } from '../../models/entities/country-state';
import { Data } from '../../models/entities/data';
import type { User } from '../../models/entities/user';
import { UserModel } from '../../models/user-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { showAlertDialog } from '../../platform/overlays/show-dialog';
import { useSnackBar } from '../../platform/overlays/snack-bar-host';
import { useReadModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { offerPickedArea, tellUnpicked, type PlacePick } from '../../widgets/home/address/address-location';
import { newAddressFor } from '../../widgets/home/address/add-address-steps';
import {
  checkoutMapPick,
  isNewLocalAddress,
  saveCheckoutAddress,
} from '../../widgets/home/address/checkout-address-pick';
import { readDiscountsWhenFree } from './discounts-when-free';

export interface ShippingAddressProps {
  onNext: () => void;
}

/**
 * Either kind can fill the region list, but only a Data entry is asked for an area list.
 */
type Region = Data | CountryState;

/** The texts of the form's fields, by the address field each is saved into. */
export interface FormText {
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

/**
 * A key may be present with the value undefined, as after a map pick, so a key alone does not mean
 * an error.
 */
type Errors = Partial<Record<keyof FormText, string>>;

/**
 * Which of the form's own fields stand for the city and the state: a state with an area list
 * offers its areas in place of the city field, and a region list replaces the state field.
 */
interface FormShape {
  /**
   * True when the address's state matches no region with an area list.
   */
  typedCity: boolean;
  /**
   * True while the region list is empty, which includes the time before it has loaded.
   */
  typedState: boolean;
}

/**
 * Just the texts formErrors reads, so a plain object with these six strings is enough to call it.
 */
type RequiredTexts = Pick<
  S,
  | 'firstNameIsRequired'
  | 'lastNameIsRequired'
  | 'phoneIsRequired'
  | 'streetIsRequired'
  | 'cityIsRequired'
  | 'emailIsRequired'
>;

/**
 * Accepts either the id or the name, since an address may hold its state as either one. A null
 * value matches no region.
 */
export const matches = (region: Region, value: string | null) =>
  value !== null && (region.id === value || region.name === value);

export function countryName(code: string | null): string | undefined {
  return code ? countries.getName(code, 'en') : undefined;
}

/** The address the step starts from when the cart holds none: the default country and state, and the customer's name. */
export function startingAddress(user: User | null): Address {
  // An empty configured country falls back to 'AE' too, because || is used and not ??.
  return newAddressFor(user, {
    country: checkoutConfig.DefaultCountryISOCode || 'AE',
    state: checkoutConfig.DefaultStateISOCode,
  });
}

/**
 * Missing values become empty texts, so the inputs always have a string to show and formErrors can
 * trim every field.
 */
export function formOf(address: Address): FormText {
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

/** What keeps the form from going on, by field; none lets it proceed. */
export function formErrors(form: FormText, shape: FormShape, s: RequiredTexts): Errors {
  const found: Errors = {};
  // These four are required in any shape. City and state join them only when typed, so a list with
  // nothing chosen raises no error here.
  const required: Array<[keyof FormText, string]> = [
    ['firstName', s.firstNameIsRequired],
    ['lastName', s.lastNameIsRequired],
    ['phoneNumber', s.phoneIsRequired],
    ['street', s.streetIsRequired],
  ];
  if (shape.typedCity) required.push(['city', s.cityIsRequired]);
  if (shape.typedState) required.push(['state', 'The state field is required']);
  // Blanks alone count as empty: '  ' in the street gives the street's message.
  for (const [key, message] of required) if (form[key].trim() === '') found[key] = message;
  // The e-mail is not trimmed: '' gives the required message, while ' ' goes on to the validator
  // and is reported as malformed.
  if (form.email === '') found.email = s.emailIsRequired;
  else {
    const emailError = Validator.validateEmail(form.email);
    if (emailError) found.email = emailError;
  }
  return found;
}

/** The address fields the form saves: the city and the state only where the form holds them. */
export function savedFields(form: FormText, shape: FormShape): Partial<Address> {
  const fields: Partial<Address> = {
    firstName: form.firstName,
    lastName: form.lastName,
    phoneNumber: form.phoneNumber,
    email: form.email,
    street: form.street,
    apartment: form.apartment,
    block: form.block,
    landmark: form.landmark,
  };
  // Fields held by lists are left out, not set to undefined: Object.assign would copy an undefined
  // over the value the address already has.
  if (shape.typedCity) fields.city = form.city;
  if (shape.typedState) {
    fields.state = form.state;
    // With no region to take an id from, the typed text serves as both: typing 'Doha' stores
    // 'Doha' as state and regionId.
    fields.regionId = form.state;
  }
  return fields;
}

/** The city, street and state that tell one saved address from another. */
export function placeOf(form: FormText, address: Address, shape: FormShape) {
  // Follows the same split as savedFields, so before save() has run this already gives the place
  // that would be stored.
  return {
    city: shape.typedCity ? form.city : (address.city ?? ''),
    street: form.street,
    state: shape.typedState ? form.state : (address.state ?? ''),
  };
}

/** The checkout's address step's state: the form, its country and regions, the map pick and the saves. */
export function useShippingAddress({ onNext }: ShippingAddressProps) {
  const s = useS();
  const context = useBuildContext();
  const cart = useReadModel(CartModel);
  const userModel = useReadModel(UserModel);
  const cartProvider = useReadModel(CartProvider);
  const addressModel = useReadModel(AddressModel);
  // The checkout page's: it outlives this step, which a complete saved address replaces.
  const snackBar = useSnackBar();
  // One object changed in place by save() and chooseCountry, which React does not notice by
  // itself.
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
  // For use after a change made inside the address object, where no state setter would cause a
  // render.
  const rebuild = () => setBuilds((n) => n + 1);

  useEffect(() => {
    // Cleared on unmount and checked after each wait, so a late answer sets no state on a step
    // that is gone.
    let live = true;
    void (async () => {
      try {
        const current = (await cart.getAddress()) ?? startingAddress(userModel.user);
        if (!live) return;
        // The form is filled before the countries are requested. If a later load fails, it stays
        // usable, and with no regions both city and state are typed.
        setAddress(current);
        setForm(formOf(current));
        setCountryCode(current.country ?? '');
        const list = await MagentoWidget.instance().loadCountries(context);
        if (!live) return;
        setCountryList(list);
        // A country may be stored by id or by code, so both are tried; failing that, the first in
        // the list is taken. An address with 'AE' and a list holding only 'QA' ends up with 'QA'.
        // An empty list leaves the address as it was.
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

  // Looked up by the address's own state, not by the form's text.
  const cityOfState = address === null ? undefined : regions.find((r) => matches(r, address.state));
  const areas = cityOfState instanceof Data ? cityOfState.area : null;
  const shape: FormShape = { typedCity: areas === null, typedState: regions.length === 0 };

  // Builds on the form of the current render, so two calls in one event would keep only the second
  // change. It needs a loaded form.
  const set = (key: keyof FormText) => (value: string) => setForm({ ...form!, [key]: value });

  function validate(): boolean {
    const found = formErrors(form!, shape, s);
    setErrors(found);
    // Counts the keys of the fresh result, not of the errors state, whose undefined entries would
    // be counted as well.
    return Object.keys(found).length === 0;
  }

  function save(): void {
    Object.assign(address!, savedFields(form!, shape));
  }

  // The order matters: the address must be filled before the cart receives it, and the cart must
  // have it before the shipping methods are requested for that cart. The step moves on without
  // using that request's result.
  function _onNext(): void {
    if (!validate()) return;
    save();
    cart.setAddress(address!);
    MagentoWidget.instance().loadShippingMethods(context, cart, false);
    onNext();
  }

  async function onContinue(): Promise<void> {
    // A false answer stops here, before the fields are checked or anything is saved.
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
    // Picking takes as long as the customer needs, and the step may have gone by then.
    if (!context.mounted) return;
    if (pick.outcome !== 'picked') {
      tellUnpicked(context, pick, { snackBar, texts: s, notServed: s.selected_address, ok: s.ok });
      return;
    }
    const { fields } = pick;
    // The area list of the picked state offers the picked locality too.
    const city = regions.find((r) => matches(r, fields.state));
    // Without this the picked locality might be missing from the area choices and could not be
    // shown as chosen.
    if (city instanceof Data) offerPickedArea(city.area, fields.city);
    setCountryCode(fields.country);
    // Uses the updater form because the form may have changed during the wait; a form not yet
    // loaded stays null.
    setForm((f) => f && { ...f, street: fields.street, city: fields.city, state: fields.state });
    // The picked values replace what these three errors were about; errors on other fields stay.
    setErrors((e) => ({ ...e, street: undefined, city: undefined, state: undefined }));
    setStreetReadOnly(true);
  }

  /** False, after telling the customer, when the address is one the device or the account holds. */
  async function checkToSave(): Promise<boolean> {
    const { city, street, state } = placeOf(form!, address!, shape);
    // All three must be equal exactly. Apartment, block and landmark play no part, so two flats in
    // one street count as the same address.
    const held = (a: Address) => a.city === city && a.street === street && a.state === state;
    // The device is asked first; the account's list is searched only if the address is new there.
    if ((await isNewLocalAddress(city, street, state)) && !addressModel.listAddress.some(held)) return true;
    void showAlertDialog(context, { title: s.yourAddressExistYourLocal, actions: [{ label: s.ok }] });
    return false;
  }

  async function onSaveAddress(): Promise<void> {
    // The duplicate check comes before validation, so an address already held brings up the dialog
    // and not the field errors.
    if (savingNow.current || !(await checkToSave()) || !validate()) return;
    save();
    const current = address!;
    // The cart gets the address before the request is sent, so it keeps it even when saving to the
    // account fails.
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
      // Serves two cases: a failure, with its own message, and a success that arrives after the
      // step has gone, when no dialog can be opened from it.
      snackBar.showSnackBar({ content: failure ?? s.youHaveBeenSaveAddressYourLocal });
      if (context.mounted) setSaving(false);
      return;
    }
    setSaving(false);
    await showAlertDialog(context, { title: s.youHaveBeenSaveAddressYourLocal, actions: [{ label: s.ok }] });
  }

  function chooseCountry(country: Country): void {
    setCountryCode(country.code ?? '');
    // The address takes the id while the displayed value is the code; the loading above recognises
    // a country by either.
    address!.country = country.id;
    setChoosingCountry(false);
    void MagentoWidget.instance()
      .loadStates(country)
      .then((states) => setRegions(states));
  }

  return {
    context,
    address,
    form,
    setForm,
    set,
    errors,
    countryList,
    countryCode,
    regions,
    areas,
    choosingCountry,
    setChoosingCountry,
    streetReadOnly,
    saving,
    rebuild,
    onContinue,
    mapPick,
    onSaveAddress,
    chooseCountry,
  };
}
