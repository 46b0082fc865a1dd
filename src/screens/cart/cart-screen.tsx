import { useState } from 'react';
import { PageController } from 'tessuvo';
import { useAppTheme } from '../../common/styles/theme-context';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import { useBuildContext } from '../../platform/navigator/build-context';

export interface CartScreenProps {
  /** Opened over another page (the product detail); absent as a tab or the "/cart" route. */
  isModal?: boolean;
  isBuyNow?: boolean;
  /** From the tab configuration; the cart does not read it. */
  showChat?: boolean | null;
}

/** The page that hosts the cart as a tab, a route or over a product. */
export function CartScreen({ isModal, isBuyNow = false }: CartScreenProps) {
  const theme = useAppTheme();
  const context = useBuildContext();
  const [pageController] = useState(() => new PageController());
  return (
    <div
      className="cart-screen"
      style={{
        backgroundColor: theme.primaryColor.toCss(),
        height: '100%',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      {MagentoWidget.instance().renderCartPageView({
        context,
        isModal: isModal ?? false,
        isBuyNow,
        pageController,
      })}
    </div>
  );
}
