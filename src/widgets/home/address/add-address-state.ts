/*
 * Holds the state and the actions of the address form, for a new address and for a saved one. The
 * start sequence copies the cart's address into a working copy, then loads countries and cities.
 * From there the data lives in two places: the texts of the inputs are React state, while the
 * address itself is a mutable ref that picks and drop-downs change in place, followed by a forced
 * render. Saving checks the required texts, lets saveStep decide, sends the address to the shop
 * and hands it to the cart once that has succeeded.
 */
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
import {
  regionInputs as regionInputsOf,
  requiredFields,
  saveStep,
  startForm,
  startTexts,
  stateCityOf,
  type AddressTextKey,
  type Deliverable,
  type FieldKey,
  type FieldTexts,
  type RequiredKey,
  type SaveStep,
} from './add-address-steps';
import { MagentoWidget } from '../../../frameworks/magento/magento-widget';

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

/**
 * Each key starts as an empty string, which keeps the inputs controlled from the first render and
 * is the value that validate treats as missing.
 */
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

export interface AddAddressScreenProps {
  isEdit: boolean;
  savedAddresses: Address[];
}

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
  // The address sits in a ref, so changing it renders nothing by itself; raising this counter
  // does.
  const [, setGeneration] = useState(0);
  const rebuild = () => {
    if (context.mounted) setGeneration((n) => n + 1);
  };
  const [loading, setLoading] = useState(true);
  const [countries, setCountries] = useState<Country[]>([]);
  const [cities, setCities] = useState<Data[]>([]);
  const [fields, setFields] = useState<FieldTexts>(emptyTexts);
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  // Starts as deliverable, so a saved address can be edited and saved without a new pick. A
  // refused or unchecked pick changes it, and the next served pick sets it back.
  const deliverable = useRef<Deliverable>('deliverable');
  const countryCode = useRef('');
  // A ref and not state, so that a second tap sees it at once, before any render. It is released
  // on failure only; after a success the page closes.
  const saving = useRef(false);

  // Merges into the latest texts, so the start sequence, the details request and typing do not
  // overwrite each other's keys.
  const setTexts = (patch: Partial<FieldTexts>) => {
    if (context.mounted) setFields((current) => ({ ...current, ...patch }));
  };

  useEffect(() => {
    let live = true;
    // startSequence logs its own errors, so the form appears even when loading fails.
    void startSequence().finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
    // The start sequence runs once, after the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fills the form first and loads the lists afterwards. A failure on the way is logged and leaves
  // whatever was set before it, so without cities the state and city become text fields.
  async function startSequence(): Promise<void> {
    try {
      const cartAddress = await cart.getAddress();
      const form = startForm({
        cartAddress,
        isEdit,
        user: userModel.user,
        defaults: {
          country: checkoutConfig.DefaultCountryISOCode,
          state: checkoutConfig.DefaultStateISOCode,
        },
      });
      // Not awaited, so the details load alongside the lists. Their texts still land after the
      // start texts set just below, because the request has to be awaited first.
      if (isEdit && cartAddress !== null && form.id !== null) void getFlatDetails(form.id);
      address.current = form;
      countryCode.current = form.country ?? '';
      setTexts(startTexts(form));
      const widget = await MagentoWidget.loaded();
      if (widget === null) throw new Error('The backend is not configured');
      const list = await widget.loadCountries(context);
      if (context.mounted) setCountries(list);
      // The form's country may be an id or a code. If the list has no match, its first entry is
      // taken and written into the form; if the list is empty, the country is built from the
      // form's own code.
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
      // Numbers are accepted beside strings, so a zone_no of 61 becomes the text 61. A missing key
      // or any other type gives an empty text.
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

  // Takes each edit of a field. The text is stored, an error on that field goes away at once
  // without waiting for the next save, and the keys in WRITTEN_ON_CHANGE are copied into the
  // address as well.
  function onChanged(key: FieldKey, text: string): void {
    setTexts({ [key]: text });
    if (errors[key]) setErrors((current) => ({ ...current, [key]: undefined }));
    if (WRITTEN_ON_CHANGE.has(key)) address.current[key as AddressTextKey] = text;
  }

  /** The city of the list that the address's state names, if any. */
  const stateCity = () => stateCityOf(cities, address.current.state);

  function chooseState(city: Data): void {
    // The street and area text belong to the old state, so they are emptied when chooseRegion
    // reports true. The render follows in either case, as the address was handed over to be
    // changed in place.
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
      // A pick that throws is logged and leaves the form and the last delivery outcome as they
      // were.
      pick = await pickDeliverablePlace(context, cities);
    } catch (e) {
      printLog(textForm(e));
      return;
    }
    // The customer may have left the page while the pick was open.
    if (!context.mounted) return;
    if (pick.outcome !== 'picked') {
      // Remembers a refusal or a failed check, so that a later save is stopped although the old
      // street is still shown. Other outcomes, such as a pick that was given up, do not change the
      // last result.
      if (pick.outcome === 'refused' || pick.outcome === 'unchecked') deliverable.current = pick.outcome;
      tellUnpicked(context, pick, { snackBar, texts: s, notServed: s.selected_address, ok: s.ok });
      return;
    }
    const { fields: place } = pick;
    deliverable.current = 'deliverable';
    // Must come before the area is offered below, because stateCity looks up the state that the
    // address holds at that moment.
    applyPlaceFields(address.current, place);
    countryCode.current = place.country;
    // The drop-down of the state's areas offers the picked locality too.
    offerPickedArea(stateCity()?.area, place.city);
    // The state and city texts are filled as well, so that the fields show the place when there is
    // no city list to choose from.
    setTexts({ street: place.street, stateText: place.state, cityText: place.city });
    setErrors((current) => ({
      ...current,
      street: undefined,
      stateText: undefined,
      cityText: undefined,
    }));
    rebuild();
  }

  const regionInputs = () => regionInputsOf(cities, address.current.state);

  // The keys to check depend on whether state and city are typed or chosen. Unit No has no message
  // because it is optional.
  function validate(): boolean {
    const messages: Record<RequiredKey, string> = {
      firstName: s.firstNameIsRequired,
      lastName: s.lastNameIsRequired,
      street: s.streetIsRequired,
      streetNo: 'Street No is Required',
      apartment: 'Building Name is Required',
      buildingNo: 'Building No is Required',
      block: 'Flat No is Required',
      zoneNo: 'Zone No is Required',
      landmark: 'Landmark is Required',
      phoneNumber: s.phoneIsRequired,
      stateText: s.stateIsRequired,
      cityText: s.cityIsRequired,
    };
    const found: Partial<Record<FieldKey, string>> = {};
    // Compares with the empty string exactly, so a text of spaces counts as filled.
    for (const key of requiredFields(regionInputs())) if (fields[key] === '') found[key] = messages[key];
    // Replaces the whole set, so messages of fields that have since been filled disappear.
    setErrors(found);
    return Object.keys(found).length === 0;
  }

  async function onSave(): Promise<void> {
    // The saving flag is tested first, so a tap during a save does not even touch the error
    // messages.
    if (saving.current || !validate()) return;
    const step = saveStep({
      form: address.current,
      fields,
      inputs: regionInputs(),
      deliverable: deliverable.current,
      isEdit,
      countryCode: countryCode.current,
      savedAddresses,
      listAddress: addressModel.listAddress,
    });
    // Whatever the decision, a form that comes with the step becomes the working copy, so the next
    // attempt starts from it.
    if ('form' in step) address.current = step.form;
    switch (step.kind) {
      case 'save':
        await save(step.form);
        return;
      case 'refused':
        tellRefused(step.reason);
    }
  }

  // Turns each reason into a message. The address that exists on the device gets a dialog which
  // has to be dismissed; the others pass by in the snack bar.
  function tellRefused(reason: Extract<SaveStep, { kind: 'refused' }>['reason']): void {
    switch (reason) {
      case 'noCity':
        snackBar.showSnackBar({ content: 'please select city and street' });
        return;
      case 'notServed':
        snackBar.showSnackBar({ content: 'This address does not fall within the service area' });
        return;
      case 'deliveryUnchecked':
        snackBar.showSnackBar({ content: s.deliveryNotChecked });
        return;
      case 'existsOnDevice':
        void showAlertDialog(context, { title: s.yourAddressExistYourLocal, actions: [{ label: s.ok }] });
        return;
      case 'alreadySaved':
        snackBar.showSnackBar({ content: 'This address is already saved', duration: 1000 });
    }
  }

  async function save(form: Address): Promise<void> {
    saving.current = true;
    // Taken before the request, so that the loading dialog can still be closed if the page goes
    // away meanwhile.
    const root = navigatorOf(context, { root: true });
    // Not awaited, since it stays open until the code below pops it. It cannot be dismissed by a
    // tap outside, which keeps the form out of reach during the request.
    void showDialog(context, { builder: () => kLoadingWidget(), barrierDismissible: false });
    try {
      await saveDataToRemote({ address: form, isEdit, userModel, addressModel });
    } catch (e) {
      // Frees the form for another try and removes the loading dialog before the message is shown.
      // A shop reply such as Zone 71 is closed reaches the customer as the error's message.
      saving.current = false;
      root.pop();
      if (context.mounted) snackBar.showSnackBar({ content: e instanceof Error ? e.message : String(e) });
      return;
    }
    // Opens above the loading dialog and waits for the customer. The cart is set next, then the
    // first pop removes the loading dialog and the second closes the form; the pops must keep this
    // order.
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
    // With no page beneath the form there is nothing to pop to, so home is opened instead.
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
    // Leaves without touching the cart; the edits are lost with the working copy.
    onCancel: () => navigatorOf(context).pop(),
    onBack,
  };
}
