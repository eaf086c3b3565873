// The shop: two customers with festival-pass orders, behind the shop API's key and secret.
import { addDays, addMinutes, wpDate } from './calendar.mjs';
import { DEMO_USER, PASS_HOLDER } from './accounts.mjs';
import { DEMO_SHOP_KEY, DEMO_SHOP_SECRET } from './shop-credentials.mjs';

// Pass products; the app picks a QR picture by these names and product ids.
const PRODUCTS = {
  vip: [4509, 'VIP Pass', 250],
  weekend: [4477, 'Weekend Pass', 120],
  thursday: [4499, 'Thursday Pass', 45],
  friday: [4501, 'Friday Pass', 45],
  saturday: [4507, 'Saturday Pass', 55],
  sunday: [4508, 'Sunday Pass', 45],
  tote: [5120, 'Festival Tote Bag', 15],
};

// number, customer id, status, days before today, line items [id, product, quantity].
const ORDERS = [
  [4810, 42, 'completed', 50, [[9101, 'weekend', 1], [9102, 'friday', 2]]],
  [4815, 42, 'completed', 20, [[9103, 'vip', 1], [9104, 'tote', 1]]],
  [4820, 42, 'processing', 5, [[9105, 'saturday', 1]]],
  [4825, 42, 'cancelled', 12, [[9106, 'sunday', 1]]],
  [4830, 43, 'completed', 31, [[9201, 'thursday', 1], [9202, 'sunday', 1]]],
  [4835, 43, 'completed', 8, [[9203, 'saturday', 1]]],
  [4840, 43, 'on-hold', 2, [[9204, 'weekend', 1]]],
];

/**
 * Each row holds the customer id, the demo account, first name, last name and street. The id joins
 * these rows to the second column of ORDERS, so every order needs a row here: buildShop reads the
 * billing address of the customer it looks up and would throw if none were found.
 */
const CUSTOMERS = [
  [42, DEMO_USER, 'Demo', 'Visitor', '12 Harbour Road'],
  [43, PASS_HOLDER, 'Pat', 'Holder', '5 Orchard Avenue'],
];

/**
 * The status stands both beside the body and inside body.data, so the two must stay equal.
 */
const wcError = (code, message) => ({ status: 401, body: { code, message, data: { status: 401 } } });

/**
 * Checks the shop API's credentials: HTTP Basic first, then the consumer_key /
 * consumer_secret query values. Returns the 401 answer, or null when they fit.
 */
export function shopAuthError(authorization, query) {
  // These values are null when the query lacks them. A Basic header that matches below replaces
  // both, so the two sources are never mixed.
  let key = query.get('consumer_key');
  let secret = query.get('consumer_secret');
  const basic = /^Basic\s+(\S+)$/i.exec(authorization ?? '');
  if (basic) {
    const pair = Buffer.from(basic[1], 'base64').toString();
    // Only the first colon splits the pair, so "a:b:c" gives key "a" and secret "b:c". Without a
    // colon the whole text is the key and the secret is empty.
    const colon = pair.indexOf(':');
    [key, secret] = colon < 0 ? [pair, ''] : [pair.slice(0, colon), pair.slice(colon + 1)];
  }
  // This answer needs both values to be missing. A correct key on its own passes here and ends at
  // "Consumer secret is invalid."; a secret on its own fails at the key check, which runs first.
  if (!key && !secret) return wcError('woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.');
  if (key !== DEMO_SHOP_KEY) return wcError('woocommerce_rest_authentication_error', 'Consumer key is invalid.');
  if (secret !== DEMO_SHOP_SECRET) return wcError('woocommerce_rest_authentication_error', 'Consumer secret is invalid.');
  return null;
}

/**
 * Builds customers before orders, because each order takes its billing and shipping from its
 * customer. Those are the same objects, not copies, so changing an address in one order changes it
 * in the customer and in that customer's other orders.
 */
