/*
 * Checks the pure functions behind the tickets page on small hand-made orders, with no component
 * or HTTP involved. Two ways of choosing a picture are kept apart: by exact name for looked-up
 * passes, by product id for the visitor's own. The rest covers which line items survive the filter
 * on completed orders and in what order they come out.
 */
import { OrderLineItem, ShopOrder } from '../../../services/site-records';
import { findLineItems, ownPasses, pictureByName, pictureByProduct, ticketNumber } from './tickets';

const item = (id: number, name: string, product_id: number): OrderLineItem => ({ id, name, product_id });
const order = (status: string, ...line_items: OrderLineItem[]): ShopOrder => ({ status, line_items });

describe('pass pictures', () => {
  it('pick one QR picture per kind: the lookup by exact name, the own passes by product id', () => {
    const kinds: [string, number, string, string][] = [
      ['VIP Pass', 4509, './assets/img/qr-vip-general.png', 'Vip General'],
      ['Weekend Pass', 4477, './assets/img/qr-weekend.png', 'Weekend'],
      ['Friday Pass', 4501, './assets/img/qr-friday.png', 'Friday'],
      ['Thursday Pass', 4499, './assets/img/qr-thursday.png', 'Thursday'],
      ['Sunday Pass', 4508, './assets/img/qr-sunday.png', 'Sunday'],
      ['Saturday Pass', 4507, './assets/img/qr-saturday.png', 'Saturday'],
    ];
    for (const [name, productId, src, alt] of kinds) {
      expect(pictureByName(name), name).toEqual({ src, alt });
      expect(pictureByProduct(productId), name).toEqual({ src, alt });
      // The id may also arrive as text: "4477" is converted to 4477 before the comparison.
      expect(pictureByProduct(String(productId)), name).toEqual({ src, alt });
    }
    for (const name of ['VIP pass', 'Festival Tote Bag', '', undefined]) expect(pictureByName(name), String(name)).toBeNull();
    // "4477x" converts to NaN, which equals no product id, so trailing characters are not
    // forgiven.
    for (const id of [5120, 0, '', '4477x', null]) expect(pictureByProduct(id), String(id)).toBeNull();
  });
});

describe('own passes', () => {
  it('are the line items of the completed orders, in order, each with the picture of its product', () => {
    const orders = [
      order('completed', item(91, 'Weekend Pass', 4477), item(92, 'Friday Pass', 4501)),
      order('pending', item(93, 'VIP Pass', 4509)),
      order('completed', item(94, 'Festival Tote Bag &amp; <b>Pin</b>', 5120)),
    ];
    // The pending order's VIP Pass is dropped. In the last header the entity is decoded and the
    // tags are stripped, and product 5120 belongs to no kind, so the pass shows without a picture.
    expect(ownPasses(orders)).toEqual([
      { header: 'Weekend Pass | Ticket #91', picture: { src: './assets/img/qr-weekend.png', alt: 'Weekend' } },
      { header: 'Friday Pass | Ticket #92', picture: { src: './assets/img/qr-friday.png', alt: 'Friday' } },
      { header: 'Festival Tote Bag & Pin | Ticket #94', picture: null },
    ]);
    expect(ownPasses(null)).toEqual([]);
  });
});

describe('the pass lookup', () => {
  it('finds the completed line items with the typed number, the last order of the answer first', () => {
    const first = item(57, 'VIP Pass', 4509);
    const again = item(57, 'Sunday Pass', 4508);
    const orders = [
      order('completed', first, item(58, 'Weekend Pass', 4477)),
      order('on-hold', item(57, 'Friday Pass', 4501)),
      order('completed', item(59, 'Friday Pass', 4501), again),
    ];
    // Number 57 occurs in three orders: the on-hold one is skipped, and the third order's item
    // precedes the first's because the list is walked backwards.
    expect(findLineItems(orders, '57')).toEqual([again, first]);
    expect(findLineItems(orders, '0057')).toEqual([again, first]);
    expect(findLineItems(orders, '60')).toEqual([]);
    // Empty text must not turn into 0; `ticketNumber` needs at least one digit and gives null, so
    // nothing is searched.
    expect(findLineItems(orders, '')).toEqual([]);
    expect(ticketNumber('5x')).toBeNull();
  });
});
