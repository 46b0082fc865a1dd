/*
 * Lists the customer's saved addresses as radio rows and lets one of them be delivered to, edited
 * or deleted. The rows come from AddressModel, while the delivery address lives in CartModel; the
 * page itself keeps only the selected row and the cart's last answer. Selecting a row stays local,
 * whereas delivering and editing write the address to the cart. After a delete the shop is asked
 * first, then the cart is adjusted, and then the list is loaded again, which also sets the
 * selection anew.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { add } from 'ionicons/icons';
import { Fragment, useEffect, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { textForm } from '../../platform/json/json-read';
import { useS } from '../../generated/use-s';
import { AddressModel } from '../../models/address-model';
import { CartModel } from '../../models/cart/cart-model';
import { Address } from '../../models/entities/address';
import { UserModel } from '../../models/user-model';
import { useAfterFirstLayout } from '../../platform/lifecycle/use-after-first-layout';
import { useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { showAlertDialog, showDialog } from '../../platform/overlays/show-dialog';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { screen } from '../../registry/screen-registry';
import { Services } from '../../services/services';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import '../users/account-screens.css';
import { CircularProgressIndicator } from '../../widgets/common/circular-progress-indicator';
import { Ionicon } from '../../widgets/icons/ionicon';
import './address-book.css';

const part = (value: string | null) => value ?? '';

/** The lines of one address under its name. */
function convertToCard(address: Address, phoneLabel: string): string[] {
  // Gives seven lines whatever is missing, since a null part becomes empty text and the separators
  // stay. With no building number and apartment "12" the first line is " ,12".
  return [
    `${part(address.buildingNo)} ,${part(address.apartment)}`,
    `${part(address.street)} ${part(address.streetNo)}`,
    `${part(address.block)} ${part(address.zoneNo)}`,
    `${part(address.unitNo)} ${part(address.landmark)}`,
    `${part(address.city)}, ${part(address.state)}`,
    part(address.country),
    `${phoneLabel}:  ${part(address.phoneNumber)}`,
  ];
}

