import { useAppTheme } from '../../../common/styles/theme-context';
import { useS } from '../../../generated/use-s';
import { AddressModel } from '../../../models/address-model';
import { AppModel } from '../../../models/app-model';
import { CartModel } from '../../../models/cart/cart-model';
import type { Address } from '../../../models/entities/address';
import { lazyModule } from '../../../services/lazy-module';
import { UserModel } from '../../../models/user-model';
import { useAfterFirstLayout } from '../../../platform/lifecycle/use-after-first-layout';
import { logSink } from '../../../platform/log/log-sink';
import { navigatorOf, useBuildContext, type BuildContext } from '../../../platform/navigator/build-context';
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

const images = `${import.meta.env.BASE_URL}assets/images`;
// The address sheet comes with the first tap on home delivery, the dialog with the first tap on
// click & collect without an address; either while the page is idle too.
const addressSheet = lazyModule(() => import('./address-sheet'));
const dialogs = lazyModule(() => import('../../../platform/overlays/show-dialog'));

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
    void dialogs(({ showAlertDialog: openAlertDialog }) =>
      openAlertDialog(ctx, {
        title: s.addAnAddress,
        message: s.addressBeforeCollect,
        actions: [{ label: s.cancel }],
      }),
    ).catch((e: unknown) => logSink().write(errorText(e)));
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
    void addressSheet(async (sheet) => void sheet.showAddressSheet(context)).catch((e: unknown) =>
      logSink().write(errorText(e)),
    );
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

/** Puts the bar on the cart page and into the home layout. */
export function registerAddressSelectorWidget(): void {
  cartPageSlots.AddressSelectorWidget = AddressSelectorWidget;
  homeSectionViews.AddressSelectorWidget = HomeAddressSelectorWidget;
}
