/*
 * Draws the delivery address form, while `useShippingAddress` supplies the data and the handlers.
 * The text fields read `form` and write through `step.set`; the city and region selects read the
 * mutable `address` instead and call `step.rebuild()` after a change, because React does not
 * notice a changed object. The `areas` and `regions` from the hook decide whether city and region
 * are drawn as selects or as free text fields. Submitting the form runs `step.onContinue`, and the
 * save button runs `step.onSaveAddress` without submitting.
 */
import countries from 'i18n-iso-countries';
import { checkoutConfig } from '../../common/config';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useS } from '../../generated/use-s';
import { Country } from '../../models/entities/country';
import { navigatorOf } from '../../platform/navigator/build-context';
import { screenRoute } from '../../registry/screen-route';
import { chooseRegion } from '../../widgets/home/address/address-location';
import { CheckoutButton, CheckoutField } from './checkout-parts';
import {
  countryName,
  matches,
  useShippingAddress,
  type ShippingAddressProps,
} from './shipping-address-state';

/** The checkout's address step: the delivery address form. */
export function ShippingAddress(props: ShippingAddressProps) {
  const s = useS();
  const theme = useAppTheme();
  const step = useShippingAddress(props);
  const { context, address, form, errors, regions, areas } = step;

  // The early return has to stay below the hooks, so that they run in the same order on each
  // render. Past this line `address` and `form` are known to be non-null, which the handlers below
  // rely on.
  if (address === null || form === null) return <div style={{ height: 100 }}>{kLoadingWidget(context)}</div>;

  // With no name for the current code, the button shows the translated word for country instead of
  // a blank.
  const shownCountry = countryName(step.countryCode) ?? s.country;

  return (
    <form
      className="checkout-form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // entered state. `noValidate` turns off the browser's own checks, so the messages shown
        // are those in `errors`.
        e.preventDefault();
        void step.onContinue();
      }}
    >
      <CheckoutField
        label={s.firstName}
        value={form.firstName}
        onChange={step.set('firstName')}
        error={errors.firstName}
      />
      <CheckoutField
        label={s.lastName}
        value={form.lastName}
        onChange={step.set('lastName')}
        error={errors.lastName}
      />
      <CheckoutField
        label={s.phoneNumber}
        value={form.phoneNumber}
        onChange={step.set('phoneNumber')}
        error={errors.phoneNumber}
        inputMode="numeric"
      />
      <CheckoutField
        label={s.email}
        value={form.email}
        onChange={step.set('email')}
        error={errors.email}
        inputMode="email"
      />
      {checkoutConfig.allowSearchingAddress && (
        <CheckoutButton
          outline
          label={s.searchingAddress.toUpperCase()}
          onClick={() => void step.mapPick()}
        />
      )}
      <CheckoutButton
        outline
        label={s.selectAddress.toUpperCase()}
        onClick={() => void navigatorOf(context).push(screenRoute('AddressBook', {}))}
      />
      <span className="checkout-form__caption">{s.country}</span>
      {step.countryList.length === 1 ? (
        <p>{countryName(step.countryList[0].code) ?? s.country}</p>
      ) : (
        <button
          type="button"
          className="checkout-form__country"
          onClick={() => step.setChoosingCountry(true)}
        >
          {shownCountry} ▾
        </button>
      )}
      {step.choosingCountry && (
        <div role="dialog" aria-label={s.country} className="checkout-form__dialog">
          {(step.countryList.length > 0
            ? step.countryList
            : Object.entries(countries.getNames('en')).map(([code, name]) => {
                // Reached when the country list is empty: the choice is then built from the
                // library's code-to-name table, so an entry such as `FR` and `France` becomes one
                // button. These names are English in any app language.
                const c = new Country(code, name);
                // Assigned explicitly, so the entry carries its code whatever the constructor does
                // with its first argument.
                c.code = code;
                return c;
              })
          ).map((c) => (
            <button type="button" key={c.id ?? c.name ?? ''} onClick={() => step.chooseCountry(c)}>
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
              // The option's value is the area's name, so the address holds a name from here on,
              // even if it held an area id before. The lookup in `value` accepts both: a city
              // saved as an id still selects its area.
              address.city = e.target.value;
              // The line above changes the object in place; without a redraw the controlled select
              // would jump back to the old city.
              step.rebuild();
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
        <CheckoutField label={s.city} value={form.city} onChange={step.set('city')} error={errors.city} />
      )}
      {regions.length > 0 ? (
        <label className="checkout-form__select">
          <span>{s.stateProvince}</span>
          <select
            value={regions.find((r) => matches(r, address.state))?.name ?? ''}
            onChange={(e) => {
              // Options carry names, so the region is found by name; of two regions with the same
              // name the first is taken.
              const region = regions.find((r) => r.name === e.target.value);
              // `chooseRegion` is given the address itself and runs only for a region that was
              // found. When it returns true, the typed city and street are emptied, since they
              // belonged to the previous region; the other fields keep their text.
              if (region && chooseRegion(address, region)) step.setForm({ ...form, city: '', street: '' });
              // Runs even when the form was not reset, because the select's value is computed from
              // `address.state` and not from `form`.
              step.rebuild();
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
          onChange={step.set('state')}
          error={errors.state}
        />
      )}
      <CheckoutField
        label={s.streetName}
        value={form.street}
        onChange={step.set('street')}
        error={errors.street}
        readOnly={step.streetReadOnly}
      />
      <CheckoutField label={s.streetNameApartment} value={form.apartment} onChange={step.set('apartment')} />
      <CheckoutField label={s.streetNameBlock} value={form.block} onChange={step.set('block')} />
      <CheckoutField label={s.landmark} value={form.landmark} onChange={step.set('landmark')} />
      <div className="checkout-form__actions">
        <CheckoutButton
          outline
          label={s.saveAddress.toUpperCase()}
          disabled={step.saving}
          onClick={() => void step.onSaveAddress()}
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
