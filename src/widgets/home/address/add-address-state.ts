import { useEffect, useRef, useState } from 'react';
import { checkoutConfig } from '../../../common/config';
import { printLog } from '../../../platform/log/print-log';
import { kLoadingWidget } from '../../../common/tools/k-loading-widget';
import { textForm } from '../../../platform/json/json-read';
import { useS } from '../../../generated/use-s';
import { AddressModel } from '../../../models/address-model';
import { CartModel } from '../../../models/cart/cart-model';
import { Address } from '../../../models/entities/address';
import { Country } from '../../../models/entities/country';
import type { Data } from '../../../models/entities/data';
import { UserModel } from '../../../models/user-model';
import { navigatorOf, useBuildContext } from '../../../platform/navigator/build-context';
import { showAlertDialog, showDialog } from '../../../platform/overlays/show-dialog';
import { SnackBarController } from '../../../platform/overlays/snack-bar-controller';
import { useReadModel } from '../../../platform/provider/use-model';
import { Services } from '../../../services/services';
import {
  applyPlaceFields,
  chooseRegion,
  offerPickedArea,
  pickDeliverablePlace,
  saveDataToRemote,
  tellUnpicked,
  type PlacePick,
} from './address-location';
import { MagentoWidget } from '../../../frameworks/magento/magento-widget';

/** The text fields of the form, by the address field each one fills. */
export type FieldKey =
  | 'firstName'
  | 'lastName'
  | 'street'
  | 'streetNo'
  | 'apartment'
  | 'buildingNo'
  | 'block'
  | 'zoneNo'
  | 'unitNo'
  | 'landmark'
  | 'phoneNumber'
  | 'stateText'
  | 'cityText';

export type FieldTexts = Record<FieldKey, string>;

type AddressTextKey = Exclude<FieldKey, 'stateText' | 'cityText'>;

// Written into the address as the customer types; the others on save.
const WRITTEN_ON_CHANGE: ReadonlySet<FieldKey> = new Set<AddressTextKey>([
  'streetNo',
  'apartment',
  'buildingNo',
  'block',
  'zoneNo',
  'unitNo',
  'landmark',
]);

const ADDRESS_FIELDS: readonly AddressTextKey[] = [
  'firstName',
  'lastName',
  'street',
  'streetNo',
  'apartment',
  'buildingNo',
  'block',
  'zoneNo',
  'unitNo',
  'landmark',
  'phoneNumber',
];

const emptyTexts = (): FieldTexts => ({
  firstName: '',
  lastName: '',
  street: '',
  streetNo: '',
  apartment: '',
  buildingNo: '',
  block: '',
  zoneNo: '',
  unitNo: '',
  landmark: '',
  phoneNumber: '',
  stateText: '',
  cityText: '',
});

/** Whether the last place chosen on the map may be saved; no pick counts as deliverable. */
type Deliverable = 'deliverable' | 'refused' | 'unchecked';

export interface AddAddressScreenProps {
  isEdit: boolean;
  savedAddresses: Address[];
}

const copyOf = (address: Address) => Object.assign(new Address(), address);
const same = (a: string | null, b: string | null) => (a ?? '') === (b ?? '');

