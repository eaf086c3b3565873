/*
 * Runs the checks of the site's answers on sound and broken input, mostly as tables of named
 * cases. Three outcomes are told apart: sound records come back untouched, a few broken ones are
 * dropped with a console line each, and a wrong outer shape or a list without one usable record
 * throws `MalformedAnswer`. A case overrides only the fields it is about. The tests share a
 * silenced `console.warn` spy, renewed around each one, so that lines can be counted.
 */
import {
  MalformedAnswer,
  eventsAnswer,
  festivalInfo,
  filmsAnswer,
  infoAnswer,
  listAnswer,
  sponsorsAnswer,
} from './site-answers';
import { HTML_PAGE, eventsEnvelope, siteEvent, siteFilm, siteInfo, siteSponsor } from './testing/site-answer-fixtures';

describe('site answers', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)));
  afterEach(() => warn.mockRestore());

  describe('the festival range', () => {
    // Each row is tried twice, as a bare record and inside an info answer, so both ways in must
    // agree. 2026-02-30 has the right form, but `Date.UTC` rolls it over to 2 March and the month
    // read back no longer matches.
    it.each([
      ['one day', ['2026-10-15'], true],
      ['four days across New Year', ['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02'], true],
      ['no days', [], false],
      ['a day written day/month/year', ['29/12/2026'], false],
      ['a day that is not in the calendar', ['2026-02-30'], false],
      ['a day with a time', ['2026-10-15 10:00:00'], false],
      ['one good day beside a bad one', ['2026-10-15', '2026-10-16T00:00'], false],
      ['a number for a day', [20261015], false],
      ['one text, not a list', '2026-10-15', false],
      ['no dates at all', undefined, false],
    ])('%s', (_case, dates, usable) => {
      const record = { festival_dates: dates, festival_year: '2026' };
      expect(festivalInfo(record)).toBe(usable ? record : null);
      const answer = siteInfo(dates);
      if (usable) expect(infoAnswer(answer)).toBe(answer);
      else expect(() => infoAnswer(answer)).toThrow(MalformedAnswer);
    });

    // Cutting the list to two leaves element 2 undefined, and a list in that place is not taken
    // for a record; both get past the list check and fail on the range.
    it.each([
      ['a record, not a list', { festival_dates: ['2026-10-15'] }],
      ['a list of two', siteInfo(['2026-10-15']).slice(0, 2)],
      ['a list element 2 of which is a list', [{}, {}, [['2026-10-15']]]],
      ['an HTML page', HTML_PAGE],
      ['nothing', null],
    ])('an info answer that is %s is unusable', (_case, answer) => {
      expect(() => infoAnswer(answer)).toThrow(MalformedAnswer);
    });
  });

  describe('events', () => {
    it('an answer of usable events comes back as it was sent, envelope and records untouched', () => {
      // The later day is sent first, so any sorting would show; the empty venue list counts as no
      // venue.
      const answer = eventsEnvelope([siteEvent(2, '2026-10-16 10:00:00'), siteEvent(1, '2026-10-15 19:30:00', { venue: [] })]);
      // Copied before the call, because `toBe` alone would still pass if the check changed the
      // answer in place.
      const copy = structuredClone(answer);
      expect(eventsAnswer(answer)).toBe(answer);
      expect(answer).toEqual(copy);
      expect(warn).not.toHaveBeenCalled();
    });

    it('an empty events list is a valid, empty answer', () => {
      // Only a list that had records and lost them all throws; zero out of zero passes.
      expect(eventsAnswer(eventsEnvelope([])).events).toEqual([]);
    });

    // Complete start details with the given fields replaced, so a row fails for its one odd field
    // and not for a missing neighbour. An `undefined` override reads like an absent field.
    const details = (over: Record<string, unknown>) => ({ year: '2026', month: '10', day: '15', hour: '10', minutes: '00', seconds: '00', ...over });
    it.each<[string, Record<string, unknown>]>([
      ['the id as text', { id: '5101' }],
      ['no title', { title: undefined }],
      ['a title that is a record', { title: { rendered: 'Event' } }],
      ['a start written as an ISO instant', { start_date: '2026-10-15T10:00:00Z' }],
      ['no start', { start_date: null }],
      ['an end that is a number', { end_date: 1760547600 }],
      ['no start details', { start_date_details: undefined }],
      ['the day of the details as a number', { start_date_details: details({ day: 15 }) }],
      ['a one-digit day', { start_date_details: details({ day: '5' }) }],
      ['the year as a number', { start_date_details: details({ year: 2026 }) }],
      ['the month missing', { start_date_details: details({ month: undefined }) }],
      ['a venue that is only a name', { venue: 'Harbour Hall' }],
      ['a venue whose id is text', { venue: { id: '4101', venue: 'Harbour Hall' } }],
      ['a venue without a name', { venue: { id: 4101 } }],
      ['a picture without an address', { image: { sizes: {} } }],
      ['categories keyed by id', { categories: { 28: { name: 'Film' } } }],
      ['a category without a name', { categories: [{ slug: 'film' }] }],
      ['festival fields that are a text', { acfdata: 'films' }],
      ['films that are a record', { acfdata: { films: { film: { ID: 1 } }, sponsors: false, faqs: false } }],
      ['a film link without its film', { acfdata: { films: [{ ID: 1 }], sponsors: false, faqs: false } }],
      ['sponsors that are a text', { acfdata: { films: false, sponsors: 'Harbour Brewing', faqs: false } }],
      ['questions that are a list of texts', { acfdata: { films: false, sponsors: false, faqs: ['Q', 'A'] } }],
    ])('an event with %s is left out with a console line, the others stay in order', (_case, over) => {
      const good = [siteEvent(1, '2026-10-15 09:00:00'), siteEvent(3, '2026-10-15 11:00:00')];
      const answer = eventsEnvelope([good[0], siteEvent(2, '2026-10-15 10:00:00', over), good[1]]);
      const checked = eventsAnswer(answer);
      expect(checked.events).toEqual(good);
      // With two of three events kept, the envelope is a new object, yet the records in it are
      // still the very ones sent.
      expect(checked.events[0]).toBe(good[0]);
      expect({ ...checked, events: undefined }).toEqual({ ...answer, events: undefined });
      expect(warn).toHaveBeenCalledTimes(1);
    });

    // An empty list, `false` and a missing field all count as nothing sent. When `acfdata` itself
    // is an empty list, the paths below it read as undefined and pass too.
    it.each([
      ['no venue, no picture, no festival fields, as the plug-in sends them', { venue: [], image: false, acfdata: undefined }],
      ['no categories', { categories: [] }],
      ['festival fields the site left empty', { acfdata: [] }],
      ['film links, sponsors and questions', {
        acfdata: {
          films: [{ film: { ID: 7, post_name: 'night-ferry', post_title: 'Night Ferry' } }],
          sponsors: [{ post_title: 'Harbour Brewing', app_logo: '', sponsor_address: '', about: '', sponsor_website_url: '' }],
          faqs: '<p>Doors open at 7.</p>',
        },
      }],
    ])('an event with %s is kept', (_case, over) => {
      const event = siteEvent(1, '2026-10-15 09:00:00', over);
      expect(eventsAnswer(eventsEnvelope([event])).events).toEqual([event]);
      expect(warn).not.toHaveBeenCalled();
    });

    // These fail at three points: the envelope is not a record, `events` is not a list, or the
    // list has records and none passes. Where both events are broken, 0 of 2 are kept, and that
    // throws because an empty result would look like a real answer.
    it.each([
      ['events as a record keyed by id', eventsEnvelope({ 5101: siteEvent(5101, '2026-10-15 08:00:00') })],
      ['no events list', { rest_url: 'x', total: 0 }],
      ['events as nothing', eventsEnvelope(null)],
      ['a bare list of events', [siteEvent(1, '2026-10-15 09:00:00')]],
      ['an HTML page', HTML_PAGE],
      ['nothing', null],
      ["every event's start details as numbers", eventsEnvelope([
        siteEvent(1, '2026-10-15 09:00:00', { start_date_details: { year: 2026, month: 10, day: 15 } }),
        siteEvent(2, '2026-10-16 09:00:00', { start_date_details: { year: 2026, month: 10, day: 16 } }),
      ])],
      ["every event's start details as nothing", eventsEnvelope([
        siteEvent(1, '2026-10-15 09:00:00', { start_date_details: null }),
        siteEvent(2, '2026-10-16 09:00:00', { start_date_details: null }),
      ])],
      ['only records that are not events', eventsEnvelope([null, 'event'])],
    ])('an answer with %s is unusable', (_case, answer) => {
      expect(() => eventsAnswer(answer)).toThrow(MalformedAnswer);
    });
  });

  describe('films and sponsors', () => {
    // A row holds a name, the check, a builder that applies overrides to a record, and the
    // overrides that break it, so one test body serves both endpoints.
    it.each<[string, (answer: unknown) => unknown[], (over: Record<string, unknown>) => Record<string, unknown>, [string, Record<string, unknown>][]]>([
      ['films', filmsAnswer, (over) => siteFilm(9, 'broken', 'Broken', over), [
        ['the id as text', { id: '9' }],
        ['no slug', { slug: undefined }],
        ['a title that is a text', { title: 'Broken' }],
        ['a rendered title that is a number', { title: { rendered: 1984 } }],
        ['genres that are a text', { film_genre: 'Drama' }],
        ['festival fields that are a text', { acf: 'none' }],
      ]],
      ['sponsors', sponsorsAnswer, (over) => siteSponsor(9, 'broken', 'b.png', over), [
        ['no slug', { slug: null }],
        ['no title', { title: undefined }],
        ['no festival fields', { acf: false }],
        ['no level', { acf: { sponsor_website_url: 'https://example.com' } }],
        ['a banner that is a record', { acf: { sponsor_level: 'gold', app_banner: { url: 'b.png' } } }],
        ['a web address that is a number', { acf: { sponsor_level: 'gold', sponsor_website_url: 42 } }],
      ]],
    ])('%s: a record with a field of the wrong kind is left out, the others stay in order', (_name, check, broken, cases) => {
      // The second film has an empty list for `acf`, which films may lack; sponsors must have a
      // record there.
      const list = check === filmsAnswer
        ? [siteFilm(1, 'a', 'A'), siteFilm(2, 'b', 'B', { acf: [] })]
        : [siteSponsor(1, 'a', 'a.png'), siteSponsor(2, 'b', false)];
      expect(check(list)).toEqual(list);
      expect(check([])).toEqual([]);
      for (const [, over] of cases) {
        // All cases of a row run inside one test, so `beforeEach` does not reset the spy between
        // them; without this the second case would count four lines.
        warn.mockClear();
        const kept = check([list[0], broken(over), null, list[1]]);
        expect(kept).toEqual(list);
        expect(kept[0]).toBe(list[0]);
        // One line is for the broken record, the other for the `null`.
        expect(warn).toHaveBeenCalledTimes(2);
      }
      const allBroken = cases.map(([, over]) => broken(over));
      // The first four are not lists at all; `allBroken` and `[null]` are lists of which no record
      // is left.
      for (const answer of [{ 1: list[0] }, HTML_PAGE, null, { code: 'rest_no_route', message: 'No route' }, allBroken, [null]]) {
        expect(() => check(answer)).toThrow(MalformedAnswer);
      }
    });
  });

  it('a list answer of the content or the shop must be a list, whatever its records', () => {
    // The text among the records stays, since only the outer list is checked and that same list is
    // returned.
    const posts = [{ id: 1 }, 'odd'];
    expect(listAnswer('posts')(posts)).toBe(posts);
    expect(listAnswer('posts')([])).toEqual([]);
    for (const answer of [{ 0: { id: 1 } }, HTML_PAGE, null]) expect(() => listAnswer('posts')(answer)).toThrow(MalformedAnswer);
  });
});
