/*
 * Shows the cart's address as a read-only list and moves the checkout on when the button is
 * pressed. The address is read from the cart asynchronously, with a loading widget in its place
 * until it arrives. A press first waits for the discount check, then stores the address, starts
 * the loading of shipping methods and calls onNext.
 */
import { useEffect, useState } from 'react';
import { checkoutConfig } from '../../common/config';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import { useS } from '../../generated/use-s';
import { CartModel } from '../../models/cart/cart-model';
import type { Address } from '../../models/entities/address';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useReadModel } from '../../platform/provider/use-model';
import { CartProvider } from '../../models/cart/cart-provider';
import { CheckoutButton } from './checkout-parts';
import { readDiscountsWhenFree } from './discounts-when-free';

/** The address step of a cart that already holds a complete address: shown read-only. */
export function AddressReviewScreen({ onNext }: { onNext: () => void }) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const cart = useReadModel(CartModel);
  const cartProvider = useReadModel(CartProvider);
  const [address, setAddress] = useState<Address | null>(null);

  useEffect(() => {
    // Drops an answer that arrives after the screen has gone or the cart model has been replaced.
    let live = true;
    void cart.getAddress().then((found) => live && found && setAddress(found));
    return () => {
      live = false;
    };
  }, [cart]);

  // This return must stay below the hooks, since React needs them called in the same order on
  // every render.
  if (address === null) return <div style={{ height: 100 }}>{kLoadingWidget(context)}</div>;

  async function onPressed(): Promise<void> {
    // A false result ends the press here, before the cart is changed or the next step opens.
    if (!(await readDiscountsWhenFree(cartProvider))) return;
    // The button is rendered only once the address is there; the assertion is needed because the
    // null check above does not narrow inside this function.
    cart.setAddress(address!);
    // Runs after setAddress because it is handed the same cart. Nothing is awaited here, so onNext
    // follows at once.
    MagentoWidget.instance().loadShippingMethods(context, cart, false);
    onNext();
  }

  const primary = theme.primaryColor.toCss();
  const rows: Array<[string, string | null]> = [
    [s.streetName, address.street],
    [s.city, address.city],
    [s.stateProvince, address.state],
    [s.country, address.country],
  ];
  return (
    <div className="checkout-step">
      <dl className="checkout-card">
        {rows.map(([label, value]) => (
          <div key={label} className="checkout-card__row">
            <dt style={{ color: primary }}>{`${label}:  `}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <CheckoutButton
        color={primary}
        label={(checkoutConfig.EnableShipping ? s.continueToShipping : s.continueToReview).toUpperCase()}
        onClick={() => void onPressed()}
      />
    </div>
  );
}