/** The address form's state: the start sequence, the field rules, the two pick paths and saving. */
export function useAddAddressScreen({ isEdit, savedAddresses }: AddAddressScreenProps) {
  const s = useS();
  const context = useBuildContext();
  const cart = useReadModel(CartModel);
  const userModel = useReadModel(UserModel);
  const addressModel = useReadModel(AddressModel);
  const [snackBar] = useState(() => new SnackBarController());
  // The form edits its own copy: the cart's address changes only once the shop saved it.
  const address = useRef(new Address());
  const [, setGeneration] = useState(0);
  const rebuild = () => {
    if (context.mounted) setGeneration((n) => n + 1);
  };
  const [loading, setLoading] = useState(true);
  const [countries, setCountries] = useState<Country[]>([]);
  const [cities, setCities] = useState<Data[]>([]);
  const [fields, setFields] = useState<FieldTexts>(emptyTexts);
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  const deliverable = useRef<Deliverable>('deliverable');
  const countryCode = useRef('');
  const saving = useRef(false);

  const setTexts = (patch: Partial<FieldTexts>) => {
    if (context.mounted) setFields((current) => ({ ...current, ...patch }));
  };

  useEffect(() => {
    let live = true;
    void startSequence().finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
    // The start sequence runs once, after the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function startSequence(): Promise<void> {
    try {
      const cartAddress = await cart.getAddress();
      let form: Address;
      if (cartAddress === null) {
        form = new Address();
        form.country = checkoutConfig.DefaultCountryISOCode;
        if (checkoutConfig.DefaultStateISOCode !== '') {
          form.state = checkoutConfig.DefaultStateISOCode;
          form.regionId = checkoutConfig.DefaultStateISOCode;
        }
        const user = userModel.user;
        if (user !== null) {
          form.firstName = user.firstName;
          form.lastName = user.lastName;
          form.email = user.email;
        }
      } else if (isEdit) {
        form = copyOf(cartAddress);
        if (form.id !== null) void getFlatDetails(form.id);
      } else {
        form = new Address();
        form.firstName = cartAddress.firstName;
        form.lastName = cartAddress.lastName;
        form.email = cartAddress.email;
        form.apartment = cartAddress.apartment;
        form.landmark = cartAddress.landmark;
        form.phoneNumber = cartAddress.phoneNumber;
      }
      address.current = form;
      countryCode.current = form.country ?? '';
      setTexts({
        firstName: form.firstName ?? '',
        lastName: form.lastName ?? '',
        ...(form.city !== null && { cityText: form.city }),
        ...(form.street !== null && { street: form.street }),
        ...(form.phoneNumber !== null && { phoneNumber: form.phoneNumber }),
        ...(form.state !== null && { stateText: form.state }),
        ...(form.block !== null && { block: form.block }),
        ...(form.apartment !== null && { apartment: form.apartment }),
        ...(form.landmark !== null && { landmark: form.landmark }),
      });
      const widget = await MagentoWidget.loaded();
      if (widget === null) throw new Error('The backend is not configured');
      const list = await widget.loadCountries(context);
      if (context.mounted) setCountries(list);
      let chosen = list.find((c) => c.id === form.country || c.code === form.country);
      if (!chosen && list.length > 0) {
        form.country = list[0].code;
        chosen = list[0];
      }
      chosen ??= Country.fromConfig(form.country ?? '');
      countryCode.current = chosen.code ?? '';
      const cityList = await widget.loadStatenCities();
      if (context.mounted) setCities(cityList);
    } catch (e) {
      printLog(textForm(e));
    }
  }

  async function getFlatDetails(addressId: string): Promise<void> {
    try {
      const api = Services.instance().serviceApi;
      if (api === null) return;
      const details = await api.getAddressDetails(addressId, userModel.user?.cookie ?? null);
      if (details === null) return;
      const text = (key: string) => {
        const value = details[key];
        return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
      };
      setTexts({
        apartment: text('building_name'),
        block: text('flat_no'),
        landmark: text('landmark'),
        buildingNo: text('building_no'),
        streetNo: text('street_no'),
        unitNo: text('unit_no'),
        zoneNo: text('zone_no'),
      });
    } catch {
      // The detail fields stay as they were.
    }
  }

  function onChanged(key: FieldKey, text: string): void {
    setTexts({ [key]: text });
    if (errors[key]) setErrors((current) => ({ ...current, [key]: undefined }));
    if (WRITTEN_ON_CHANGE.has(key)) address.current[key as AddressTextKey] = text;
  }

  /** The city of the list that the address's state names, if any. */
  function stateCity(): Data | undefined {
    const state = address.current.state;
    return state === null ? undefined : cities.find((city) => city.name === state);
  }

  function chooseState(city: Data): void {
    if (chooseRegion(address.current, city)) setTexts({ street: '', cityText: '' });
    rebuild();
  }

  function chooseArea(areaName: string | null): void {
    address.current.city = areaName;
    rebuild();
  }

  /** Both pick paths: the same mapping, applied all together once the place is served. */
  async function pickLocation(): Promise<void> {
    let pick: PlacePick;
    try {
      pick = await pickDeliverablePlace(context, cities);
    } catch (e) {
      printLog(textForm(e));
      return;
    }
    if (!context.mounted) return;
    if (pick.outcome !== 'picked') {
      if (pick.outcome === 'refused' || pick.outcome === 'unchecked') deliverable.current = pick.outcome;
      tellUnpicked(context, pick, { snackBar, texts: s, notServed: s.selected_address, ok: s.ok });
      return;
    }
    const { fields: place } = pick;
    deliverable.current = 'deliverable';
    applyPlaceFields(address.current, place);
    countryCode.current = place.country;
    // The drop-down of the state's areas offers the picked locality too.
    offerPickedArea(stateCity()?.area, place.city);
    setTexts({ street: place.street, stateText: place.state, cityText: place.city });
    setErrors((current) => ({
      ...current,
      street: undefined,
      stateText: undefined,
      cityText: undefined,
    }));
    rebuild();
  }

  /** Which inputs the State and City rows show. */
  function regionInputs(): { state: 'dropdown' | 'text'; city: 'dropdown' | 'none' | 'text' } {
    if (cities.length === 0) return { state: 'text', city: 'text' };
    const city = stateCity();
    if (!city) return { state: 'dropdown', city: 'text' };
    return { state: 'dropdown', city: (city.area ?? []).length > 0 ? 'dropdown' : 'none' };
  }

  function validate(): boolean {
    const required: Array<[FieldKey, string]> = [
      ['firstName', s.firstNameIsRequired],
      ['lastName', s.lastNameIsRequired],
      ['street', s.streetIsRequired],
      ['streetNo', 'Street No is Required'],
      ['apartment', 'Building Name is Required'],
      ['buildingNo', 'Building No is Required'],
      ['block', 'Flat No is Required'],
      ['zoneNo', 'Zone No is Required'],
      ['landmark', 'Landmark is Required'],
      ['phoneNumber', s.phoneIsRequired],
    ];
    const inputs = regionInputs();
    if (inputs.state === 'text') required.push(['stateText', s.stateIsRequired]);
    if (inputs.city === 'text') required.push(['cityText', s.cityIsRequired]);
    const found: Partial<Record<FieldKey, string>> = {};
    for (const [key, message] of required) if (fields[key] === '') found[key] = message;
    setErrors(found);
    return Object.keys(found).length === 0;
  }

  function saveForm(): void {
    const form = address.current;
    for (const key of ADDRESS_FIELDS) form[key] = fields[key];
    const inputs = regionInputs();
    if (inputs.state === 'text') {
      form.state = fields.stateText;
      form.regionId = fields.stateText;
    }
    if (inputs.city === 'text') form.city = fields.cityText;
  }

  /** False, after telling the customer, when the address is one of the saved ones. */
  async function checkToSave(): Promise<boolean> {
    try {
      if (addressModel.listAddress.some((saved) => saved.equals(address.current))) {
        void showAlertDialog(context, { title: s.yourAddressExistYourLocal, actions: [{ label: s.ok }] });
        return false;
      }
    } catch (e) {
      printLog(textForm(e));
    }
    return true;
  }

  async function onSave(): Promise<void> {
    if (saving.current || !validate()) return;
    const form = address.current;
    // A city typed into the City field counts as chosen.
    const city = regionInputs().city === 'text' ? fields.cityText : form.city;
    if (city === null) {
      snackBar.showSnackBar({ content: 'please select city and street' });
      return;
    }
    if (deliverable.current === 'refused') {
      snackBar.showSnackBar({ content: 'This address does not fall within the service area' });
      return;
    }
    if (deliverable.current === 'unchecked') {
      snackBar.showSnackBar({ content: s.deliveryNotChecked });
      return;
    }
    saveForm();
    if (isEdit) {
      const others = savedAddresses.filter(
        (saved) =>
          saved.id !== form.id &&
          same(saved.country, form.country) &&
          same(saved.state, form.state) &&
          same(saved.city, form.city) &&
          same(saved.street, form.street) &&
          same(saved.phoneNumber, form.phoneNumber),
      );
      if (others.length > 0) {
        snackBar.showSnackBar({ content: 'This address is already saved', duration: 1000 });
        return;
      }
    } else {
      form.country = countryCode.current;
      if (!(await checkToSave())) return;
      if (
        savedAddresses.some(
          (a) => same(a.state, form.state) && same(a.city, form.city) && same(a.street, form.street),
        )
      ) {
        snackBar.showSnackBar({ content: 'This address is already saved', duration: 1000 });
        return;
      }
    }
    await save(form);
  }

  async function save(form: Address): Promise<void> {
    saving.current = true;
    const root = navigatorOf(context, { root: true });
    void showDialog(context, { builder: () => kLoadingWidget(), barrierDismissible: false });
    try {
      await saveDataToRemote({ address: form, isEdit, userModel, addressModel });
    } catch (e) {
      saving.current = false;
      root.pop();
      if (context.mounted) snackBar.showSnackBar({ content: e instanceof Error ? e.message : String(e) });
      return;
    }
    await showAlertDialog(context, {
      title: s.youHaveBeenSaveAddressYourLocal,
      actions: [{ label: s.ok }],
    });
    cart.setAddress(form);
    root.pop();
    navigatorOf(context).pop();
  }

  function onBack(): void {
    const navigator = navigatorOf(context);
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushNamed('/home');
  }

  return {
    loading,
    address: address.current,
    countries,
    cities,
    fields,
    errors,
    snackBar,
    onChanged,
    chooseState,
    chooseArea,
    stateCity,
    regionInputs,
    pickLocation,
    onSave,
    onCancel: () => navigatorOf(context).pop(),
    onBack,
  };
}
