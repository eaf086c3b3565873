/*
 * Pins down how the checkers of the festival site's answers treat good, partly broken and useless
 * data. A usable answer comes back as sent, a bad record in a list is dropped with a console
 * warning, and an answer with nothing usable in it throws MalformedAnswer. The tables feed small
 * builders, whose last argument overrides single fields, so a row shows just the field that
 * matters. A spy on console.warn is shared by the whole suite and renewed for each test, because
 * many tests count the warnings.
 */
import {
  MalformedAnswer,
  customersAnswer,
  eventsAnswer,
  festivalInfo,
  filmsAnswer,
  infoAnswer,
  menuAnswer,
  menusAnswer,
  ordersAnswer,
  pagesAnswer,
  postAnswer,
  postsAnswer,
  sponsorsAnswer,
  termsAnswer,
  usablePost,
} from './site-answers';
import { HTML_PAGE, eventsEnvelope, siteEvent, siteFilm, siteInfo, siteSponsor } from './testing/site-answer-fixtures';

describe('site answers', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  // Silences the expected warnings and counts them. The spy is made anew before each test, so a
  // count such as toHaveBeenCalledTimes(1) covers that test alone.
  beforeEach(() => (warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)));
  afterEach(() => warn.mockRestore());

  describe('the festival range', () => {
    // The last column says whether the range is usable. One bad day spoils the whole range: a good
    // 2026-10-15 beside 2026-10-16T00:00 is refused, not shortened to one day. 2026-02-30 has the
    // right shape, so a check of the pattern alone would let it through.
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
      // The year stays 2026 in each row, also where the range runs into January 2027, so the days
      // need not all fall in festival_year.
      const record = { festival_dates: dates, festival_year: '2026' };
      // The two checkers report a bad range differently: festivalInfo returns null, while
      // infoAnswer throws. On success both hand back the very object they were given, which toBe
      // proves and toEqual would not.
      expect(festivalInfo(record)).toBe(usable ? record : null);
      const answer = siteInfo(dates);
      if (usable) expect(infoAnswer(answer)).toBe(answer);
      else expect(() => infoAnswer(answer)).toThrow(MalformedAnswer);
    });

    // The festival record is expected at index 2 of a list. Cutting the fixture to its first two
    // elements therefore removes it, and a list in that place does not count as a record even when
    // it holds a valid day.
    it.each([
      ['a record, not a list', { festival_dates: ['2026-10-15'] }],
      ['a list of two', siteInfo(['2026-10-15']).slice(0, 2)],
      ['a list element 2 of which is a list', [{}, {}, [['2026-10-15']]]],
      ['an HTML page', HTML_PAGE],
      ['nothing', null],
    ])('an info answer that is %s is unusable', (_case, answer) => {
      // Naming the class matters: a TypeError from reading a property of null would also be a
      // throw, but would fail this test.
      expect(() => infoAnswer(answer)).toThrow(MalformedAnswer);
    });
  });

  describe('events', () => {
    it('an answer of usable events comes back as it was sent, envelope and records untouched', () => {
      // The later day is sent first, so a checker that sorted by date would fail. The empty list
      // as venue stands for an event without one and must not be turned into something else.
      const answer = eventsEnvelope([siteEvent(2, '2026-10-16 10:00:00'), siteEvent(1, '2026-10-15 19:30:00', { venue: [] })]);
      // The copy is taken before the check runs. Since the same object comes back, comparing it
      // with itself would hide a change made in place; only the earlier copy reveals it.
      const copy = structuredClone(answer);
      expect(eventsAnswer(answer)).toBe(answer);
      expect(answer).toEqual(copy);
      expect(warn).not.toHaveBeenCalled();
    });

    it('an empty events list is a valid, empty answer', () => {
      // Zero events is an answer in its own right. It differs from a list that had records of
      // which none passed, which throws.
      expect(eventsAnswer(eventsEnvelope([])).events).toEqual([]);
    });

    // Builds a complete set of start details in which one part can be replaced. The parts are
    // texts with leading zeros: '05' has the expected form, while '5' and the number 15 cause the
    // event to be dropped.
    const details = (over: Record<string, unknown>) => ({ year: '2026', month: '10', day: '15', hour: '10', minutes: '00', seconds: '00', ...over });
    // Each row gives one fault that costs the whole event. For films and sponsors the fault here
    // is the container, a record or a text where a list belongs; a single bad entry inside a
    // proper list is milder and costs only that entry.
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
      ['sponsors that are a text', { acfdata: { films: false, sponsors: 'Harbour Brewing', faqs: false } }],
      ['questions that are a list of texts', { acfdata: { films: false, sponsors: false, faqs: ['Q', 'A'] } }],
    ])('an event with %s is left out with a console line, the others stay in order', (_case, over) => {
      // The bad event is placed between the two good ones, so the test notices both a checker that
      // stops at the first fault and one that changes the order.
      const good = [siteEvent(1, '2026-10-15 09:00:00'), siteEvent(3, '2026-10-15 11:00:00')];
      const answer = eventsEnvelope([good[0], siteEvent(2, '2026-10-15 10:00:00', over), good[1]]);
      const checked = eventsAnswer(answer);
      expect(checked.events).toEqual(good);
      expect(checked.events[0]).toBe(good[0]);
      // Setting events to undefined on both sides takes the list out of the comparison, leaving
      // the other envelope fields, which must survive the dropping of a record unchanged.
      expect({ ...checked, events: undefined }).toEqual({ ...answer, events: undefined });
      expect(warn).toHaveBeenCalledTimes(1);
    });

    // Absence has several accepted spellings: an empty list for venue or acfdata, false for image,
    // and undefined for acfdata. Questions may be false or one text, whereas a list of texts is
    // refused in the table above.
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

    // Covers two kinds of failure: an envelope without a real events list, and a list whose
    // records all fail. In the second kind an empty result would look like a festival without
    // events, so the answer is refused instead.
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

  // The comments sit one level deeper than the name suggests: replies is a list of lists. Calling
  // this with two comments a and b gives replies: [[a, b]].
  const comments = (...list: unknown[]) => ({ author: [{ name: 'Rosa', avatar_urls: {} }], replies: [list] });
  const aComment = (author: string) => ({ author_name: author, author_avatar_urls: {}, content: { rendered: `<p>${author} was here.</p>` } });
  // The overrides are spread last and replace whole fields. Passing _embedded therefore discards
  // the default comment by Sam and the author record with it.
  const post = (id: number, over: Record<string, unknown> = {}) => ({
    id, link: `https://festival.test/post-${id}/`, title: { rendered: `Post ${id}` }, content: { rendered: '<p>Body.</p>', protected: false },
    featured_media: 0, author: 3, _embedded: comments(aComment('Sam')), ...over,
  });
  const term = (id: number, over: Record<string, unknown> = {}) => ({ id, name: `Term ${id}`, slug: `term-${id}`, count: 4, ...over });
  const pass = (id: number, over: Record<string, unknown> = {}) => ({ id, name: 'Weekend Pass', product_id: 4477, quantity: 1, ...over });
  const order = (id: number, over: Record<string, unknown> = {}) => ({ id, status: 'completed', customer_id: 42, line_items: [pass(id * 10)], ...over });

  type ListCheck = (answer: unknown) => unknown[];
  // Each row holds a name, the checker, usable records, a builder for a broken record and the
  // faults to try. The usable records mark the tolerated edges: two customers may share an e-mail,
  // an order may have no passes, a product number may be the text '4501' but not 'weekend', a post
  // may lack its body, a term its count, a page title may be empty, and a menu ID may be text or
  // number. termsAnswer is called with a name first and returns the checker.
  describe.each<[string, ListCheck, unknown[], (over: Record<string, unknown>) => unknown, [string, Record<string, unknown>][]]>([
    ['films', filmsAnswer, [siteFilm(1, 'a', 'A'), siteFilm(2, 'b', 'B', { acf: [] })], (over) => siteFilm(9, 'broken', 'Broken', over), [
      ['the id as text', { id: '9' }],
      ['no slug', { slug: undefined }],
      ['a title that is a text', { title: 'Broken' }],
      ['a rendered title that is a number', { title: { rendered: 1984 } }],
      ['genres that are a text', { film_genre: 'Drama' }],
      ['festival fields that are a text', { acf: 'none' }],
    ]],
    ['sponsors', sponsorsAnswer, [siteSponsor(1, 'a', 'a.png'), siteSponsor(2, 'b', false)], (over) => siteSponsor(9, 'broken', 'b.png', over), [
      ['no slug', { slug: null }],
      ['no title', { title: undefined }],
      ['no festival fields', { acf: false }],
      ['no level', { acf: { sponsor_website_url: 'https://example.com' } }],
      ['a banner that is a record', { acf: { sponsor_level: 'gold', app_banner: { url: 'b.png' } } }],
      ['a web address that is a number', { acf: { sponsor_level: 'gold', sponsor_website_url: 42 } }],
    ]],
    ['shop customers', customersAnswer, [{ id: 42, email: 'a@example.org' }, { id: 43, email: 'a@example.org' }], (over) => ({ id: 9, ...over }), [
      ['no id', { id: undefined }],
      ['the id as text', { id: '42' }],
    ]],
    ['shop orders', ordersAnswer, [order(1), order(2, { status: 'pending', line_items: [] }), order(3, { line_items: [pass(31, { product_id: '4501' })] })], (over) => order(9, over), [
      ['passes that are nothing', { line_items: null }],
      ['passes keyed by id', { line_items: { 91: pass(91) } }],
      ['a pass that is nothing', { line_items: [pass(91), null] }],
      ['a pass whose number is text', { line_items: [pass(91, { id: '91' })] }],
      ['a pass without a name', { line_items: [pass(91, { name: null })] }],
      ['a pass whose product is a word', { line_items: [pass(91, { product_id: 'weekend' })] }],
      ['no status', { status: null }],
    ]],
    ['posts', postsAnswer, [post(1), post(2, { content: null, _embedded: undefined })], (over) => post(9, over), [
      ['no title', { title: null }],
      ['a title without its text', { title: { rendered: null } }],
      ['a title that is a text', { title: 'Post 9' }],
      ['the id as text', { id: '9' }],
      ['a body that is a text', { content: '<p>Body.</p>' }],
      ['a picture id that is a record', { featured_media: { id: 4 } }],
      ['embedded records that are a text', { _embedded: 'author' }],
      ['replies that are a record', { _embedded: { replies: { 0: [] } } }],
    ]],
    ['categories', termsAnswer('categories'), [term(1), term(2, { count: 0 })], (over) => term(9, over), [
      ['no name', { name: null }],
      ['a name that is a record', { name: { rendered: 'Jazz' } }],
      ['the id as text', { id: '9' }],
      ['a count as text', { count: '12' }],
    ]],
    ['tags', termsAnswer('tags'), [term(1), term(2, { count: undefined })], (over) => term(9, over), [
      ['no name', { name: undefined }],
    ]],
    ['pages', pagesAnswer, [{ id: 1, title: { rendered: 'About' } }, { id: 2, title: { rendered: '' } }], (over) => ({ id: 9, title: { rendered: 'Page' }, ...over }), [
      ['no title', { title: null }],
      ['a title without its text', { title: {} }],
    ]],
    ['menus', menusAnswer, [{ ID: '4', name: 'Main Nav' }, { ID: 5, name: 'Footer' }], (over) => ({ ID: 9, name: 'Menu', ...over }), [
      ['no name', { name: null }],
      ['no id', { ID: undefined }],
    ]],
  ])('%s', (_name, check, good, broken, cases) => {
    it('a list of usable records comes back as sent, in order', () => {
      const kept = check(good);
      expect(kept).toEqual(good);
      // Compares identity record by record, since toEqual above would also accept copies.
      good.forEach((record, at) => expect(kept[at]).toBe(record));
      expect(check([])).toEqual([]);
      expect(warn).not.toHaveBeenCalled();
    });

    // For orders the rule is strict: one bad pass among good ones drops the whole order, unlike a
    // bad film link in an event or a bad comment in a post, where just the entry goes.
    it.each(cases)('a record with %s is left out with a console line, the others stay in order', (_case, over) => {
      // Two records are unusable here, the broken one and the null, hence two warnings. With posts
      // the list is post 1, broken, null, post 2, and posts 1 and 2 remain.
      const kept = check([good[0], broken(over), null, ...good.slice(1)]);
      expect(kept).toEqual(good);
      expect(kept[0]).toBe(good[0]);
      expect(warn).toHaveBeenCalledTimes(2);
    });

    // The first row wraps a good record in an object, so its refusal is due to the container
    // alone. The fifth gathers all the broken records of the row's own table into one list.
    it.each([
      ['a record keyed by position', { 0: good[0] }],
      ['an HTML page', HTML_PAGE],
      ['nothing', null],
      ['the site\'s error record', { code: 'rest_no_route', message: 'No route' }],
      ['records none of which is usable', cases.map(([, over]) => broken(over))],
      ['a list of nothing', [null]],
    ])('an answer that is %s is unusable', (_case, answer) => {
      expect(() => check(answer)).toThrow(MalformedAnswer);
    });
  });

  describe('entries inside a record', () => {
    const link = (id: number, slug: string) => ({ film: { ID: id, post_name: slug, post_title: slug } });
    const sponsor = { post_title: 'Harbour Brewing', app_logo: '', sponsor_address: '', about: '', sponsor_website_url: '' };

    // The columns are the fields sent and the fields expected back. An event whose only film link
    // is broken stays, with an empty films list; that differs from a whole answer, which throws
    // when nothing in it is usable.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['a link to a deleted film', { films: [link(7, 'night-ferry'), { film: false }, link(8, 'static')] }, { films: [link(7, 'night-ferry'), link(8, 'static')] }],
      ['a film link that is nothing', { films: [null, link(7, 'night-ferry')] }, { films: [link(7, 'night-ferry')] }],
      ['its only film link broken', { films: [{ film: null }] }, { films: [] }],
      ['a sponsor that is a name', { sponsors: ['Harbour Brewing', sponsor] }, { sponsors: [sponsor] }],
    ])('an event with %s is kept without the bad entry, with a console line; the others stay untouched', (_case, fields, expected) => {
      const acfdata = { films: false, sponsors: false, faqs: false };
      const others = [siteEvent(1, '2026-10-15 09:00:00'), siteEvent(3, '2026-10-15 11:00:00')];
      const event = siteEvent(2, '2026-10-15 10:00:00', { acfdata: { ...acfdata, ...fields } });
      // Removing an entry must produce a new event. The copy shows that the event passed in still
      // holds its bad entry afterwards.
      const sent = structuredClone(event);
      const checked = eventsAnswer(eventsEnvelope([others[0], event, others[1]])).events;
      expect(checked).toEqual([others[0], { ...event, acfdata: { ...acfdata, ...expected } }, others[1]]);
      expect(checked[0]).toBe(others[0]);
      expect(event).toEqual(sent);
      expect(warn).toHaveBeenCalledTimes(1);
    });

    it.each<[string, unknown[], unknown[]]>([
      ['a comment that is nothing', [null, aComment('Sam')], [aComment('Sam')]],
      ['a comment without a body', [aComment('Ada'), { ...aComment('Sam'), content: null }], [aComment('Ada')]],
      ['a comment whose body is a text', [{ ...aComment('Sam'), content: 'Hi' }, aComment('Ada')], [aComment('Ada')]],
    ])('a post with %s is kept with its other comments', (_case, sent, shown) => {
      // The same post goes through the list checker, the single-post checker and usablePost, and
      // all three must remove the same comments. A post reads alike whichever way it was obtained.
      const answer = [post(1, { _embedded: comments(...sent) })];
      const [checked] = postsAnswer(answer) as ReturnType<typeof post>[];
      expect(checked).toEqual(post(1, { _embedded: comments(...shown) }));
      expect(postAnswer(answer[0])).toEqual(checked);
      expect(usablePost(answer[0])).toEqual(checked);
    });

    it('a post without a body keeps its title and comments; one without a title is no post, sent or saved', () => {
      const bodiless = post(1, { content: null });
      expect(postAnswer(bodiless)).toBe(bodiless);
      expect(usablePost(bodiless)).toBe(bodiless);
      // The same bad input gets two outcomes: postAnswer throws, usablePost returns null. A caller
      // of usablePost has to test for null, as no exception will come.
      for (const answer of [post(2, { title: null }), [], HTML_PAGE, null]) {
        expect(() => postAnswer(answer)).toThrow(MalformedAnswer);
        expect(usablePost(answer)).toBeNull();
      }
    });
  });

  describe('menus', () => {
    // The children key is added only when a list is passed. An empty list is truthy, so 'Empty
    // level' does carry children: [].
    const item = (title: unknown, children?: unknown[]) => ({ title, object: 'custom', object_id: 1, url: 'https://festival.test/', ...(children ? { children } : {}) });

    it('items and sub-items that are nothing or have no title are left out, as deep as the menu goes; the others kept in order', () => {
      // Faults are placed on three levels. 'Visit' loses the bare text 'Parking', and 'Getting
      // here' below it loses its untitled child but keeps 'By ferry'. 'Broken level' loses both
      // children and still stays, with an empty list, because it has a title itself.
      const answer = { ID: 4, name: 'Main Nav', items: [
        item('News'), null, item(null),
        item('Visit', [item('Getting here', [item(null), item('By ferry')]), 'Parking', item('Hotels')]),
        item('Broken level', [null, item(undefined)]),
        item('Empty level', []),
      ] };
      expect(menuAnswer(answer)).toEqual({ ...answer, items: [
        item('News'),
        item('Visit', [item('Getting here', [item('By ferry')]), item('Hotels')]),
        item('Broken level', []),
        item('Empty level', []),
      ] });
    });

    // An empty list in place of a menu record is accepted and becomes { items: [] }, without an
    // ID.
    it.each([
      ['an unknown menu, answered as an empty list', [], { items: [] }],
      ['a menu of no items', { ID: 4, items: [] }, { ID: 4, items: [] }],
    ])('%s is a menu of no items', (_case, answer, expected) => {
      expect(menuAnswer(answer)).toEqual(expected);
    });

    // At the top level, items that are all unusable make the answer fail, although the same
    // situation in a sub-menu merely leaves an empty level. A list is accepted only when empty, so
    // one holding a menu is refused.
    it.each([
      ['items that are nothing', { ID: 4, items: null }],
      ['items keyed by id', { ID: 4, items: { 1: item('News') } }],
      ['only items without a title', { ID: 4, items: [item(null), null] }],
      ['a list of menus', [{ ID: 4, items: [] }]],
      ['an HTML page', HTML_PAGE],
    ])('a menu answer of %s is unusable', (_case, answer) => {
      expect(() => menuAnswer(answer)).toThrow(MalformedAnswer);
    });
  });

  it.each<[string, ListCheck, (at: number) => unknown]>([
    ['posts', postsAnswer, (at) => post(at)],
    ['categories', termsAnswer('categories'), (at) => term(at)],
    ['tags', termsAnswer('tags'), (at) => term(at)],
    ['pages', pagesAnswer, (at) => ({ id: at, title: { rendered: `Page ${at}` } })],
  ])('a %s answer longer than a page of 100 is read to its first 100 records', (_name, check, record) => {
    // Array indexes start at 0, so at + 1 gives the records the numbers 1 to 5000; the slice
    // expected below is numbers 1 to 100.
    const answer = Array.from({ length: 5000 }, (_, at) => record(at + 1));
    const kept = check(answer);
    expect(kept).toEqual(answer.slice(0, 100));
    // Cutting the list counts as one event for the console: a single warning, not one for each of
    // the 4900 records left unread.
    expect(warn).toHaveBeenCalledTimes(1);
    // A bad record among the first hundred is left out, not replaced by the 101st.
    expect(check([null, ...answer.slice(0, 100)])).toEqual(answer.slice(0, 99));
  });
});
