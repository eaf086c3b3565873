/*
 * Drives the day-by-day programme screen through a test bed whose store, requests, overlays,
 * alerts and pushed screens can all be inspected. A test seeds the store, enters the screen,
 * answers the requests it sends by hand and then reads the cards, the tabs and the store. Order
 * matters: a request that needs an earlier answer can be expected only after that answer is
 * flushed and `bed.render()` has let the screen carry on. The cases cover a filled store, a first
 * start, failures, pull-to-refresh, festivals over New Year and the ways to other screens.
 */
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { FestivalEvent } from '../../../services/site-records';
import { EventDetailPage } from '../event-detail/event-detail.page';
import { FilmDetailPage } from '../film-detail/film-detail.page';
import { SpecialEventsPage } from '../side-events/side-events.page';
import { VenueDetailPage } from '../venue-detail/venue-detail.page';
import { VenueListPage } from '../venue-list/venue-list.page';
import { SAVED_EVENTS_KEY, eventReminder } from '../saved-schedule';
import { festivalEvent, film, sponsor } from '../testing/festival-fixtures';
import { API, ProgrammeBed, createProgrammeBed, scheduleMenuButton } from '../testing/programme-bed';
import { EventsPage, FAILURE_MESSAGE } from './events.page';
import { settle } from '../../../testing/test-bed';

/**
 * Taken from the real clock, because the screen compares the stored range with the current year;
 * fixed dates would bring up the last-year note as time passes.
 */
const YEAR = new Date().getFullYear();
const D1 = `${YEAR}-10-17`;
const D2 = `${YEAR}-10-18`;
/**
 * The range is kept as JSON text of a one-element list, unlike the info answer below, which
 * carries the dates in its third element.
 */
const RANGE = JSON.stringify([{ festival_dates: [D1, D2] }]);

// Twelve on the first day, in start order; three on the second, one after midnight.
const dayOne = Array.from({ length: 12 }, (_, i) => festivalEvent(100 + i, `${D1} ${String(8 + i).padStart(2, '0')}:00:00`));
/**
 * Event 202 starts at 00:30 on the 19th, but its `start_date_details` name the 18th. It belongs to
 * the second day's list all the same, so the day is not taken from `start_date`.
 */
const dayTwo = [
  festivalEvent(200, `${D2} 10:00:00`),
  festivalEvent(201, `${D2} 12:00:00`),
  festivalEvent(202, `${YEAR}-10-19 00:30:00`, { start_date_details: { day: '18', month: '10', year: String(YEAR) } }),
];
/**
 * A complete store: with these four keys present the screen opens without sending a request.
 */
const CACHED = { festivalRange: RANGE, 'wordpress.events': [...dayOne, ...dayTwo], 'wordpress.films': [film(1, 'f', 'F')], 'wordpress.ads': [] };

/**
 * Cuts the fixture's titles down to ids, so "Event 100" is compared as "100".
 */
const cardIds = (host: HTMLElement) =>
  [...host.querySelectorAll('app-event-card .event-title')].map((el) => el.textContent?.trim().replace('Event ', ''));
const tabs = (host: HTMLElement) => [...host.querySelectorAll<HTMLButtonElement>('button.day-my-day')];
/**
 * Holds nothing but `target.complete`, hence the double cast.
 */
const infinite = () => ({ target: { complete: async () => undefined } }) as unknown as InfiniteScrollCustomEvent;
const refresher = () => ({ target: { complete: async () => undefined } }) as unknown as RefresherCustomEvent;

/**
 * Enters the screen before the first render. The requests that this sends stay pending until the
 * test answers them.
 */
async function open(seed: Record<string, unknown>): Promise<[ProgrammeBed<EventsPage>, HTMLElement]> {
  const bed = createProgrammeBed(EventsPage, seed);
  bed.screen.ionViewWillEnter();
  return [bed, await bed.render()];
}