export function buildShop({ today, origin }) {
  const rest = `${origin}/wp-json/wc/v2`;
  const at = (daysAgo, time) => `${addDays(today, -daysAgo)}T${time}`;
  // Local shop time is taken as eight hours behind GMT on every date: 480 minutes are added, so
  // 14:05:00 becomes 22:05:00 on the same day.
  const gmtAt = (daysAgo, time) => wpDate(addMinutes(`${addDays(today, -daysAgo)} ${time}`, 8 * 60));

  const customers = CUSTOMERS.map(([id, user, first, last, street]) => {
    const address = { first_name: first, last_name: last, company: '', address_1: street, address_2: '', city: 'Corvale', state: 'BC', postcode: 'V9C 1A1', country: 'CA' };
    // Orders of every status count towards orders_count, while total_spent adds up the completed
    // ones alone. Customer 42 has four orders but spent 475.00: 120 + 2 × 45 for order 4810 and
    // 250 + 15 for order 4815.
    const mine = ORDERS.filter((o) => o[1] === id);
    return {
      id, date_created: at(90, '10:11:14'), date_created_gmt: gmtAt(90, '10:11:14'),
      date_modified: at(50, '10:11:16'), date_modified_gmt: gmtAt(50, '10:11:16'),
      email: user.email, first_name: first, last_name: last, role: 'customer', username: user.login,
      billing: { ...address, email: user.email, phone: '(250) 555-0199' }, shipping: address,
      is_paying_customer: true, orders_count: mine.length,
      total_spent: mine.filter((o) => o[2] === 'completed')
        .reduce((sum, o) => sum + o[4].reduce((s, [, p, q]) => s + PRODUCTS[p][2] * q, 0), 0).toFixed(2),
      avatar_url: `${origin}/wp-content/plugins/woocommerce/assets/images/placeholder.png`, meta_data: [],
      _links: { self: [{ href: `${rest}/customers/${id}` }], collection: [{ href: `${rest}/customers` }] },
    };
  });
  const customerById = Object.fromEntries(customers.map((c) => [c.id, c]));

  const orders = ORDERS.map(([id, customerId, status, daysAgo, lines]) => {
    const c = customerById[customerId];
    const created = at(daysAgo, '14:05:00');
    // Prices are numbers per unit, but totals are text with two decimals: two Friday passes at 45
    // give "90.00". The order total must therefore turn them back with Number, or the sum would
    // join the texts.
    const line_items = lines.map(([lineId, product, quantity]) => {
      const [productId, name, price] = PRODUCTS[product];
      const total = (price * quantity).toFixed(2);
      return {
        id: lineId, name, product_id: productId, variation_id: 0, quantity, tax_class: '',
        subtotal: total, subtotal_tax: '0.00', total, total_tax: '0.00', taxes: [], meta_data: [], sku: `QELV-${productId}`, price,
      };
    });
    // A processing order counts as paid but not completed: 4820 gets a transaction id and
    // date_paid, while its date_completed stays null. Cancelled and on-hold orders get neither
    // date and an empty transaction id.
    const paid = status === 'completed' || status === 'processing';
    return {
      id, parent_id: 0, number: String(id), order_key: `wc_order_demo${id}`, created_via: 'checkout', version: '3.5.1',
      status, currency: 'CAD', date_created: created, date_created_gmt: gmtAt(daysAgo, '14:05:00'),
      date_modified: created, date_modified_gmt: gmtAt(daysAgo, '14:05:00'),
      discount_total: '0.00', discount_tax: '0.00', shipping_total: '0.00', shipping_tax: '0.00', cart_tax: '0.00',
      total: line_items.reduce((s, l) => s + Number(l.total), 0).toFixed(2), total_tax: '0.00', prices_include_tax: false,
      customer_id: customerId, customer_ip_address: '127.0.0.1', customer_user_agent: 'mozilla/5.0', customer_note: '',
      billing: c.billing, shipping: c.shipping,
      payment_method: 'stripe', payment_method_title: 'Credit Card', transaction_id: paid ? `ch_demo${id}` : '',
      date_paid: paid ? created : null, date_paid_gmt: paid ? gmtAt(daysAgo, '14:05:00') : null,
      date_completed: status === 'completed' ? created : null, date_completed_gmt: status === 'completed' ? gmtAt(daysAgo, '14:05:00') : null,
      cart_hash: '', meta_data: [], line_items, tax_lines: [], shipping_lines: [], fee_lines: [], coupon_lines: [], refunds: [],
      _links: {
        self: [{ href: `${rest}/orders/${id}` }], collection: [{ href: `${rest}/orders` }],
        customer: [{ href: `${rest}/customers/${customerId}` }],
      },
    };
  }).sort((a, b) => (a.date_created < b.date_created ? 1 : a.date_created > b.date_created ? -1 : 0)); // newest first

  return { customers, orders };
}
