/*
 * Answers the two booking calls: the window in which a product can be booked, and the cost of a
 * chosen number of days. Both look the product up in the current catalogue, and the cost comes
 * back as a piece of HTML.
 */
import { catalogOf } from '../fixtures';
import type { RouteModule } from '../types';

// The booking endpoints of the shop host: every product of the catalogue can be booked from two
// days ahead for up to a month, and costs its price per day.

const BOOKING_WINDOW = {
  duration_unit: 'day',
  duration: 1,
  min_duration: 1,
  max_duration: 14,
  min_date_unit: 'day',
  min_date_value: 2,
  max_date_unit: 'month',
  max_date_value: 1,
};

export const bookingRoutes: RouteModule = ({ root, state }) => {
  root.get('/wp-json/wc-bookings/v1/products/:id', (c) => {
    // Compared as text, so an id like "07" does not find product 7.
    const product = catalogOf(state()).products.find((p) => String(p.id) === c.req.param('id'));
    if (!product) return c.json({ code: 'woocommerce_rest_product_invalid_id', message: 'Invalid ID.' }, 404);
    return c.json({ id: product.id, ...BOOKING_WINDOW });
  });

  root.post('/wp-admin/admin-ajax.php', async (c) => {
    const body = await c.req.parseBody();
    if (body.action !== 'wc_bookings_calculate_costs' || typeof body.form !== 'string') return c.json(0, 400);
    // The form arrives as one URL-encoded text inside the body, so it is parsed a second time.
    const form = new URLSearchParams(body.form);
    const product = catalogOf(state()).products.find((p) => String(p.id) === form.get('add-to-cart'));
    // A missing duration gives Number(null), which is 0, and is refused by the check for less than
    // one day.
    const days = Number(form.get('wc_bookings_field_duration'));
    if (!product || !Number.isInteger(days) || days < 1) {
      return c.json({
        result: 'ERROR',
        html: '<ul class="woocommerce-error"><li>Please choose a duration.</li></ul>',
      });
    }
    const date = [
      form.get('wc_bookings_field_start_date_year'),
      form.get('wc_bookings_field_start_date_month'),
      form.get('wc_bookings_field_start_date_day'),
    ].join('-');
    // A price of 12.5 for 3 days gives "37.50".
    const cost = (product.price * days).toFixed(2);
    return c.json({
      result: 'SUCCESS',
      html: `<span class="booking-cost">From ${date}: <b>QAR ${cost}</b></span>`,
    });
  });
};
