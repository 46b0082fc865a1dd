/*
 * Puts the customer's saved addresses into a modal bottom sheet as a strip of cards, with a last
 * card for adding another. The address list comes from the address model, while the cart decides
 * which card is marked as current. A tap on a card puts that address in the cart, asks the
 * delivery-type holder to switch to home delivery, and closes the sheet. The last card pushes the
 * add-address screen and hands it the list on display.
 */
import { kLoadingWidget } from '../../../common/tools/k-loading-widget';
import { S } from '../../../generated/l10n';
import { useS } from '../../../generated/use-s';
import { AddressModel } from '../../../models/address-model';
import { CartModel } from '../../../models/cart/cart-model';
import { ClickNCollectProvider } from '../../../models/click-n-collect-provider';
import type { Address } from '../../../models/entities/address';
import { logSink } from '../../../platform/log/log-sink';
import type { BuildContext } from '../../../platform/navigator/build-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { showModalBottomSheet } from '../../../platform/overlays/show-modal-bottom-sheet';
import { useModel, useReadModel } from '../../../platform/provider/use-model';
import { screenRoute } from '../../../registry/screen-route';
import { errorText } from '../../../services/service-error';

/**
 * Goes with an empty store id, since a home delivery has no collection store.
 */
const HOME_DELIVERY = 'homedelivery';

/** Opens the sheet of the saved addresses from the delivery bar. */
export function showAddressSheet(context: BuildContext): Promise<unknown> {
  return showModalBottomSheet(context, {
    useRootNavigator: true,
    label: S.of(context).chooseyouraddress,
    builder: () => <AddressSheet />,
  });
}

/** The saved addresses to deliver to, and the way to add one; follows `AddressModel`. */
function AddressSheet() {
  const s = useS();
  const navigator = useNavigator();
  const addressModel = useModel(AddressModel);
  const cart = useReadModel(CartModel);
  const clickNCollect = useReadModel(ClickNCollectProvider);
  const list = addressModel.listAddress;

  logSink().write(`list of addresses ${list.length} ==========`);
  // The hooks all stand above this return, because React needs the same hooks in the same order on
  // every render, loading or not.
  if (addressModel.isLoading) return <div className="address-sheet__loading">{kLoadingWidget()}</div>;

  // The cart gets the address first. The delivery type is then stored without being awaited, so
  // the sheet closes at once, and a failed write ends up in the log instead of holding the sheet
  // open.
  function chooseAddress(address: Address): void {
    cart.setAddress(address);
    clickNCollect
      .setDeliveryTypeAndStoreId('', HOME_DELIVERY)
      .catch((e: unknown) => logSink().write(errorText(e)));
    navigator.pop();
  }

  // The result of the push is dropped, and the sheet is not popped here before the new screen
  // opens.
  function showMyDialog(savedAddresses: Address[]): void {
    void navigator.push(screenRoute('AddAddressScreen', { isEdit: false, savedAddresses }));
  }

  return (
    <div className="address-sheet">
      <h2 className="address-sheet__title">{s.chooseyouraddress}</h2>
      <div className="address-sheet__strip" role="list">
        {list.map((address, i) => {
          // Compares with `equals`, not by identity, so another object for the same address can
          // still mark its card. With no address in the cart, no card is marked.
          const current = cart.address !== null && address.equals(cart.address);
          return (
            <div key={i} role="listitem">
              <button
                type="button"
                className={`address-sheet__card${current ? ' address-sheet__card--current' : ''}`}
                aria-current={current || undefined}
                onClick={() => chooseAddress(address)}
              >
                <span className="address-sheet__name">
                  {address.firstName ?? ''} {address.lastName ?? ''}
                </span>
                <span>{address.street ?? ''},</span>
                <span>{address.city ?? ''},</span>
                <span>{address.state ?? ''},</span>
                <span>{address.country ?? ''}</span>
              </button>
            </div>
          );
        })}
        <div role="listitem">
          <button
            type="button"
            className="address-sheet__card address-sheet__card--new"
            onClick={() => showMyDialog(list)}
          >
            {s.add_new_address}
          </button>
        </div>
      </div>
    </div>
  );
}