/** The customer's saved addresses: choose the one to deliver to, edit, delete or add one. */
export function AddressBook() {
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const context = useBuildContext();
  const addressModel = useModel(AddressModel);
  const cart = useModel(CartModel);
  const userModel = useReadModel(UserModel);
  // Created in the state initialiser so that one controller lasts for the life of the page; a new
  // one on each render would lose touch with the host that shows its messages.
  const [snackBar] = useState(() => new SnackBarController());
  const [selectedAddress, setSelectedAddress] = useState<Address | null>(null);
  // The outer null means the cart has not answered yet, while an object holding null means it
  // answered that it has no address. The page shows a spinner in the first case and the rows in
  // the second.
  const [cartAddress, setCartAddress] = useState<{ address: Address | null } | null>(null);
  const list = addressModel.listAddress;

  useAfterFirstLayout(() => refreshMyAddresses());

  useEffect(() => {
    // The cart answers later, so an answer may arrive after the page has closed or after the
    // cart's address has changed again. The cleanup clears this flag, and the outdated answer is
    // dropped.
    let live = true;
    void cart.getAddress().then((address) => {
      if (live) setCartAddress({ address });
    });
    return () => {
      live = false;
    };
  }, [cart, cart.address]);

  // Each time the list is shown with the cart's address known: the cart's address, else the first.
  // The model fills the list it emptied, so its length and loading flag tell a new list.
  const loading = addressModel.isLoading;
  const rows = list.length;
  useEffect(() => {
    const current = cartAddress?.address;
    // Leaves the selection as it is while the list is empty or still loading, and also when the
    // cart has no address.
    if (!current || rows === 0 || loading) return;
    // With rows A, B and C, a cart holding B selects B, and a cart holding some other address
    // selects A. This runs again whenever a load ends, so a row tapped before a refresh gives way
    // to this choice.
    setSelectedAddress(list.find((a) => a.equals(current)) ?? list[0]);
  }, [cartAddress, list, rows, loading]);

  function refreshMyAddresses(): void {
    void addressModel.getMyAddress({ userModel });
  }

  function showMyDialog(ctx: BuildContext, isEdit: boolean): Promise<unknown> {
    return showDialog(ctx, {
      // The form is looked up by name in the screen registry. The address to edit is not among its
      // arguments: onEdit puts it into the cart before the dialog opens.
      builder: () => screen('AddAddressScreen', { isEdit, savedAddresses: addressModel.listAddress }),
    });
  }

  // The order matters: shop, cart, list. A refused delete returns early, so both the cart and the
  // shown list stay as they were.
  async function removeDataFromRemote(address: Address): Promise<void> {
    try {
      await Services.instance().deleteAddress(address);
    } catch (e) {
      printLog(textForm(e));
      // The customer may have left the page while the request was running, so the message is shown
      // only if it is still mounted; the log line is written either way.
      if (context.mounted) snackBar.showSnackBar({ content: e instanceof Error ? e.message : String(e) });
      return;
    }
    // Only once the shop has deleted it does the cart lose it.
    const current = await cart.getAddress();
    // The cart is read after the delete, because its address may have changed in the meantime. It
    // is compared by equals, as the cart can hold a different object for the same address, and it
    // is given a blank Address rather than null.
    if (current !== null && current.equals(address)) cart.setAddress(new Address());
    // The row is not taken out here; it goes when the shop's new list arrives, so the page shows
    // what the shop really holds.
    await addressModel.getMyAddress({ userModel });
  }

  async function onDelete(address: Address): Promise<void> {
    const confirmed = await showAlertDialog<boolean>(context, {
      title: s.areYouSure,
      message: s.deleteAddressQuestion,
      actions: [
        { label: s.cancel, result: false },
        { label: s.deleteaddress, result: true },
      ],
    });
    // Only an explicit true deletes. Cancel gives false, and a dialog that closes with no result
    // does not count as consent either.
    if (confirmed === true) await removeDataFromRemote(address);
  }

  function onDeliver(address: Address): void {
    cart.setAddress(address);
    navigator.pop();
  }

  function onEdit(address: Address): void {
    // The cart must hold the address before the form opens, since the dialog is told only that it
    // is an edit. The address therefore becomes the cart's one even if the form is closed without
    // changes.
    cart.setAddress(address);
    void showMyDialog(context, true);
  }

  const primary = theme.primaryColor.toCss();
  const background = theme.backgroundColor.toCss();
  // An empty list is tested first, so the empty text also shows before the first load has ended.
  // Rows wait for the cart's answer, and the busy sign is added only over a list that already has
  // rows.
  return (
    <IonPage>
      <div className="address-book__bar" style={{ background: primary }}>
        <AccountAppBar title={s.addressBook} onBack={() => navigator.pop()} />
        <button
          type="button"
          className="address-book__add"
          aria-label={s.add_new_address}
          style={{ color: background }}
          onClick={() => void showMyDialog(context, false)}
        >
          <Ionicon icon={add} />
        </button>
      </div>
      <IonContent style={{ ['--background' as string]: background }}>
        <SnackBarHost controller={snackBar}>
          {list.length === 0 ? (
            <p className="address-book__empty">Address list is empty</p>
          ) : cartAddress === null ? (
            <div className="address-book__center">
              <CircularProgressIndicator color={primary} strokeWidth={4} />
            </div>
          ) : (
            <div className="address-book" role="radiogroup" aria-label={s.addressBook}>
              {list.map((address, i) => {
                // Compared by equals and not by identity, so the selected row can still be
                // recognised when a reload has built new Address objects.
                const selected = selectedAddress !== null && address.equals(selectedAddress);
                const name = `${part(address.firstName)} ${part(address.lastName)}`;
                // A row without an id uses its position as key. The divider goes before each row
                // but the first, so three rows get two dividers.
                return (
                  <Fragment key={address.id ?? i}>
                    {i > 0 && <hr className="address-book__divider" />}
                    <div className="address-book__row" role="group" aria-label={name}>
                      <label className="address-book__choice">
                        <input
                          type="radio"
                          name="address-book"
                          checked={selected}
                          style={{ accentColor: primary }}
                          onChange={() => setSelectedAddress(address)}
                        />
                        <span className="address-book__name">{name}</span>
                      </label>
                      {convertToCard(address, s.phone).map((line, n) => (
                        <p key={n} className="address-book__line">
                          {line}
                        </p>
                      ))}
                      {selected && (
                        <div className="address-book__actions">
                          <button
                            type="button"
                            className="address-book__action"
                            style={{ background: primary, color: '#ffffff' }}
                            onClick={() => onDeliver(address)}
                          >
                            {s.delivertothisaddress}
                          </button>
                          <button
                            type="button"
                            className="address-book__action"
                            onClick={() => onEdit(address)}
                          >
                            {s.editaddress}
                          </button>
                          <button
                            type="button"
                            className="address-book__action address-book__action--delete"
                            onClick={() => void onDelete(address)}
                          >
                            {s.deleteaddress}
                          </button>
                        </div>
                      )}
                    </div>
                  </Fragment>
                );
              })}
            </div>
          )}
          {addressModel.isLoading && list.length > 0 && (
            <div className="address-book__busy">{kLoadingWidget()}</div>
          )}
        </SnackBarHost>
      </IonContent>
    </IonPage>
  );
}
