/*
 * Checks festival data in two layers. The pure helpers that derive days, sort events and films and
 * pick banners are called directly with small fixtures; then a real FestivalData service runs
 * against an in-memory store and a fake HTTP backend. A service test starts a call without
 * awaiting it, lets pending promise steps run where the request is sent late, answers the request,
 * and then awaits the result. Tests of what was written await `store.keys()` before taking a
 * snapshot.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, MemoryKeyValueStore, providePlatform } from '../../platform';
import { EventsResponse } from '../../services/site-records';
import {
  FestivalData,
  bannerAdsOf,
  eventsOfDay,
  festivalDays,
  flattenAndSort,
  isEarlierFestival,
  parseFestivalRange,
  sortFilms,
} from './festival-data';
import { festivalEvent, film, sponsor } from './testing/festival-fixtures';
import { MalformedAnswer } from '../../services/site-answers';
import { HTML_PAGE, eventsEnvelope, siteEvent, siteFilm, siteInfo, siteSponsor } from '../../services/testing/site-answer-fixtures';

describe('festival days', () => {
  // West of UTC a date read through UTC falls on the day before: the tabs must not.
  describe.each(['America/Vancouver', 'Pacific/Kiritimati'])('in %s', (tz) => {
    // Both sides of UTC are covered because they fail in opposite ways. In Vancouver, `new
    // Date('2019-10-17')` is 17:00 on the 16th local time; on Kiritimati, local midnight of the
    // 17th is still the 16th in UTC. A helper mixing local and UTC reads shows the wrong day in
    // one of the two.
    beforeAll(() => vi.stubEnv('TZ', tz));
    // Puts the real time zone back, so later suites do not inherit the stubbed one.
    afterAll(() => vi.unstubAllEnvs());

    it('derives the day, year, bounds and one tab per date', () => {
      // The 19th is left out on purpose: tabs come from the listed dates, so a gap gives no tab,
      // while the bounds are simply the first and last date. The current day is that of the first
      // date, as two-character text.
      const days = festivalDays({ festival_dates: ['2019-10-17', '2019-10-18', '2019-10-20'] });
      expect(days).toEqual({
        festivalDates: ['2019-10-17', '2019-10-18', '2019-10-20'],
        currentDay: '17',
        currentYear: '2019',
        currentStartDate: '2019-10-17',
        currentEndDate: '2019-10-20',
        tabs: [
          { id: '17', weekday: 'Thursday', monthDay: 'Oct. 17', date: '2019-10-17' },
          { id: '18', weekday: 'Friday', monthDay: 'Oct. 18', date: '2019-10-18' },
          { id: '20', weekday: 'Sunday', monthDay: 'Oct. 20', date: '2019-10-20' },
        ],
      });
    });
  });

  // The zero matters because the tab id is later matched as text against an event's day: '07'
  // finds events of the 7th, '7' finds none.
  it('a one-day festival is its own first and last date; a day below 10 keeps its zero', () => {
    const days = festivalDays({ festival_dates: ['2019-11-07'] });
    expect([days.currentDay, days.currentStartDate, days.currentEndDate]).toEqual(['07', '2019-11-07', '2019-11-07']);
    expect(days.tabs.map((t) => t.id)).toEqual(['07']);
  });

  it.each([
    ['the stored form', '[{"festival_dates":["2019-10-17"],"festival_year":"2019"}]', ['2019-10-17']],
    ['nothing stored', null, null],
    ['broken JSON', '[{', null],
    ['no dates', '[{"festival_dates":[]}]', null],
    ['not a list', '{"festival_dates":["2019-10-17"]}', null],
    // Stored by an older build: taken for missing, so the schedule asks the site again.
    ['dates written another way', '[{"festival_dates":["29/12/2026"]}]', null],
  ])('reads the stored range: %s', (_, text, dates) => {
    // `?? null` folds a null result into the same value the table uses, so a row expecting null
    // means that no usable dates came back, and the parser must not throw even on broken JSON.
    expect(parseFestivalRange(text)?.festival_dates ?? null).toEqual(dates);
  });
});

describe('events of the festival', () => {
  const answers: EventsResponse[] = [
    { events: [festivalEvent(3, '2019-10-18 09:00:00'), festivalEvent(1, '2019-10-17 19:30:00')] },
    { events: [festivalEvent(2, '2019-10-17 19:30:00'), festivalEvent(4, '2019-10-17 08:05:00')] },
  ];

  // Event 4 starts at 08:05 on the 17th; 1 and 2 both start at 19:30 and stay in that order
  // because 1 came in the earlier answer; 3 is on the 18th. The order must not depend on which
  // answer an event arrived in, except for ties.
  it('flattens every answer and sorts by local start, equal starts keeping the answer order', () => {
    expect(flattenAndSort(answers).map((e) => e.id)).toEqual([4, 1, 2, 3]);
  });

  it('sorts by the clock, not by the text (a 1-digit hour written without zero would sort wrongly as text)', () => {
    const list = flattenAndSort([{ events: [festivalEvent(1, '2019-10-17 10:00:00'), festivalEvent(2, '2019-10-17 09:59:59')] }]);
    expect(list.map((e) => e.id)).toEqual([2, 1]);
  });

  // The unreadable event stands first in the input, so finding it last shows it was moved and not
  // just left in place. An answer without an `events` field adds nothing instead of throwing.
  it('puts an event without a readable start last and survives answers without events', () => {
    const broken = festivalEvent(9, '2019-10-17 10:00:00', { start_date: 'soon' });
    const list = flattenAndSort([{ events: [broken, festivalEvent(1, '2019-10-18 10:00:00')] }, {} as EventsResponse]);
    expect(list.map((e) => e.id)).toEqual([1, 9]);
    expect(flattenAndSort([])).toEqual([]);
  });

  // The event at 00:30 on the 19th is listed under '19', not with the evening before. Just the day
  // number is passed, so the month plays no part: '07' picks the November event out of a list that
  // is otherwise October.
  it('an event after midnight belongs to the day its details name, compared as text', () => {
    const late = festivalEvent(5, '2019-10-19 00:30:00');
    const seventh = festivalEvent(6, '2019-11-07 10:00:00');
    const events = [festivalEvent(1, '2019-10-18 23:00:00'), late, seventh];
    expect(eventsOfDay(events, '18').map((e) => e.id)).toEqual([1]);
    expect(eventsOfDay(events, '19').map((e) => e.id)).toEqual([5]);
    expect(eventsOfDay(events, '07').map((e) => e.id)).toEqual([6]);
    expect(eventsOfDay(events, '7')).toEqual([]);
  });

  // The rows agree with comparing the last date's year to the configured one. A festival ending
  // 2027-01-01 is not earlier for 2027, though it began in 2026; one ending 2026-01-01 is earlier
  // for 2027. Without dates there is no note.
  it.each([
    ['one year, this year', ['2026-10-15', '2026-10-18'], 2026, false],
    ['one year, last year', ['2025-10-15', '2025-10-18'], 2026, true],
    ['over New Year, started in its first year', ['2026-12-29', '2027-01-01'], 2026, false],
    ['over New Year, started in its second year', ['2026-12-29', '2027-01-01'], 2027, false],
    ['over last New Year', ['2025-12-29', '2026-01-01'], 2027, true],
    ['next year', ['2027-01-02', '2027-01-04'], 2026, false],
    ['no dates', [], 2026, false],
  ])('the last-year note, festival %s', (_, dates, startYear, shown) => {
    expect(isEarlierFestival(dates, startYear)).toBe(shown);
  });
});

describe('films and banners', () => {
  // Code units put 'B' (66) before 'Z' (90) before 'a' (97), giving 3, 2, 1, 4. A locale-aware
  // comparison would move the two 'apple' films to the front.
  it('films sort by title code units: upper case first, equal titles keep their order', () => {
    const films = [film(1, 'a', 'apple'), film(2, 'z', 'Zebra'), film(3, 'b', 'Brass &amp; Bone'), film(4, 'a2', 'apple')];
    expect(sortFilms(films).map((f) => f.id)).toEqual([3, 2, 1, 4]);
  });

  // Both an empty string and `false` count as no picture. Of the remaining a and c, the later one
  // in the answer comes first.
  it('banners are the sponsors with a picture, in reversed answer order', () => {
    const ads = bannerAdsOf([sponsor('a', 'a.png'), sponsor('b', ''), sponsor('c', 'c.png'), sponsor('d', false)]);
    expect(ads.map((s) => s.slug)).toEqual(['c', 'a']);
  });
});

describe('FestivalData', () => {
  let data: FestivalData;
  let http: HttpTestingController;
  let store: MemoryKeyValueStore;

  // The festival range is the third element of the info answer; the first two are fillers that
  // must be skipped. The store keeps it as the JSON text of a list holding just that element.
  const info = [{ wp: 1 }, { site: 1 }, { festival_dates: ['2019-10-17', '2019-10-18'], festival_year: '2019' }];
  // Listed latest first, so a result of 1, 2 proves that sorting took place.
  const events = { events: [festivalEvent(2, '2019-10-18 10:00:00'), festivalEvent(1, '2019-10-17 10:00:00')] };

  beforeEach(() => {
    // The testing provider has to follow `provideHttpClient()`, since it replaces the backend that
    // one sets up. Each test gets a new service, so lists kept in memory do not carry over from
    // the test before.
    TestBed.configureTestingModule({ providers: [providePlatform('memory'), provideHttpClient(), provideHttpClientTesting()] });
    data = TestBed.inject(FestivalData);
    http = TestBed.inject(HttpTestingController);
    // The cast gives access to `seed` and `snapshot`, which the tests use to prepare and inspect
    // the store.
    store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  });
  // Fails a test that leaves a request unanswered. This is also what catches an unexpected fetch
  // in tests that rely on cached data and expect no request.
  afterEach(() => http.verify());

  /** Lets pending promise steps run, so the next request has been sent. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('fetches a missing range and stores the text of a one-element list', async () => {
    const range = data.range();
    // `range()` looks in the store before asking the site, so the request is not out yet when the
    // call returns; `expectOne` would find nothing without this wait. `fetchRange()` skips the
    // store and needs no such wait.
    await settle();
    http.expectOne('/wp-json/qelvdata/v1/info').flush(info);
    expect((await range).festival_dates).toEqual(['2019-10-17', '2019-10-18']);
    await store.keys();
    expect(store.snapshot()['festivalRange']).toBe(JSON.stringify([info[2]]));
    // Once stored, nothing is fetched again.
    expect((await data.range()).festival_dates[0]).toBe('2019-10-17');
  });

  it('a range answer without festival dates fails and stores nothing', async () => {
    const range = data.fetchRange();
    http.expectOne('/wp-json/qelvdata/v1/info').flush([{}, {}]);
    await expect(range).rejects.toThrow(/no festival dates/);
    expect(await store.keys()).toEqual([]);
  });

  it('fetched events are stored sorted', async () => {
    const fetched = data.fetchEvents({ currentStartDate: '2019-10-17', currentEndDate: '2019-10-18' });
    // The end date is stretched to 23:59:59, so events during the last festival day fall inside
    // the query. The full URL is matched, which fixes the parameters as well as the path.
    http.expectOne('/wp-json/tribe/events/v1/events?start_date=2019-10-17T00:00:00&end_date=2019-10-18T23:59:59&events_rest_ul=500').flush(events);
    expect((await fetched).map((e) => e.id)).toEqual([1, 2]);
    expect(((await data.cachedEvents()) ?? []).map((e) => e.id)).toEqual([1, 2]);
    expect((await data.cachedEventsOfDay('18'))?.map((e) => e.id)).toEqual([2]);
    await store.keys();
    expect((store.snapshot()['wordpress.events'] as { id: number }[]).map((e) => e.id)).toEqual([1, 2]);
  });

  // Missing is signalled by null, and an empty list is a valid cached value. Treating it as
  // missing would send requests here and leave these awaits pending, as no answer is given.
  it('a stored empty list counts as present', async () => {
    store.seed({ 'wordpress.events': [], 'wordpress.films': [], 'wordpress.ads': [] });
    expect([await data.cachedEvents(), await data.cachedFilms(), await data.bannerAds()]).toEqual([[], [], []]);
  });

  describe('kept in memory once read', () => {
    it('reads each stored list once, also for two screens asking at the same time', async () => {
      store.seed({ festivalRange: JSON.stringify([info[2]]), 'wordpress.events': events.events, 'wordpress.films': [film(1, 'a', 'A')] });
      const get = vi.spyOn(store, 'get');
      // The two calls overlap before the first read has finished, so they must share that read.
      // `toBe` checks for the very same list, not an equal copy.
      const [a, b] = await Promise.all([data.cachedEvents(), data.cachedEvents()]);
      expect(a).toBe(b);
      for (let i = 0; i < 3; i++) {
        await data.cachedEventsOfDay(i % 2 ? '17' : '18');
        await data.cachedFilms();
        await data.storedRange();
      }
      // Eleven calls have been made by now, yet each key was read once. The keys are sorted
      // because the order of reading is not part of the rule.
      expect(get.mock.calls.map(([key]) => key).sort()).toEqual(['festivalRange', 'wordpress.events', 'wordpress.films']);
    });

    // Only found values may be remembered. If the null from the first look were kept, the range
    // and events seeded afterwards would stay invisible for the life of the service.
    it('reads a missing key again, so a value written later (by the start-up) is found', async () => {
      expect(await data.storedRange()).toBeNull();
      expect(await data.cachedEvents()).toBeNull();
      store.seed({ festivalRange: JSON.stringify([info[2]]), 'wordpress.events': [] });
      expect((await data.storedRange())?.festival_dates).toEqual(info[2].festival_dates);
      expect(await data.cachedEvents()).toEqual([]);
    });

    it('takes what it fetched and what a refresh brought, and stores both', async () => {
      store.seed({ 'wordpress.events': [festivalEvent(9, '2018-10-18 10:00:00')] });
      // Reading first puts event 9 into memory, so the later checks show that fetched data
      // replaces the remembered list and not just the stored one.
      expect((await data.cachedEvents())?.map((e) => e.id)).toEqual([9]);
      const fetched = data.fetchEvents({ currentStartDate: '2019-10-17', currentEndDate: '2019-10-18' });
      http.expectOne((r) => r.url.includes('/tribe/events/v1/events')).flush(events);
      await fetched;
      expect((await data.cachedEvents())?.map((e) => e.id)).toEqual([1, 2]);

      const refreshed = data.refresh();
      await settle();
      http.expectOne('/wp-json/qelvdata/v1/info').flush(info);
      http.expectOne('/wp-json/wp/v2/qelv_sponsor?fcount=1000').flush([sponsor('a', 'a.png')]);
      // The events and films requests need the dates and year of the new range, so they go out
      // after the info answer. Hence the two rounds of waiting and answering, and `ya=2019` in the
      // films request.
      await settle();
      http.expectOne((r) => r.url.includes('/tribe/events/v1/events')).flush({ events: [festivalEvent(3, '2019-10-17 09:00:00')] });
      http.expectOne('/wp-json/qelvdata/v1/qelvfilms?ya=2019').flush([film(5, 'b', 'B')]);
      await refreshed;
      expect((await data.cachedEvents())?.map((e) => e.id)).toEqual([3]);
      expect((await data.cachedFilms())?.map((f) => f.id)).toEqual([5]);
      expect((await data.bannerAds()).map((s) => s.slug)).toEqual(['a']);
      await store.keys();
      expect((store.snapshot()['wordpress.events'] as { id: number }[]).map((e) => e.id)).toEqual([3]);
    });

    // `sort` works in place and throws on a frozen array. A caller wanting another order has to
    // copy the list first.
    it('hands out frozen lists, so no screen can reorder what the others see', async () => {
      store.seed({ 'wordpress.events': events.events });
      const cached = (await data.cachedEvents())!;
      expect(() => cached.sort((x, y) => x.id - y.id)).toThrow(TypeError);
    });
  });

  describe('refresh', () => {
    // The 2018 range and the 'old' markers differ from everything the answers bring, so a single
    // key written too early breaks the comparison with this object.
    const cached = { festivalRange: '[{"festival_dates":["2018-10-18"]}]', 'wordpress.events': ['old'], 'wordpress.films': ['old'], 'wordpress.ads': ['old'] };

    async function answerUpTo(step: 'all' | 'films-fail') {
      const refreshed = data.refresh();
      await settle();
      http.expectOne('/wp-json/qelvdata/v1/info').flush(info);
      http.expectOne('/wp-json/wp/v2/qelv_sponsor?fcount=1000').flush([sponsor('a', 'a.png'), sponsor('b', '')]);
      await settle();
      // Nothing is replaced while answers are missing.
      expect(store.snapshot()).toEqual(cached);
      http.expectOne((r) => r.url.includes('/tribe/events/v1/events')).flush(events);
      const films = http.expectOne('/wp-json/qelvdata/v1/qelvfilms?ya=2019');
      // Films are answered last, after the other three requests have succeeded. The failing
      // variant therefore covers the case where nearly everything needed for the new programme had
      // already arrived.
      if (step === 'all') films.flush([film(1, 'z', 'zed'), film(2, 'a', 'Ant')]);
      else films.error(new ProgressEvent('error'), { status: 0 });
      return refreshed;
    }

    beforeEach(() => store.seed(cached));

    it('replaces the four keys once every answer is in', async () => {
      const programme = await answerUpTo('all');
      expect(programme.range.festival_dates).toEqual(['2019-10-17', '2019-10-18']);
      await store.keys();
      const stored = store.snapshot();
      expect(stored['festivalRange']).toBe(JSON.stringify([info[2]]));
      expect((stored['wordpress.events'] as { id: number }[]).map((e) => e.id)).toEqual([1, 2]);
      expect((stored['wordpress.films'] as { id: number }[]).map((f) => f.id)).toEqual([2, 1]);
      expect((stored['wordpress.ads'] as { slug: string }[]).map((s) => s.slug)).toEqual(['a']);
    });

    it('a failed answer leaves the cached programme in the store', async () => {
      await expect(answerUpTo('films-fail')).rejects.toMatchObject({ status: 0 });
      await store.keys();
      expect(store.snapshot()).toEqual(cached);
    });
  });
  describe('answers it cannot use', () => {
    type Endpoint = 'info' | 'events' | 'films' | 'sponsors';
    // The order of the checks does not matter, as the patterns do not overlap, but any URL that
    // matches none of them is taken for sponsors.
    const endpointOf = (url: string): Endpoint =>
      url.includes('/qelvdata/v1/info') ? 'info' : url.includes('/tribe/events/') ? 'events' : url.includes('/qelvfilms') ? 'films' : 'sponsors';
    const GOOD: Record<Endpoint, unknown> = {
      info: siteInfo(['2026-10-15', '2026-10-16']),
      events: eventsEnvelope([siteEvent(2, '2026-10-16 10:00:00'), siteEvent(1, '2026-10-15 10:00:00')]),
      films: [siteFilm(1, 'a', 'A')],
      sponsors: [siteSponsor(1, 'a', 'a.png')],
    };
    // These are well-formed records, unlike the plain 'old' markers above, with ids that the good
    // answers do not use. A partial overwrite would thus be visible.
    const CACHED = {
      festivalRange: JSON.stringify([{ festival_dates: ['2026-10-15'] }]),
      'wordpress.events': [festivalEvent(7, '2026-10-15 10:00:00')],
      'wordpress.films': [film(7, 'f', 'F')],
      'wordpress.ads': [sponsor('s', 's.png')],
    };

    /** Answers every request as it comes: `answers` for the named endpoints, a good answer for the rest. */
    async function answerAll(answers: Partial<Record<Endpoint, unknown>>): Promise<void> {
      // A refresh takes two rounds, info and sponsors first, then events and films; the third
      // leaves room for a request sent later. A single fetch is answered in the first round and
      // the others find nothing to do.
      for (let round = 0; round < 3; round++) {
        await settle();
        for (const request of http.match(() => true)) {
          const endpoint = endpointOf(request.request.url);
          // `in` is used because null is itself one of the answers under test; `??` would quietly
          // swap it for the good one.
          request.flush((endpoint in answers ? answers[endpoint] : GOOD[endpoint]) as object);
        }
      }
    }

    let warn: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // Left-out records are reported through `console.warn`. The spy keeps the test output quiet
      // and lets the calls be counted.
      warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      store.seed(CACHED);
    });
    afterEach(() => warn.mockRestore());

    // Each row gives the endpoint, a label and the answer, and is run through both a full refresh
    // and a single fetch. Note the rows where every record is of the wrong kind: a non-empty list
    // with no usable record counts as a failure, not as an empty list.
    const MALFORMED: [Endpoint, string, unknown][] = [
      ['info', 'a record, not a list', { festival_dates: ['2026-10-15'] }],
      ['info', 'no third element', siteInfo(['2026-10-15']).slice(0, 2)],
      ['info', 'dates written day/month/year', siteInfo(['29/12/2026'])],
      ['info', 'an HTML page', HTML_PAGE],
      ['events', '"events" as a record keyed by id', eventsEnvelope({ 1: siteEvent(1, '2026-10-15 10:00:00') })],
      ['events', 'no "events" list', { rest_url: 'x', total: 2 }],
      ['events', 'a bare list', [siteEvent(1, '2026-10-15 10:00:00')]],
      ['events', 'an HTML page', HTML_PAGE],
      ['events', 'nothing', null],
      ['events', "every event's start details as numbers", eventsEnvelope([
        siteEvent(1, '2026-10-15 10:00:00', { start_date_details: { day: 15, month: 10, year: 2026 } }),
        siteEvent(2, '2026-10-16 10:00:00', { start_date_details: { day: 16, month: 10, year: 2026 } }),
      ])],
      ['events', "every event's start details as nothing", eventsEnvelope([
        siteEvent(1, '2026-10-15 10:00:00', { start_date_details: null }),
      ])],
      ['films', 'a record', { 1: siteFilm(1, 'a', 'A') }],
      ['films', 'a site error body', { code: 'rest_no_route', message: 'No route was found' }],
      ['films', 'an HTML page', HTML_PAGE],
      ['films', 'only films of the wrong kind', [siteFilm(1, 'a', 'A', { id: '1' }), siteFilm(2, 'b', 'B', { title: 'B' })]],
      ['sponsors', 'a record keyed by id', { 1: siteSponsor(1, 'a', 'a.png') }],
      ['sponsors', 'an HTML page', HTML_PAGE],
      ['sponsors', 'nothing', null],
      ['sponsors', 'only sponsors without a level', [siteSponsor(1, 'a', 'a.png', { acf: null })]],
    ];

    it.each(MALFORMED)('a pull-to-refresh whose %s answer is %s fails and keeps the cached programme', async (endpoint, _case, answer) => {
      const refreshed = data.refresh();
      // The expectation is attached before any answer is sent. The promise rejects while
      // `answerAll` is still running, and without a handler by then it would be reported as an
      // unhandled rejection.
      const outcome = expect(refreshed).rejects.toBeInstanceOf(MalformedAnswer);
      await answerAll({ [endpoint]: answer });
      await outcome;
      await store.keys();
      expect(store.snapshot()).toEqual(CACHED);
    });

    // Wrapped in functions because `data` is set in `beforeEach`, after this table is built, and
    // because calling one sends its request.
    const fetches: Record<Endpoint, () => Promise<unknown>> = {
      info: () => data.fetchRange(),
      events: () => data.fetchEvents({ currentStartDate: '2026-10-15', currentEndDate: '2026-10-16' }),
      films: () => data.fetchFilms('2026'),
      sponsors: () => data.fetchBannerAds(),
    };

    it.each(MALFORMED)('fetching the %s alone when its answer is %s fails and stores nothing', async (endpoint, _case, answer) => {
      const fetched = fetches[endpoint]();
      const outcome = expect(fetched).rejects.toBeInstanceOf(MalformedAnswer);
      await answerAll({ [endpoint]: answer });
      await outcome;
      await store.keys();
      expect(store.snapshot()).toEqual(CACHED);
    });

    it('records with fields of the wrong kind are left out; the rest are stored whole, in start order', async () => {
      // An empty list is accepted as a venue, whereas the text venue below gets its event dropped.
      // Event 3 is on the 16th and 1 on the 15th, so the expected order is `good[1]`, `good[0]`.
      const good = [siteEvent(3, '2026-10-16 09:00:00'), siteEvent(1, '2026-10-15 10:00:00', { venue: [] })];
      const broken = [
        siteEvent(4, '2026-10-15 08:00:00', { start_date_details: { day: 15, month: 10, year: 2026 } }),
        siteEvent(5, '2026-10-15 08:00:00', { id: '5' }),
        siteEvent(6, '2026-10-15 08:00:00', { venue: 'Harbour Hall' }),
        null,
      ];
      const refreshed = data.refresh();
      await answerAll({
        events: eventsEnvelope([good[0], ...broken, good[1]]),
        films: [siteFilm(2, 'b', 'B'), siteFilm(9, 'x', 'X', { title: 'X' }), siteFilm(1, 'a', 'A')],
        sponsors: [siteSponsor(1, 'a', 'a.png'), siteSponsor(2, 'b', 'b.png', { acf: null }), siteSponsor(3, 'c', 'c.png')],
      });
      const programme = await refreshed;
      expect(programme.events).toEqual([good[1], good[0]]);
      await store.keys();
      const stored = store.snapshot();
      expect(stored['wordpress.events']).toEqual([good[1], good[0]]);
      expect((stored['wordpress.films'] as { id: number }[]).map((f) => f.id)).toEqual([1, 2]);
      expect((stored['wordpress.ads'] as { id: number }[]).map((s) => s.id)).toEqual([3, 1]);
      // One warning per record left out: four events, one film and one sponsor make six.
      expect(warn).toHaveBeenCalledTimes(broken.length + 2);
    });

    // The counterpart to the rows with nothing but unusable records: a list that arrives empty is
    // accepted. The last read is served without another request, so a festival with no events yet
    // is not fetched again on each look.
    it('empty lists are answers: stored as empty, and present from then on', async () => {
      const refreshed = data.refresh();
      await answerAll({ events: eventsEnvelope([]), films: [], sponsors: [] });
      expect(await refreshed).toMatchObject({ events: [], films: [], bannerAds: [] });
      await store.keys();
      expect(store.snapshot()).toMatchObject({ 'wordpress.events': [], 'wordpress.films': [], 'wordpress.ads': [] });
      expect(await data.cachedEvents()).toEqual([]);
    });
  });
});
