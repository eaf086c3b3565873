// What the app needs of the site's answers, checked once, as each answer comes in.
// An answer of the wrong outer shape fails like a lost request, so the screen's
// failure path runs and nothing of it is stored. A record that lacks what the
// screens read is left out with a console line, and the rest show; when none
// is left, the answer fails as a whole. A bad entry inside a record (a film
// link, a sponsor, a comment, a menu's sub-item) is dropped the same way and
// costs only itself. Otherwise the checks only read: a record that passes is
// kept as the site sent it.
import { EventsResponse, FestivalEvent, FestivalInfo, Film, InfoResponse, ShopCustomer, ShopOrder, Sponsor } from './site-records';

/** An answer the app cannot use; it reaches the subscriber as a failed request. */
export class MalformedAnswer extends Error {
  override readonly name = 'MalformedAnswer';

  constructor(
    readonly endpoint: string,
    readonly reason: string,
  ) {
    super(`The site's ${endpoint} answer is unusable: ${reason}`);
  }
}

// ---- Value checks

type Check = (value: unknown) => boolean;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText: Check = (value) => typeof value === 'string';
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isList: Check = Array.isArray;
const matches = (pattern: RegExp): Check => (value) => typeof value === 'string' && pattern.test(value);

/**
 * The site writes "nothing here" as false, null, an empty list (PHP's empty
 * array) or by leaving the field out; any of them is fine where a field is optional.
 */
const isNone: Check = (value) =>
  value === undefined || value === null || value === false || value === '' || (Array.isArray(value) && value.length === 0);
const noneOr = (check: Check): Check => (value) => isNone(value) || check(value);
const listOf = (check: Check): Check => (value) => Array.isArray(value) && value.every(check);

