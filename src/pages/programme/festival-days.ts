import { formatDate } from '../../pipes/date-format.pipe';
import { festivalInfo } from '../../services/site-answers';
import { BannerAd, EventsResponse, FestivalEvent, FestivalInfo, Film, Sponsor } from '../../services/site-records';

// The festival range, days and caches as plain steps, shared by every
// day-by-day screen (and measured by the day-load benchmark).

// ---- Festival days ----------------------------------------------------------

/** One tab of a day row. */
export interface DayTab {
  /** "DD": compared as text with an event's `start_date_details.day`. */
  id: string;
  /** "dddd", e.g. "Thursday". */
  weekday: string;
  /** "MMM. D", e.g. "Oct. 17". */
  monthDay: string;
  /** The festival date itself, "YYYY-MM-DD". */
  date: string;
}

/** What every day-by-day screen derives from the stored festival range. */
export interface FestivalDays {
  festivalDates: string[];
  /** The first date's day of month ("17"): the day shown first. */
  currentDay: string;
  /** The first date's year ("2019"). */
  currentYear: string;
  currentStartDate: string;
  currentEndDate: string;
  tabs: DayTab[];
}

/**
 * The `FestivalInfo` out of the stored text (a one-element JSON list), or null
 * when nothing usable is stored: no text, broken JSON, or no range the site
 * client would have taken (so a copy stored by an older build counts as missing).
 */
export function parseFestivalRange(text: unknown): FestivalInfo | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? festivalInfo(parsed[0]) : null;
  } catch {
    return null;
  }
}

export function dayTabs(dates: readonly string[]): DayTab[] {
  return dates.map((date) => ({
    id: formatDate(date, 'DD'),
    weekday: formatDate(date, 'dddd'),
    monthDay: formatDate(date, 'MMM. D'),
    date,
  }));
}

/** The derived fields; dates are kept as listed (no sorting, repeats stay). */
export function festivalDays(range: FestivalInfo): FestivalDays {
  const festivalDates = [...range.festival_dates];
  const first = festivalDates[0] ?? '';
  return {
    festivalDates,
    currentDay: first.slice(8),
    currentYear: first.slice(0, 4),
    currentStartDate: first,
    currentEndDate: festivalDates[festivalDates.length - 1] ?? '',
    tabs: dayTabs(festivalDates),
  };
}

// ---- Events -------------------------------------------------------------------

/** An event's start, read as local wall-clock time; NaN when it is no date. */
export function startTime(event: Pick<FestivalEvent, 'start_date'>): number {
  const text = typeof event.start_date === 'string' ? event.start_date.replace(' ', 'T') : '';
  const parts = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!parts) return NaN;
  const [y, mo, d, h, mi, s] = parts.slice(1).map((p) => Number(p ?? 0));
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** Stable, earliest first; an event without a readable start goes last. */
export function sortByStart(events: readonly FestivalEvent[]): FestivalEvent[] {
  const keyed = events.map((event) => {
    const t = startTime(event);
    return { event, t: Number.isNaN(t) ? Infinity : t };
  });
  return keyed.sort((a, b) => a.t - b.t).map((k) => k.event);
}

/** Every event of every answer, in answer order, then sorted by start. */
export function flattenAndSort(responses: readonly EventsResponse[]): FestivalEvent[] {
  const all: FestivalEvent[] = [];
  for (const response of Array.isArray(responses) ? responses : []) {
    if (Array.isArray(response?.events)) all.push(...response.events);
  }
  return sortByStart(all);
}

/** The events whose `start_date_details.day` is `day`, compared as text ("07" is not "7"). */
export function eventsOfDay(events: readonly FestivalEvent[], day: string): FestivalEvent[] {
  return events.filter((event) => event?.start_date_details?.day === day);
}

/**
 * The last-year note: the site still serves an earlier festival, every one of
 * its dates lying in a year before the one the app started in. A festival
 * reaching into that year (one over New Year) is this year's.
 */
export function isEarlierFestival(dates: readonly string[], festivalYear: number): boolean {
  return dates.length > 0 && dates.every((date) => Number(date.slice(0, 4)) < festivalYear);
}

// ---- Films and banners ----------------------------------------------------------

/** By `title.rendered`, by character code (upper case first); stable. */
export function sortFilms(films: readonly Film[]): Film[] {
  const title = (film: Film) => String(film?.title?.rendered ?? '');
  return [...films].sort((a, b) => {
    const x = title(a);
    const y = title(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The sponsors with a banner picture, newest answer last becomes first. */
export function bannerAdsOf(sponsors: readonly Sponsor[]): BannerAd[] {
  return [...sponsors].reverse().filter((sponsor) => Boolean(sponsor?.acf?.app_banner));
}
