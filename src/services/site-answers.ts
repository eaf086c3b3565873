// What the app needs of the site's answers, checked once, as each answer comes in.
// An answer of the wrong outer shape fails like a lost request, so the screen's
// failure path runs and nothing of it is stored. A record that lacks what the
// screens read is left out with a console line, and the rest show; when none
// is left, the answer fails as a whole. The checks
// only read: every record that passes is kept exactly as the site sent it.
import { EventsResponse, FestivalEvent, FestivalInfo, Film, InfoResponse, Sponsor } from './site-records';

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

/**
 * The records that pass, in the order sent; each one left out gets a console line.
 * A list sent empty is a real answer, but one whose every record fails is a broken
 * answer: read as empty, it would wipe the stored copy.
 */
function usable<T>(endpoint: string, records: readonly unknown[], rules: Rules): T[] {
  const kept = records.filter((record): record is T => {
    const field = brokenField(record, rules);
    if (field !== null) {
      const id = isRecord(record) ? record['id'] : undefined;
      console.warn(`Left out a record of the site's ${endpoint} answer (id ${String(id)}): ${field} is missing or of the wrong kind`);
    }
    return field === null;
  });
  if (records.length > 0 && kept.length === 0) throw new MalformedAnswer(endpoint, 'no usable record');
  return kept;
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
  const kept = usable<FestivalEvent>('events', events, EVENT_RULES);
  return (kept.length === events.length ? answer : { ...answer, events: kept }) as unknown as EventsResponse;
}

export function filmsAnswer(answer: unknown): Film[] {
  if (!Array.isArray(answer)) throw new MalformedAnswer('films', 'not a list');
  return usable<Film>('films', answer, FILM_RULES);
}

export function sponsorsAnswer(answer: unknown): Sponsor[] {
  if (!Array.isArray(answer)) throw new MalformedAnswer('sponsors', 'not a list');
  return usable<Sponsor>('sponsors', answer, SPONSOR_RULES);
}

/** An answer that must be a list; its records are the reading screen's to judge. */
export function listAnswer<T>(endpoint: string): (answer: unknown) => T[] {
  return (answer) => {
    if (!Array.isArray(answer)) throw new MalformedAnswer(endpoint, 'not a list');
    return answer as T[];
  };
}
