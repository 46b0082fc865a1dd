import { kLoadingWidget } from '../../../common/tools/k-loading-widget';
import { useAppTheme } from '../../../common/styles/theme-context';
import { useS } from '../../../generated/use-s';
import { AddressModel } from '../../../models/address-model';
import { AppModel } from '../../../models/app-model';
import { CartModel } from '../../../models/cart/cart-model';
import type { Address } from '../../../models/entities/address';
import { UserModel } from '../../../models/user-model';
import { useAfterFirstLayout } from '../../../platform/lifecycle/use-after-first-layout';
import { logSink } from '../../../platform/log/log-sink';
import { navigatorOf, useBuildContext, type BuildContext } from '../../../platform/navigator/build-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { showAlertDialog as openAlertDialog } from '../../../platform/overlays/show-dialog';
import { showModalBottomSheet } from '../../../platform/overlays/show-modal-bottom-sheet';
import { useModel, useReadModel } from '../../../platform/provider/use-model';
import { screenRoute } from '../../../registry/screen-route';
import { cartPageSlots } from '../../../registry/cart-page-slots';
import { errorText } from '../../../services/service-error';
import { FeatherIcon } from '../../icons/feather-icon';
import { homeSectionViews } from '../home-section-views';
import { ClickNCollectProvider } from '../../../models/click-n-collect-provider';
import './address-selector-widget.css';

/** The named page the bar opens for a signed-out customer. */
export const addressSelectorRoutes = Object.freeze({
  login: '/login',
});

/** "AddAddressScreen": add mode, with the saved addresses for its duplicate checks. */
export interface AddAddressScreenArguments {
  isEdit: boolean;
  savedAddresses: Address[];
}

export interface AddressSelectorWidgetProps {
  /** Set by the home layout; the bar looks and acts the same either way. */
  fromHome?: boolean;
}

const HOME_DELIVERY = 'homedelivery';
const images = `${import.meta.env.BASE_URL}assets/images`;

function addressListText(list: readonly Address[]): string {
  return `[${list.map(String).join(', ')}]`;
}

/** The delivery type bar: click & collect or home delivery to a saved address, and the membership page. */
export function AddressSelectorWidget(_props: AddressSelectorWidgetProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  // Click & collect shows as chosen only with its store.
  const collectsAtStore = useModel(ClickNCollectProvider).collectsAtStore;
  const darkTheme = useReadModel(AppModel).darkTheme;
  const homeDelivery = !collectsAtStore;

  useAfterFirstLayout((ctx) => {
    const userModel = ctx.read(UserModel);
    if (userModel.loggedIn) void ctx.read(AddressModel).getMyAddressForBar({ userModel });
  });

  /** False, after opening the login page, when nobody is signed in. */
  function signedIn(): boolean {
    if (context.read(UserModel).loggedIn) return true;
    void navigatorOf(context, { root: true }).pushNamed(addressSelectorRoutes.login);
    return false;
  }

  function showAlertDialog(ctx: BuildContext): void {
    void openAlertDialog(ctx, {
      title: s.addAnAddress,
      message: s.addressBeforeCollect,
      actions: [{ label: s.cancel }],
    });
  }

  async function onClickAndCollect(): Promise<void> {
    if (!signedIn()) return;
    // The delivery address may still be on its way from the device or the shop.
    const address = await context.read(CartModel).getAddress();
    logSink().write(String(address));
    // An address without a street is as unusable as none.
    if (address === null || !address.street) showAlertDialog(context);
    else void navigatorOf(context).push(screenRoute('ClickAndCollect', {}));
  }

  function onHomeDelivery(): void {
    if (!signedIn()) return;
    logSink().write(addressListText(context.read(AddressModel).listAddress) + '*********');
    void showModalBottomSheet(context, {
      useRootNavigator: true,
      label: s.chooseyouraddress,
      builder: () => <AddressSheet />,
    });
  }

  function onKavunti(): void {
    if (!signedIn()) return;
    void navigatorOf(context).push(screenRoute('KavuntiWidget', {}));
  }

  return (
    <div
      className="address-selector"
      role="toolbar"
      aria-label={s.deliveryType}
      style={{ backgroundColor: darkTheme ? theme.backgroundColor.toCss() : '#f1f2f4' }}
    >
      <button
        type="button"
        className="address-selector__type"
        aria-pressed={!homeDelivery}
        onClick={() => void onClickAndCollect()}
      >
        <img src={`${images}/${homeDelivery ? 'Bag Green.png' : 'Bag red.png'}`} alt={s.clickAndCollect} />
      </button>
      <span className="address-selector__divider" aria-hidden="true" />
      <button
        type="button"
        className="address-selector__type"
        aria-pressed={homeDelivery}
        onClick={onHomeDelivery}
      >
        <img src={`${images}/${homeDelivery ? 'Bike Red.png' : 'Bike Green.png'}`} alt={s.homeDelivery} />
      </button>
      <span className="address-selector__gap" />
      {/* The label beside it does the same for assistive technology. */}
      <button
        type="button"
        className="address-selector__gift"
        aria-hidden="true"
        tabIndex={-1}
        onClick={onKavunti}
      >
        <FeatherIcon name="gift" size={22} color="#bad739" />
      </button>
      <button
        type="button"
        className="address-selector__kavunati"
        style={{ color: theme.accentColor.toCss() }}
        onClick={onKavunti}
      >
        {s.kavunati}
      </button>
    </div>
  );
}

/** The home layout's bar. */
export function HomeAddressSelectorWidget() {
  return <AddressSelectorWidget fromHome />;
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
  if (addressModel.isLoading) return <div className="address-sheet__loading">{kLoadingWidget()}</div>;

  function chooseAddress(address: Address): void {
    cart.setAddress(address);
    clickNCollect
      .setDeliveryTypeAndStoreId('', HOME_DELIVERY)
      .catch((e: unknown) => logSink().write(errorText(e)));
    navigator.pop();
  }

  function showMyDialog(savedAddresses: Address[]): void {
    const args: AddAddressScreenArguments = { isEdit: false, savedAddresses };
    void navigator.push(screenRoute('AddAddressScreen', args));
  }

  return (
    <div className="address-sheet">
      <h2 className="address-sheet__title">{s.chooseyouraddress}</h2>
      <div className="address-sheet__strip" role="list">
        {list.map((address, i) => {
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

/** Puts the bar on the cart page and into the home layout. */
export function registerAddressSelectorWidget(): void {
  cartPageSlots.AddressSelectorWidget = AddressSelectorWidget;
  homeSectionViews.AddressSelectorWidget = HomeAddressSelectorWidget;
}
