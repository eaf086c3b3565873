// The full schedule's day load, step by step as the screen runs it, without the
// view: flatten and sort the answers, keep one day, and build the first 5 cards
// (time range, title rule, film lines, thumbnail, saved test).
import { formatDate } from '../../src/pipes/date-format.pipe';
import { EventsResponse, FestivalEvent, Film } from '../../src/services/site-records';
import { filmLines, isShortBlock, thumbnailOf } from '../../src/pages/programme/event-card/event-card';
import { eventsOfDay, flattenAndSort, isEarlierFestival } from '../../src/pages/programme/festival-days';
import { isSaved } from '../../src/pages/programme/saved-events';
import { DAYS, festival, films } from './festival-500';

const PAGE_SIZE = 5;

function cards(dayList: readonly FestivalEvent[], pages: readonly Film[], saved: readonly FestivalEvent[]) {
  return dayList.slice(0, PAGE_SIZE).map((event) => ({
    time: `${formatDate(event.start_date, 'h:mm a')} - ${formatDate(event.end_date, 'h:mm a')}`,
    heading: isShortBlock(event) ? [event.title] : event.categories.map((c) => c.name),
    lines: filmLines(event, pages),
    picture: thumbnailOf(event),
    saved: isSaved(saved, event),
  }));
}

/** First load: the answers as fetched, through to the first day's cards. */
export function firstLoad(answers: EventsResponse[], pages: Film[], saved: FestivalEvent[]) {
  const events = flattenAndSort(answers);
  const day = DAYS[0].slice(8);
  const dayList = eventsOfDay(events, day);
  return { events, note: isEarlierFestival(DAYS, 2026), cards: cards(dayList, pages, saved) };
}

/**
 * A day: the list is filtered to the day and the first cards are built. With
 * `copy`, the list first comes out of the store (a structured copy, as
 * IndexedDB hands out), as on the first read of a visit; a day tap works on
 * the list kept in memory.
 */
export function daySwitch(cached: FestivalEvent[], day: string, pages: Film[], saved: FestivalEvent[], copy = true) {
  const events = copy ? structuredClone(cached) : cached;
  const dayList = eventsOfDay(events, day);
  return { note: isEarlierFestival(DAYS, 2026), cards: cards(dayList, pages, saved) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const gc = (globalThis as { gc?: () => void }).gc;
const heapMb = () => {
  gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

export function run(): void {
  const pages = films();
  const heapBefore = heapMb();
  const answers = festival(500);
  const saved = flattenAndSort(answers).filter((_, i) => i % 25 === 0);

  // Warm up, then measure.
  for (let i = 0; i < 20; i++) firstLoad(festival(500), pages, saved);
  const loads: number[] = [];
  let loaded = firstLoad(answers, pages, saved);
  for (let i = 0; i < 50; i++) {
    const fresh = festival(500);
    const t = performance.now();
    loaded = firstLoad(fresh, pages, saved);
    loads.push(performance.now() - t);
  }
  const heapAfterLoad = heapMb();

  const cached = loaded.events;
  const days = DAYS.map((d) => d.slice(8));
  for (let i = 0; i < 100; i++) daySwitch(cached, days[i % days.length], pages, saved);
  const switches: number[] = [];
  for (let i = 0; i < 400; i++) {
    const t = performance.now();
    daySwitch(cached, days[i % days.length], pages, saved);
    switches.push(performance.now() - t);
  }
  const filters: number[] = [];
  for (let i = 0; i < 400; i++) {
    const t = performance.now();
    daySwitch(cached, days[i % days.length], pages, saved, false);
    filters.push(performance.now() - t);
  }
  const sizes = days.map((d) => eventsOfDay(cached, d).length);

  const ms = (v: number) => `${v.toFixed(3)} ms`;
  console.log(`festival: ${cached.length} events over ${days.length} days (${sizes.join(' / ')}), ${pages.length} films, ${saved.length} saved`);
  console.log(`first load (flatten, sort, day, 5 cards): median ${ms(median(loads))} over ${loads.length} runs`);
  console.log(`day from the store's copy (day, 5 cards): median ${ms(median(switches))} over ${switches.length} runs, p95 ${ms([...switches].sort((a, b) => a - b)[Math.floor(switches.length * 0.95)])}`);
  console.log(`day in memory, as a day tap runs it:      median ${ms(median(filters))} (the store's copy is paid once a visit)`);
  console.log(`JS heap after load: ${heapAfterLoad.toFixed(1)} MB used (${(heapAfterLoad - heapBefore).toFixed(1)} MB above the empty start)${gc ? '' : ' (no --expose-gc: includes garbage)'}`);
}
