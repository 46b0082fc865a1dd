import type { APIRequestContext } from '@playwright/test';
import { customerToken } from './signed-in-device';

const address = {
  firstname: 'Layla',
  lastname: 'Haddad',
  street: ['Al Sadd Street'],
  city: 'Doha',
  country_id: 'QA',
  telephone: '55501234',
};

/**
 * Places an order on the website for the customer, as the commerce API takes it: the items in a new
 * cart, the coupon when one is given, flat-rate delivery to her address and the payment method.
 * Resolves with the order's id and the headers that speak for her.
 */
export async function placeOnWebsite(
  request: APIRequestContext,
  items: { sku: string; qty: number }[],
  method: string,
  coupon?: string,
): Promise<{ id: string; headers: Record<string, string> }> {
  const headers = { Authorization: `Bearer ${await customerToken(request)}` };
  await request.post('/rest/V1/carts/mine', { headers });
  for (const cartItem of items)
    await request.post('/rest/V1/carts/mine/items', { headers, data: { cartItem } });
  if (coupon) await request.put(`/rest/V1/carts/mine/coupons/${coupon}`, { headers });
  await request.post('/rest/V1/carts/mine/shipping-information', {
    headers,
    data: {
      addressInformation: {
        shipping_address: address,
        billing_address: address,
        shipping_carrier_code: 'flatrate',
        shipping_method_code: 'flatrate',
      },
    },
  });
  const placed = await request.post('/rest/V1/carts/mine/payment-information', {
    headers,
    data: { paymentMethod: { method }, billing_address: address },
  });
  return { id: (await placed.json()) as string, headers };
}