/** A calendar day written "YYYY-MM-DD" (no 2026-02-30). */
export function isFestivalDate(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** "YYYY-MM-DD HH:MM:SS", the form the reminder time and the sort split apart. */
const isLocalDateTime = matches(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

// ---- Record checks: the fields a record must have, and what each must hold

/** Field paths ("venue.id") with their check; a path through a missing object reads as undefined. */
type Rules = readonly (readonly [path: string, check: Check])[];

function read(record: unknown, path: string): unknown {
  let value = record;
  for (const key of path.split('.')) value = isRecord(value) ? value[key] : undefined;
  return value;
}

/** The first field that breaks its rule, or null when the record is usable. */
export function brokenField(record: unknown, rules: Rules): string | null {
  if (!isRecord(record)) return '(not a record)';
  return rules.find(([path, check]) => !check(read(record, path)))?.[0] ?? null;
}

const named: Check = (value) => isRecord(value) && isText(value['name']);
const picture: Check = (value) => isRecord(value) && isText(value['url']);
const venue: Check = (value) =>
  isRecord(value) && isNumber(value['id']) && isText(value['venue']) && noneOr(picture)(value['image']);
const filmRef: Check = (value) => isRecord(value) && isRecord(value['film']);
/** An id as a number, or as the text of one (product ids, menu ids). */
const numericId: Check = (value) => isNumber(value) || matches(/^\d+$/)(value);

export const EVENT_RULES: Rules = [
  ['id', isNumber],
  ['title', isText],
  ['start_date', isLocalDateTime],
  ['end_date', isLocalDateTime],
  ['start_date_details.day', matches(/^\d{2}$/)],
  ['start_date_details.month', isText],
  ['start_date_details.year', matches(/^\d{4}$/)],
  ['image', noneOr(picture)],
  ['venue', noneOr(venue)],
  ['categories', noneOr(listOf(named))],
  ['acfdata', noneOr(isRecord)],
  // Their bad entries are dropped before this check (see `repairEvent`).
  ['acfdata.films', noneOr(listOf(filmRef))],
  ['acfdata.sponsors', noneOr(listOf(isRecord))],
  ['acfdata.faqs', noneOr(isText)],
];

export const FILM_RULES: Rules = [
  ['id', isNumber],
  ['slug', isText],
  ['title.rendered', isText],
  ['film_category', noneOr(listOf(isRecord))],
  ['film_genre', noneOr(listOf(isRecord))],
  ['acf', noneOr(isRecord)],
];

export const SPONSOR_RULES: Rules = [
  ['slug', isText],
  ['title.rendered', isText],
  ['acf', isRecord],
  ['acf.sponsor_level', isText],
  ['acf.sponsor_logo_color', noneOr(isText)],
  ['acf.sponsor_logo_white', noneOr(isText)],
  ['acf.sponsor_website_url', noneOr(isText)],
  ['acf.app_banner', noneOr(isText)],
];

const idOf = (record: unknown): string => String(isRecord(record) ? (record['id'] ?? record['ID']) : undefined);

/**
 * The records that pass, in the order sent; each one left out gets a console line.
 * A list sent empty is a real answer, but one whose every record fails is a broken
 * answer: read as empty, it would wipe the stored copy. `repair` may first drop
 * bad entries inside a record, so that one broken link does not cost the record.
 */
function usable<T>(endpoint: string, records: readonly unknown[], rules: Rules, repair?: (record: Record<string, unknown>) => unknown): T[] {
  const kept: T[] = [];
  for (const sent of records) {
    const record = repair && isRecord(sent) ? repair(sent) : sent;
    const field = brokenField(record, rules);
    if (field === null) kept.push(record as T);
    else console.warn(`Left out a record of the site's ${endpoint} answer (id ${idOf(record)}): ${field} is missing or of the wrong kind`);
  }
  if (records.length > 0 && kept.length === 0) throw new MalformedAnswer(endpoint, 'no usable record');
  return kept;
}

/**
 * The entries of a list inside a record that pass `check`, each one left out
 * with a console line; null when the field is no list or nothing is left out,
 * so that an untouched record stays the object the site sent.
 */
function keptEntries(endpoint: string, record: Record<string, unknown>, field: string, list: unknown, check: Check): unknown[] | null {
  if (!Array.isArray(list) || list.every(check)) return null;
  list.forEach((entry, at) => {
    if (!check(entry)) console.warn(`Left out entry ${at} of ${field} of a record of the site's ${endpoint} answer (id ${idOf(record)}): it is missing or of the wrong kind`);
  });
  return list.filter(check);
}

/** A list answer as sent; any other outer shape fails. */
function sentList(endpoint: string, answer: unknown): readonly unknown[] {
  if (!Array.isArray(answer)) throw new MalformedAnswer(endpoint, 'not a list');
  return answer;
}

/** The most records one page of the site's lists holds (WordPress's top `per_page`). */
export const PAGE_SIZE = 100;

/**
 * The first page of a list answer: a site that sends more records than a page
 * holds is not followed past it (a screen of thousands of rows would freeze).
 */
function firstPage(endpoint: string, answer: unknown): readonly unknown[] {
  const records = sentList(endpoint, answer);
  if (records.length <= PAGE_SIZE) return records;
  console.warn(`The site's ${endpoint} answer holds ${records.length} records, more than a page of ${PAGE_SIZE}: only the first ${PAGE_SIZE} are read`);
  return records.slice(0, PAGE_SIZE);
}

// ---- The festival range

/**
 * The one check of a festival range, for answers and stored copies alike: a
 * record whose `festival_dates` holds at least one "YYYY-MM-DD" day, and only such days.
 */
export function festivalInfo(value: unknown): FestivalInfo | null {
  if (!isRecord(value)) return null;
  const dates = value['festival_dates'];
  return Array.isArray(dates) && dates.length > 0 && dates.every(isFestivalDate) ? (value as unknown as FestivalInfo) : null;
}

// ---- Answers, per endpoint

/** The info list, whose element 2 must be a usable festival range. */
export function infoAnswer(answer: unknown): InfoResponse {
  if (!Array.isArray(answer)) throw new MalformedAnswer('info', 'not a list');
  if (!festivalInfo(answer[2])) throw new MalformedAnswer('info', 'element 2 names no festival dates');
  return answer as InfoResponse;
}

/** An events answer with its `events` list; the unusable events are left out. */
export function eventsAnswer(answer: unknown): EventsResponse {
  if (!isRecord(answer)) throw new MalformedAnswer('events', 'not a record');
  const events = answer['events'];
  if (!Array.isArray(events)) throw new MalformedAnswer('events', 'no events list');
  const kept = usable<FestivalEvent>('events', events, EVENT_RULES, repairEvent);
  const same = kept.length === events.length && kept.every((event, at) => event === events[at]);
  return (same ? answer : { ...answer, events: kept }) as unknown as EventsResponse;
}

/**
 * A film link to a deleted film (`{ "film": false }`) or a sponsor entry that is
 * no record is dropped, and the event kept: the card shows no line for a film it
 * cannot find anyway.
 */
function repairEvent(event: Record<string, unknown>): unknown {
  const fields = event['acfdata'];
  if (!isRecord(fields)) return event;
  const films = keptEntries('events', event, 'acfdata.films', fields['films'], filmRef);
  const sponsors = keptEntries('events', event, 'acfdata.sponsors', fields['sponsors'], isRecord);
  if (!films && !sponsors) return event;
  return { ...event, acfdata: { ...fields, ...(films ? { films } : {}), ...(sponsors ? { sponsors } : {}) } };
}

export function filmsAnswer(answer: unknown): Film[] {
  return usable<Film>('films', sentList('films', answer), FILM_RULES);
}

export function sponsorsAnswer(answer: unknown): Sponsor[] {
  return usable<Sponsor>('sponsors', sentList('sponsors', answer), SPONSOR_RULES);
}

// ---- The shop

const lineItem: Check = (value) =>
  isRecord(value) && isNumber(value['id']) && isText(value['name']) && numericId(value['product_id']);

export const CUSTOMER_RULES: Rules = [['id', isNumber]];

export const ORDER_RULES: Rules = [
  ['status', isText],
  ['line_items', listOf(lineItem)],
];

/** The shop's customers with an e-mail address (one, or none). */
export function customersAnswer(answer: unknown): ShopCustomer[] {
  return usable<ShopCustomer>('customers', sentList('customers', answer), CUSTOMER_RULES);
}

/**
 * A customer's orders. An order with a pass the screen cannot show is left out
 * whole: its passes would be lost silently from the kept list otherwise.
 */
export function ordersAnswer(answer: unknown): ShopOrder[] {
  return usable<ShopOrder>('orders', sentList('orders', answer), ORDER_RULES);
}

// ---- The site's content

const rendered = (check: Check): Check => (value) => isRecord(value) && check(value['rendered']);

/** A comment the post screen can show. */
const comment: Check = (value) =>
  isRecord(value) && rendered(isText)(value['content']) && noneOr(isText)(value['author_name']) && noneOr(isRecord)(value['author_avatar_urls']);

/**
 * A post without a body (`content` null) is kept: its title, author and comments
 * still show. One without a title is left out, in lists and among saved posts alike.
 */
export const POST_RULES: Rules = [
  ['id', isNumber],
  ['title', rendered(isText)],
  ['content', noneOr(rendered(noneOr(isText)))],
  ['featured_media', noneOr(isNumber)],
  ['author', noneOr(isNumber)],
  ['link', noneOr(isText)],
  ['_embedded', noneOr(isRecord)],
  ['_embedded.author', noneOr(isList)],
  // Element 0 lists the comments; bad ones are dropped before this check (see `repairPost`).
  ['_embedded.replies', noneOr(isList)],
];

const TERM_RULES: Rules = [
  ['id', isNumber],
  ['name', isText],
  ['count', noneOr(isNumber)],
];

const PAGE_RULES: Rules = [['title', rendered(isText)]];

const MENU_SUMMARY_RULES: Rules = [
  ['ID', numericId],
  ['name', isText],
];

const MENU_ITEM_RULES: Rules = [
  ['title', isText],
  ['children', (value) => value === undefined || isList(value)],
];

/** A post's comments: bad ones are dropped, the post and its other comments kept. */
function repairPost(post: unknown): unknown {
  if (!isRecord(post) || !isRecord(post['_embedded']) || !Array.isArray(post['_embedded']['replies'])) return post;
  const [first, ...rest] = post['_embedded']['replies'] as unknown[];
  const comments = keptEntries('posts', post, 'the comments', first, comment);
  return comments ? { ...post, _embedded: { ...post['_embedded'], replies: [comments, ...rest] } } : post;
}

/**
 * A post as the post screens can show it (bad comments dropped), or null when
 * it is none; for posts as sent and as saved alike, so that no post is saved
 * that the saved-posts screen would drop.
 */
export function usablePost(value: unknown): unknown {
  const post = repairPost(value);
  return brokenField(post, POST_RULES) === null ? post : null;
}

/** One page of posts; each post's bad comments are dropped. */
export function postsAnswer(answer: unknown): unknown[] {
  return usable('posts', firstPage('posts', answer), POST_RULES, repairPost);
}

/** One post, opened by its id. */
export function postAnswer(answer: unknown): unknown {
  return usable('post', [answer], POST_RULES, repairPost)[0];
}

/** Categories or tags: the first page, with their names. */
export function termsAnswer(endpoint: 'categories' | 'tags'): (answer: unknown) => unknown[] {
  return (answer) => usable(endpoint, firstPage(endpoint, answer), TERM_RULES);
}

export function pagesAnswer(answer: unknown): unknown[] {
  return usable('pages', firstPage('pages', answer), PAGE_RULES);
}

export function menusAnswer(answer: unknown): unknown[] {
  return usable('menus', sentList('menus', answer), MENU_SUMMARY_RULES);
}

/** Menu items, and their sub-items as deep as they go: a bad item is left out, its siblings kept. */
function menuItems(items: readonly unknown[]): unknown[] {
  return usable('menu', items, MENU_ITEM_RULES, (item) => {
    const children = item['children'];
    return Array.isArray(children) && children.length > 0 ? { ...item, children: subItems(children) } : item;
  });
}

/** A level none of whose items is usable opens empty rather than failing the whole menu. */
function subItems(children: readonly unknown[]): unknown[] {
  try {
    return menuItems(children);
  } catch {
    return [];
  }
}

/**
 * One menu with its items. The menus plug-in answers an unknown menu with an
 * empty list: a menu of no items.
 */
export function menuAnswer(answer: unknown): { items: unknown[] } {
  if (Array.isArray(answer) && answer.length === 0) return { items: [] };
  if (!isRecord(answer)) throw new MalformedAnswer('menu', 'not a record');
  const items = answer['items'];
  if (!Array.isArray(items)) throw new MalformedAnswer('menu', 'no items list');
  return { ...answer, items: menuItems(items) };
}