describe('EventsPage', () => {
  it('shows the first day 5 cards at a time, and a day tab starts the next day at 5 again', async () => {
    const [bed, host] = await open(CACHED);
    expect(tabs(host).map((t) => [t.textContent?.replace(/\s+/g, ' ').trim(), t.classList.contains('selected-day')])).toEqual([
      [expect.stringMatching(/Oct\. 17$/), true],
      [expect.stringMatching(/Oct\. 18$/), false],
    ]);
    expect(cardIds(host)).toEqual(['100', '101', '102', '103', '104']);

    // The limit grows by 5 a time and the day has 12 events: 5 becomes 10, then 12, and a further
    // call adds nothing.
    for (const expected of [10, 12, 12]) {
      bed.screen.doInfinite(infinite());
      expect(cardIds(await bed.render())).toHaveLength(expected);
    }

    tabs(host)[1].click();
    await bed.render();
    expect(cardIds(host)).toEqual(['200', '201', '202']);
    expect(tabs(host)[1].classList.contains('selected-day')).toBe(true);
    // The limit itself, not the number of cards: it is back at 5 although this day has just three.
    expect(bed.screen.max()).toBe(5);
    // Everything came from the store.
    bed.http.verify();
    expect(bed.overlays.loadings).toEqual([]);
  });

  it('reads what the first cards need before the banners, and each stored list once however many day taps', async () => {
    const ads = [sponsor('a', 'a.png')];
    const bed = createProgrammeBed(EventsPage, { ...CACHED, 'wordpress.ads': ads });
    // Set before the first change detection, so that no read of the store is missed.
    const get = vi.spyOn(bed.store, 'get');
    bed.fixture.detectChanges();
    bed.screen.ionViewWillEnter();
    const host = await bed.render();
    const keys = get.mock.calls.map(([key]) => key);
    // The range decides the tabs and the events fill the cards, so both are read early; the
    // banners can wait.
    expect(keys.slice(0, 3)).toEqual(['festivalRange', SAVED_EVENTS_KEY, 'wordpress.events']);
    expect(keys.indexOf('wordpress.ads')).toBeGreaterThan(keys.indexOf('wordpress.events'));
    expect(host.querySelectorAll('app-banner-slider .swiper-slide')).toHaveLength(1);

    for (const tab of [1, 0, 1]) {
      tabs(host)[tab].click();
      await bed.render();
    }
    expect(cardIds(host)).toEqual(['200', '201', '202']);
    // The saved list is left out, since the once-only rule is checked for the other four. Sorting
    // makes the order irrelevant, while a second read of a key would still show as an extra entry.
    const reads = get.mock.calls.map(([key]) => key).filter((key) => key !== SAVED_EVENTS_KEY);
    expect(reads.sort()).toEqual(['festivalRange', 'wordpress.ads', 'wordpress.events', 'wordpress.films']);
  });

  it('on a first start fetches range, events and films under one indicator, stores them, and opens an event', async () => {
    const [bed, host] = await open({});
    // `up` counts the indicators still showing, `loadings` those ever raised. Together they prove
    // further down that a single one spanned all the requests.
    expect(bed.overlays.up).toBe(1);
    // The second sponsor has `false` for its picture and gets no slide, which is why one slide is
    // expected below.
    bed.http.expectOne(`${API}/wp/v2/qelv_sponsor?fcount=1000`).flush([sponsor('a', 'a.png'), sponsor('b', false)]);
    bed.http.expectOne(`${API}/qelvdata/v1/info`).flush([{}, {}, { festival_dates: [D1, D2] }]);
    await bed.render();
    // This address contains the first and last festival day, so the request cannot go out before
    // the info answer is in.
    bed.http.expectOne((r) => r.url.startsWith(`${API}/tribe/events/v1/events?start_date=${D1}T00:00:00&end_date=${D2}T23:59:59`))
      .flush({ events: [dayOne[3], dayTwo[0], dayOne[1]] });
    await bed.render();
    expect(bed.overlays.up).toBe(1);
    // Answered as 2 then 1 but expected in the store as 1 then 2: the list is sorted before it is
    // kept.
    bed.http.expectOne(`${API}/qelvdata/v1/qelvfilms?ya=${YEAR}`).flush([film(2, 'b', 'b'), film(1, 'a', 'A')]);
    await bed.render();

    expect(bed.overlays.loadings).toHaveLength(1);
    expect(bed.overlays.up).toBe(0);
    // The answer came as 103, 200, 101. The first day shows 101 (09:00) before 103 (11:00), and
    // 200 waits under the second tab.
    expect(cardIds(host)).toEqual(['101', '103']);
    expect(host.querySelectorAll('app-banner-slider .swiper-slide')).toHaveLength(1);
    const stored = bed.store.snapshot();
    expect(stored['festivalRange']).toBe(JSON.stringify([{ festival_dates: [D1, D2] }]));
    expect((stored['wordpress.events'] as FestivalEvent[]).map((e) => e.id)).toEqual([101, 103, 200]);
    expect((stored['wordpress.films'] as { id: number }[]).map((f) => f.id)).toEqual([1, 2]);

    host.querySelector<HTMLElement>('app-event-card .time-block')!.click();
    await settle();
    // The parameters hold just the event, because `eventDetailParams` adds `image` only for an
    // event with a picture.
    expect(bed.pushed).toEqual([{ component: EventDetailPage, params: { event: dayOne[1] } }]);
  });

  it('on a first start leaves out the events it cannot read and shows the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Range, films and banners are seeded, which leaves the events as the one request to answer.
    const [bed, host] = await open({ festivalRange: RANGE, 'wordpress.films': [], 'wordpress.ads': [] });
    // Each of these two records differs from a good one in a single type: date parts as numbers
    // here, the id as text in the next.
    const numbers = { ...dayOne[2], start_date_details: { day: 17, month: 10, year: YEAR } } as unknown as FestivalEvent;
    const textId = { ...dayOne[3], id: '103' } as unknown as FestivalEvent;
    bed.http.expectOne((r) => r.url.includes('/tribe/events/v1/events'))
      .flush({ events: [dayOne[0], numbers, textId, dayOne[1], dayTwo[0]] });
    await bed.render();

    expect(cardIds(host)).toEqual(['100', '101']);
    expect((bed.store.snapshot()['wordpress.events'] as FestivalEvent[]).map((e) => e.id)).toEqual([100, 101, 200]);
    expect(bed.alerts.shown).toEqual([]);
    // One warning for each record left out.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('offline with nothing stored: one failure alert, no indicator left, no tabs', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const [bed, host] = await open({});
    // Status 0 is how Angular's HTTP client reports a request that got no response.
    bed.http.expectOne(`${API}/wp/v2/qelv_sponsor?fcount=1000`).error(new ProgressEvent('error'), { status: 0 });
    bed.http.expectOne(`${API}/qelvdata/v1/info`).error(new ProgressEvent('error'), { status: 0 });
    await bed.render();
    // Both requests failed, yet the visitor sees one alert; the banners' failure adds none.
    expect(bed.alerts.shown).toEqual([FAILURE_MESSAGE]);
    expect(bed.overlays.up).toBe(0);
    expect(tabs(host)).toEqual([]);
    // Nothing at all is written, so the next start is a first start again.
    expect(bed.store.snapshot()).toEqual({});
    quiet.mockRestore();
  });

  it('a failed pull-to-refresh keeps the cached programme on screen and in the store', async () => {
    const [bed, host] = await open(CACHED);
    // Moves off the first day, so that the end of the test can tell a restored selection from a
    // reset one.
    tabs(host)[1].click();
    await bed.render();

    // Not awaited, because the requests it sends are answered further down.
    void bed.screen.doRefresh(refresher());
    await bed.render();
    // The tabs are gone while the refresh runs; the failure has to bring them back.
    expect(tabs(host)).toEqual([]);
    bed.http.expectOne(`${API}/qelvdata/v1/info`).error(new ProgressEvent('error'), { status: 0 });
    bed.http.expectOne(`${API}/wp/v2/qelv_sponsor?fcount=1000`).flush([]);
    await bed.render();

    expect(bed.alerts.shown).toEqual([FAILURE_MESSAGE]);
    expect(bed.overlays.up).toBe(0);
    expect(tabs(host)[1].classList.contains('selected-day')).toBe(true);
    expect(cardIds(host)).toEqual(['200', '201', '202']);
    // The empty saved list is the one addition to the seed; the cached lists are as they were.
    expect(bed.store.snapshot()).toEqual({ ...CACHED, [SAVED_EVENTS_KEY]: '[]' });
  });

  it('a pull-to-refresh whose events answer is unusable says so and keeps the programme, on screen and stored', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [bed, host] = await open(CACHED);
    void bed.screen.doRefresh(refresher());
    await bed.render();
    bed.http.expectOne(`${API}/qelvdata/v1/info`).flush([{}, {}, { festival_dates: [D1, D2] }]);
    bed.http.expectOne(`${API}/wp/v2/qelv_sponsor?fcount=1000`).flush([]);
    await bed.render();
    // `events` is an object keyed by id instead of a list. The record inside is a good one, but
    // the answer as a whole is refused and must not replace the stored events.
    bed.http.expectOne((r) => r.url.includes('/tribe/events/v1/events')).flush({ events: { 300: festivalEvent(300, `${D1} 09:00:00`) } });
    bed.http.expectOne(`${API}/qelvdata/v1/qelvfilms?ya=${YEAR}`).flush([]);
    await bed.render();

    expect(bed.alerts.shown).toEqual([FAILURE_MESSAGE]);
    expect(bed.overlays.up).toBe(0);
    expect(cardIds(host)).toEqual(['100', '101', '102', '103', '104']);
    expect(bed.store.snapshot()).toEqual({ ...CACHED, [SAVED_EVENTS_KEY]: '[]' });
    warn.mockRestore();
  });

  it('a pull-to-refresh that succeeds shows the first day again, keeping how far the list was grown', async () => {
    const [bed, host] = await open(CACHED);
    // Grows the list to 10. The tab tap then puts the limit back to 5, and the second call raises
    // it to 10 again.
    bed.screen.doInfinite(infinite());
    tabs(host)[1].click();
    bed.screen.doInfinite(infinite());
    await bed.render();

    void bed.screen.doRefresh(refresher());
    await bed.render();
    bed.http.expectOne(`${API}/qelvdata/v1/info`).flush([{}, {}, { festival_dates: [D1, D2] }]);
    bed.http.expectOne(`${API}/wp/v2/qelv_sponsor?fcount=1000`).flush([]);
    await bed.render();
    bed.http.expectOne((r) => r.url.includes('/tribe/events/v1/events')).flush({ events: dayOne });
    bed.http.expectOne(`${API}/qelvdata/v1/qelvfilms?ya=${YEAR}`).flush([]);
    await bed.render();

    expect(tabs(host)[0].classList.contains('selected-day')).toBe(true);
    // Ten of the first day's twelve: a refresh returns to the first day but keeps the limit,
    // whereas a tab tap resets it.
    expect(cardIds(host)).toHaveLength(10);
    expect(bed.overlays.up).toBe(0);
  });

  describe('a festival over New Year', () => {
    const eve = `${YEAR}-12-31`;
    const newYear = `${YEAR + 1}-01-01`;
    const lastEve = festivalEvent(300, `${eve} 20:00:00`);
    const firstMorning = festivalEvent(301, `${newYear} 09:00:00`);
    const overNewYear = {
      festivalRange: JSON.stringify([{ festival_dates: [eve, newYear] }]),
      'wordpress.events': [lastEve, firstMorning],
      'wordpress.films': [],
      'wordpress.ads': [],
    };
    // The saved list is kept as JSON text, so it is parsed before the ids are read.
    const savedIds = (bed: ProgrammeBed<EventsPage>) => JSON.parse(bed.store.snapshot()[SAVED_EVENTS_KEY] as string).map((e: FestivalEvent) => e.id);

    it('keeps what was saved on either side of New Year through every day load; only an earlier festival\'s events go', async () => {
      const earlier = festivalEvent(9, `${YEAR - 1}-12-31 10:00:00`);
      const [bed, host] = await open({ ...overNewYear, [SAVED_EVENTS_KEY]: JSON.stringify([firstMorning, earlier, lastEve]) });
      // The event from a year earlier is dropped on opening. The other two keep the order they
      // were saved in, 301 before 300, not the order of their dates.
      expect(savedIds(bed)).toEqual([301, 300]);
      // Goes back and forth over the year's end, since a clean-up by the year of the day on show
      // would lose one of the two events.
      for (const tab of [1, 0, 1]) {
        tabs(host)[tab].click();
        await bed.render();
        expect(savedIds(bed)).toEqual([301, 300]);
      }
      expect(cardIds(host)).toEqual(['301']);
    });

    // The rows differ in the year of the last day: a range that ends this year or later gets no
    // note, even if it began last year, and one that ended last year does.
    it.each([
      ['of this year and the next', eve, newYear, false],
      ['of last year and this one (opened on 1 January)', `${YEAR - 1}-12-31`, `${YEAR}-01-01`, false],
      ['of last year and the one before', `${YEAR - 2}-12-31`, `${YEAR - 1}-01-01`, true],
    ])('a stored range %s: the last-year note on every tab is %s', async (_, first, last, shown) => {
      const [bed, host] = await open({ ...overNewYear, festivalRange: JSON.stringify([{ festival_dates: [first, last] }]) });
      // Both tabs are tried because the note belongs to the whole range, not to the day on show.
      for (const tab of [0, 1]) {
        tabs(host)[tab].click();
        await bed.render();
        expect(host.querySelector('.old-data-note') !== null).toBe(shown);
      }
    });
  });

  it('shows the last-year note for a stored range of last year\'s festival', async () => {
    const lastYear = JSON.stringify([{ festival_dates: [`${YEAR - 1}-10-17`, `${YEAR - 1}-10-18`] }]);
    // The stored events are still this year's, so the note can come from the range alone.
    const [, host] = await open({ ...CACHED, festivalRange: lastYear });
    expect(host.querySelector('.old-data-note')?.textContent).toContain("You are currently viewing last year's events.");
  });

  it('a pull-to-refresh puts the site\'s new record of a saved event in its place and moves its reminder', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Noon on the day before the festival, so the reminders for its first day are still ahead.
    vi.setSystemTime(new Date(`${YEAR}-10-16T12:00:00`));
    onTestFinished(() => void vi.useRealTimers());
    const later = `${D1} 10:30:00`;
    const saved = [dayOne[1], dayTwo[0]];
    const [bed, host] = await open({ ...CACHED, [SAVED_EVENTS_KEY]: JSON.stringify(saved) });
    // Schedules the reminder for the old 09:00 start first, so the test can see it move rather
    // than merely appear.
    await bed.notifications.schedule(eventReminder(dayOne[1])!);
    const moved = { ...dayOne[1], start_date: later, end_date: `${D1} 12:00:00` };

    void bed.screen.doRefresh(refresher());
    await bed.render();
    bed.http.expectOne(`${API}/qelvdata/v1/info`).flush([{}, {}, { festival_dates: [D1, D2] }]);
    bed.http.expectOne(`${API}/wp/v2/qelv_sponsor?fcount=1000`).flush([]);
    await bed.render();
    // The second day's event is no longer listed: it stays saved as it was.
    bed.http.expectOne((r) => r.url.includes('/tribe/events/v1/events')).flush({ events: [dayOne[0], moved, ...dayOne.slice(2)] });
    bed.http.expectOne(`${API}/qelvdata/v1/qelvfilms?ya=${YEAR}`).flush([]);
    await bed.render();

    // The new record takes the old one's place in the list, and the event missing from the answer
    // is kept unchanged behind it.
    expect(JSON.parse(bed.store.snapshot()[SAVED_EVENTS_KEY] as string)).toEqual([moved, dayTwo[0]]);
    // Fifteen minutes before the new start: 10:30 gives 10:15.
    expect(bed.notifications.scheduled.get(moved.id)?.at).toEqual(new Date(`${D1}T10:15:00`));
    expect(host.querySelector('app-event-card')).not.toBeNull();
  });

  it('a card\'s venue line and film line open venue and film detail; "Where" opens the venue list and the special events', async () => {
    // The linked film's `post_name` is "f", the slug of the cached film. Without that match
    // `filmLines` would find nothing and the card would have no film line to tap.
    const screening = { ...dayOne[0], acfdata: { films: [{ film: { ID: 1, post_name: 'f', post_title: 'F' } }], sponsors: false as const, faqs: false as const } };
    const [bed, host] = await open({ ...CACHED, 'wordpress.events': [screening, ...dayOne.slice(1)] });
    const first = host.querySelector('app-event-card')!;
    first.querySelector<HTMLElement>('.venue-line')!.click();
    await settle();
    first.querySelector<HTMLElement>('.film-line')!.click();
    await settle();
    const menu = (text: string) => scheduleMenuButton(host, text);
    // "Where" is tapped before each choice to bring up the entries beneath it.
    menu('Where').click();
    await bed.render();
    menu('Venues').click();
    await settle();
    menu('Where').click();
    await bed.render();
    menu('Registrations').click();
    await settle();
    // Compared in the order of the taps. The film's parameters have no `event`, as the full
    // schedule does not pass one.
    expect(bed.pushed).toEqual([
      { component: VenueDetailPage, params: { id: 4101, name: 'Corvale Grand Theatre', address: '120 Front Street', webUrl: '' } },
      { component: FilmDetailPage, params: { page: CACHED['wordpress.films'][0] } },
      { component: VenueListPage, params: undefined },
      { component: SpecialEventsPage, params: undefined },
    ]);
  });
});
