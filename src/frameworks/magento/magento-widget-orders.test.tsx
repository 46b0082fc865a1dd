/*
 * Tests cancelling an order and the cancel button, with the order placed directly in the test
 * shop's state. The cancel tests follow the status in two places, the app's order object and the
 * shop's own record, and read the shop's request log to see what was sent. The button tests need
 * no shop data and only render the hook's output.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findOrder, placeOrder } from '../../../local-shop/common/orders';
import { contextOf, customer, layla, REST, useCartWorld, userModelOf } from '../../testing';
import { Order } from '../../models/entities/order';
import { OrderModel } from '../../models/order-model';
import { UserModel } from '../../models/user-model';
import { Services } from '../../services/services';
import { MagentoWidget } from './magento-widget';
import { customerSession } from './services/customer-session';

const user = customer();

const ctx = useCartWorld();
// The client holds Layla's token, as after her sign-in.
beforeEach(() => customerSession.signIn(ctx.laylaToken));
const widget = () => MagentoWidget.instance();

/** Layla's pending order for a pack of bread, as the order list shows it. */
function pendingOrder(): Order {
  const quote = ctx.serverCart(['BK-ARABIC-6', 1]);
  const placed = placeOrder(ctx.state(), quote, {
    paymentMethod: 'cashondelivery',
    paid: false,
    billingAddress: { firstname: 'Layla' },
    lang: 'en',
  });
  // Empties the request log, so that the cancel and the reload are its first two entries.
  ctx.requests().length = 0;
  // The app's order takes the shop's entity id; the increment id, which the refusal text quotes,
  // is a separate field.
  return Object.assign(new Order(), { id: String(placed.entityId), status: placed.status });
}

function orderContext() {
  const orders = new OrderModel(Services.instance());
  const userModel = userModelOf(layla(ctx.laylaToken));
  return { orders, context: contextOf([UserModel, userModel], [OrderModel, orders]) };
}

describe('cancelOrder', () => {
  // Both spellings count as cancelled: cancelOrder sends 'cancelled' to the service but sets
  // 'canceled' on the order.
  it.each(['canceled', 'cancelled'])('leaves an order already %s as it is', async (status) => {
    const order = Object.assign(new Order(), { id: '7', status });
    expect(await widget().cancelOrder(orderContext().context, order)).toBe(order);
    expect(order.status).toBe(status);
    // The early return comes before the update and the list reload, so nothing reaches the shop.
    expect(ctx.requests()).toEqual([]);
  });

  it('cancels with the customer token, marks the order and reloads the order list', async () => {
    const order = pendingOrder();
    const { orders, context } = orderContext();
    expect(await widget().cancelOrder(context, order)).toBe(order);
    expect(order.status).toBe('canceled');
    const [cancel, reload] = ctx.requests();
    expect(cancel.path).toBe(`${REST}/qel/me/orders/${order.id}/cancel`);
    expect(cancel.headers.authorization).toBe(`Bearer ${ctx.laylaToken}`);
    expect(reload.path).toBe(`${REST}/orders`);
    // The order built by the test was never put in the model, so this status comes from the
    // reloaded list and not from the assignment in cancelOrder.
    expect(orders.myOrders?.find((o) => o.id === order.id)?.status).toBe('canceled');
  });

  it('fails when the server refuses, and the order keeps its status', async () => {
    const order = pendingOrder();
    const shipped = findOrder(ctx.state(), order.id)!;
    // Only the shop's record changes. The app's copy still says 'pending', so cancelOrder does
    // send the request and the refusal comes from the shop.
    shipped.status = 'delivered';
    await expect(widget().cancelOrder(orderContext().context, order)).rejects.toThrow(
      `The order ${shipped.incrementId} can no longer be cancelled.`,
    );
    // The status is set only after the update resolves, so a rejected update leaves it untouched.
    expect(order.status).toBe('pending');
  });
});

describe('the cancel button', () => {
  it.each([
    ['pending', 'rgb(244, 67, 54)'],
    ['cancelled', 'rgb(96, 125, 139)'],
    ['canceled', 'rgb(96, 125, 139)'],
  ])('of an order %s has the background %s and reacts to taps', async (status, background) => {
    const onCancel = vi.fn();
    const order = Object.assign(new Order(), { id: '7', status });
    render(<>{widget().renderButtons(order, onCancel, vi.fn())}</>);
    const button = screen.getByRole('button', { name: 'CANCEL' });
    // The colours are the hook's hex values in decimal: #f44336 is 244, 67, 54 and #607d8b is 96,
    // 125, 139.
    expect(button).toHaveStyle({ background: background });
    await user.click(button);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
