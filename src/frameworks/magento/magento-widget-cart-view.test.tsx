/*
 * Checks the text of a cart row's price and the page view around the cart screen. The price tests
 * call the widget directly with a product and an optional variant, while the page test mounts the
 * view with its models and inspects the styles and the controller.
 */
import { screen } from '@testing-library/react';
import { PageController } from 'tessuvo';
import { describe, expect, it } from 'vitest';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartModelMagento } from '../../models/cart/cart-model-magento';
import { mountScreen, product, variation } from '../../testing';
import { PointModel } from '../../models/point-model';
import { UserModel } from '../../models/user-model';
import { WishListModel } from '../../models/wish-list-model';
import { CartProvider } from '../../models/cart/cart-provider';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { MagentoWidget } from './magento-widget';

const widget = () => MagentoWidget.instance();

describe('getPriceItemInCart', () => {
  // The regular price is 2.5 and the sale price 2, so a result of 2.00 shows that the sale price
  // was taken.
  const bread = () => product('12', 'BK-ARABIC-6', '2.5', '2');
  // A variant counts only with an id: the one priced 9 without an id still gives the product's
  // 2.00, and with id 34 it gives 9.00, or 7.50 once a sale price is set.
  it.each([
    ['no variant: the sale price of the product', null, 'QAR 2.00'],
    ['a variant without id: the product', variation(null, 'X', '9'), 'QAR 2.00'],
    ['a variant: its own price', variation('34', 'X', '9'), 'QAR 9.00'],
    [
      'a variant on sale: its sale price',
      Object.assign(variation('34', 'X', '9'), { salePrice: '7.5' }),
      'QAR 7.50',
    ],
  ])('prices %s', (_name, variant, text) => {
    expect(widget().getPriceItemInCart(bread(), variant, new Map(), 'QAR')).toBe(text);
  });
});

describe('renderCartPageView', () => {
  it('shows the cart as the one page of the given controller, which cannot scroll away', () => {
    const controller = new PageController();
    mountScreen(() => widget().renderCartPageView({ isModal: true, pageController: controller }), {
      models: [
        new AppModel(),
        [CartModel, new CartModelMagento()],
        new CartProvider(),
        new UserModel(),
        new ClickNCollectProvider(),
        new WishListModel(),
        new PointModel(),
      ],
    });
    // The cart page comes from the screen registry: here, where it is not registered, its placeholder.
    const cart = screen.getByTestId('placeholder-screen');
    expect(cart).toHaveAttribute('data-screen', 'MyCart');
    expect(controller.page).toBe(0);
    // The search starts at the parent, so a style on the placeholder itself cannot be matched by
    // mistake.
    const pageView = cart.parentElement!.closest<HTMLElement>('div[style*="overflow"]');
    // Hidden overflow leaves nothing to scroll by hand, and pan-y leaves the browser only vertical
    // touch panning.
    expect(pageView).toHaveStyle({ overflow: 'hidden', touchAction: 'pan-y' });
  });
});
