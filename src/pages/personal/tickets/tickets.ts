import { OrderLineItem, ShopOrder } from '../../../services/site-records';
import { plainText } from '../../../pipes/plain-text.pipe';
import { ordersAnswer } from '../../../services/site-answers';

/** The QR picture of a kind of pass; the same for every pass of that kind. */
export interface QrPicture {
  src: string;
  alt: string;
}

interface PassKind {
  /** The line item's `name`, which the lookup goes by (exact case). */
  name: string;
  /** The line item's `product_id`, which the own passes go by. */
  productId: number;
  picture: QrPicture;
}

export const PASS_KINDS: readonly PassKind[] = [
  { name: 'VIP Pass', productId: 4509, picture: { src: './assets/img/qr-vip-general.png', alt: 'Vip General' } },
  { name: 'Weekend Pass', productId: 4477, picture: { src: './assets/img/qr-weekend.png', alt: 'Weekend' } },
  { name: 'Friday Pass', productId: 4501, picture: { src: './assets/img/qr-friday.png', alt: 'Friday' } },
  { name: 'Thursday Pass', productId: 4499, picture: { src: './assets/img/qr-thursday.png', alt: 'Thursday' } },
  { name: 'Sunday Pass', productId: 4508, picture: { src: './assets/img/qr-sunday.png', alt: 'Sunday' } },
  { name: 'Saturday Pass', productId: 4507, picture: { src: './assets/img/qr-saturday.png', alt: 'Saturday' } },
];

/** One pass as the screen shows it: "VIP Pass | Ticket #57" and its picture, if its kind has one. */
export interface PassView {
  header: string;
  picture: QrPicture | null;
}

export function pictureByName(name: unknown): QrPicture | null {
  return PASS_KINDS.find((kind) => kind.name === name)?.picture ?? null;
}

/** A numeric text equal to the product id counts too. */
export function pictureByProduct(productId: unknown): QrPicture | null {
  const id = typeof productId === 'string' && productId.trim() !== '' ? Number(productId) : productId;
  return PASS_KINDS.find((kind) => kind.productId === id)?.picture ?? null;
}

export function passHeader(item: OrderLineItem): string {
  return `${plainText(item?.name)} | Ticket #${item?.id ?? ''}`;
}

const completed = (order: ShopOrder | null | undefined): order is ShopOrder =>
  order?.status === 'completed' && Array.isArray(order.line_items);

/** The visitor's own passes: every line item of the completed orders, in order, pictured by product. */
export function ownPasses(orders: readonly ShopOrder[] | null | undefined): PassView[] {
  return (orders ?? []).filter(completed).flatMap((order) =>
    order.line_items.map((item) => ({ header: passHeader(item), picture: pictureByProduct(item?.product_id) })),
  );
}

/** The typed ticket number as a whole number ("007" is 7); null when it is none. */
export function ticketNumber(text: string): number | null {
  return /^[0-9]+$/.test(text) ? parseInt(text, 10) : null;
}

/**
 * The line items of the completed orders whose id is the ticket number, the
 * answer's last order first and each order's items in their own order.
 */
export function findLineItems(orders: readonly ShopOrder[], number: string): OrderLineItem[] {
  const wanted = ticketNumber(number);
  if (wanted === null) return [];
  return [...orders].reverse().filter(completed).flatMap((order) => order.line_items.filter((item) => item != null && Number(item.id) === wanted));
}

/** The lookup's results, pictured by name. */
export function foundPasses(items: readonly OrderLineItem[] | null | undefined): PassView[] {
  return (items ?? []).map((item) => ({ header: passHeader(item), picture: pictureByName(item?.name) }));
}

/** The first customer's id, or null when the answer names none. */
export function firstCustomerId(answer: unknown): number | null {
  const id = Array.isArray(answer) ? (answer[0] as { id?: unknown } | undefined)?.id : undefined;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

/** A usable order list: a non-empty list. */
export function ordersOrNull(answer: unknown): ShopOrder[] | null {
  return Array.isArray(answer) && answer.length > 0 ? (answer as ShopOrder[]) : null;
}

/**
 * The kept order list, checked as the shop's answer is; null when it holds no
 * order the screen can show (then the shop is asked again).
 */
export function storedOrders(value: unknown): ShopOrder[] | null {
  try {
    return ordersOrNull(ordersAnswer(value));
  } catch {
    return null;
  }
}
