/*
 * Draws the address form from the state that useAddAddressScreen returns and passes each action
 * back to it; nothing about the address is kept here. While the start sequence runs a loading
 * widget takes the form's place. State and city change shape with the data: drop-downs when a list
 * of cities is there, plain text fields when it is not. The street cannot be typed: a tap on it,
 * like the map button, starts a pick.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../platform/ionic/ion-page-parts';
import { locationOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useAppTheme } from '../../../common/styles/theme-context';
import { kLoadingWidget } from '../../../common/tools/k-loading-widget';
import { useS } from '../../../generated/use-s';
import { Country } from '../../../models/entities/country';
import { SnackBarHost } from '../../../platform/overlays/snack-bar-host';
import { AccountAppBar } from '../../appbar/account-app-bar';
import { useAddAddressScreen, type AddAddressScreenProps } from './add-address-state';
import type { FieldKey } from './add-address-steps';
import { Ionicon } from '../../icons/ionicon';
import './address-screens.css';

interface FieldProps {
  label: string;
  value: string;
  error?: string;
  /**
   * Affects the on-screen keyboard alone; the value stays text and letters are still accepted.
   */
  numeric?: boolean;
  capitalise?: boolean;
  readOnly?: boolean;
  onChange?: (text: string) => void;
  onTap?: () => void;
}

/**
 * The generated id links the label to the input and the input to its error text, so several fields
 * can share a page without their ids colliding. The value comes from the parent on each render, so
 * an edit shows only if onChange leads to a new value.
 */
function FormField({ label, value, error, numeric, capitalise, readOnly, onChange, onTap }: FieldProps) {
  const id = useId();
  return (
    <div className="address-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        value={value}
        inputMode={numeric ? 'numeric' : 'text'}
        autoCapitalize={capitalise ? 'words' : 'off'}
        readOnly={readOnly}
        aria-invalid={error !== undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => onChange?.(event.target.value)}
        onClick={onTap}
      />
      {error && (
        <span id={`${id}-error`} className="address-field__error">
          {error}
        </span>
      )}
    </div>
  );
}

/** The page on which the signed-in customer adds a delivery address or changes a saved one. */
export function AddAddressScreen(props: AddAddressScreenProps) {
  const s = useS();
  const theme = useAppTheme();
  const state = useAddAddressScreen(props);
  // The address is one object that the hook changes in place and then renders again, so read it
  // afresh on each render and do not memoise on its identity.
  const { fields, errors, address } = state;
  const primary = theme.primaryColor.toCss();
  // Ties a field's text, error and change handler to one key. The extras are spread last and can
  // therefore replace any of these props.
  const text = (key: FieldKey, label: string, extra: Partial<FieldProps> = {}) => (
    <FormField
      label={label}
      value={fields[key]}
      error={errors[key]}
      onChange={(value) => state.onChanged(key, value)}
      {...extra}
    />
  );

  function renderStateInput() {
    if (state.regionInputs().state === 'text') return text('stateText', 'State / Province');
    // The address may name its state by name or by id, so both are compared. A null state leaves
    // nothing chosen, and the blank option is shown.
    const chosen =
      address.state === null
        ? undefined
        : (state.cities.find((c) => c.name === address.state || c.id === address.state) ?? state.cities[0]);
    return (
      <div className="address-field">
        <label>
          {s.stateProvince}
          <select
            value={chosen ? state.cities.indexOf(chosen) : ''}
            onChange={(event) => state.chooseState(state.cities[Number(event.target.value)])}
          >
            {!chosen && <option value="" disabled />}
            {state.cities.map((city, i) => (
              <option key={i} value={i}>
                {city.name ?? ''}
              </option>
            ))}
          </select>
        </label>
      </div>
    );
  }

  function renderCityInput() {
    // Three cases: a text field without a city list, a fixed note when there is no area to offer,
    // and otherwise the areas of the chosen state.
    const kind = state.regionInputs().city;
    if (kind === 'text') return text('cityText', 'City & Area');
    if (kind === 'none') return <div className="address-box">No City to show</div>;
    // The state may match no city of the list, in which case the select has no areas.
    const areas = state.stateCity()?.area ?? [];
    const chosen =
      address.city === null ? undefined : (areas.find((a) => a.areaName === address.city) ?? areas[0]);
    return (
      <div className="address-field">
        <label>
          {s.city}
          <select
            value={chosen ? areas.indexOf(chosen) : ''}
            onChange={(event) => state.chooseArea(areas[Number(event.target.value)].areaName)}
          >
            {!chosen && <option value="" disabled />}
            {areas.map((area, i) => (
              <option key={i} value={i}>
                {area.areaName ?? ''}
              </option>
            ))}
          </select>
        </label>
      </div>
    );
  }

  // The name is looked up by code when exactly one country is offered. An empty list, several
  // countries or a code without a name all give QATAR.
  const countryName =
    state.countries.length === 1
      ? (Country.fromConfig(state.countries[0].code ?? '').name ?? 'QATAR')
      : 'QATAR';

  // The snack bar host surrounds both the loading widget and the form, so it stays mounted when
  // one replaces the other. Submitting the form is suppressed, and saving runs from the button
  // alone.
  return (
    <IonPage>
      <AccountAppBar title={props.isEdit ? s.editaddress : s.add_address} onBack={state.onBack} />
      <IonContent>
        <SnackBarHost controller={state.snackBar}>
          {state.loading ? (
            <div className="address-loading">{kLoadingWidget()}</div>
          ) : (
            <form className="address-form" noValidate onSubmit={(event) => event.preventDefault()}>
              {text('firstName', s.firstName, { capitalise: true })}
              {text('lastName', s.lastName, { capitalise: true })}
              <div className="address-box">
                <span className="address-box__caption">{s.country}</span>
                <span>{countryName}</span>
              </div>
              {renderStateInput()}
              {renderCityInput()}
              {text('street', s.streetName, { readOnly: true, onTap: () => void state.pickLocation() })}
              {text('streetNo', 'Street No', { numeric: true })}
              {text('apartment', s.streetNameApartment)}
              {text('buildingNo', 'Building No', { numeric: true })}
              {text('block', s.streetNameBlock)}
              {text('zoneNo', 'Zone No', { numeric: true })}
              {text('unitNo', 'Unit No', { numeric: true })}
              {text('landmark', s.landmark)}
              {text('phoneNumber', s.phoneNumber, { numeric: true })}
              <button
                type="button"
                className="address-map-button"
                style={{ borderColor: primary, color: primary }}
                onClick={() => void state.pickLocation()}
              >
                <Ionicon icon={locationOutline} />
                {s.searchingAddress.toUpperCase()}
              </button>
              <div className="address-actions">
                <button type="button" className="address-action" onClick={state.onCancel}>
                  {s.cancel.toUpperCase()}
                </button>
                <button
                  type="button"
                  className="address-action address-action--save"
                  style={{ background: primary }}
                  onClick={() => void state.onSave()}
                >
                  {s.saveAddress.toUpperCase()}
                </button>
              </div>
            </form>
          )}
        </SnackBarHost>
      </IonContent>
    </IonPage>
  );
}
