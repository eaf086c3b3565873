import { HttpErrorResponse, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { APP_SETTINGS } from '../core/app-config';
import { SETTINGS } from '../core/settings';
import { MalformedAnswer } from './site-answers';
import { HTML_PAGE, eventsEnvelope, siteEvent, siteInfo, siteSponsor } from './testing/site-answer-fixtures';
import { WordpressService } from './wordpress.service';

const BASE = 'https://site.test/wp-json';
/**
 * Must match the consumer key and secret put into the settings below. The service encodes UTF-8
 * bytes before base64; for ASCII keys plain btoa gives the same text, so the expected header does
 * not depend on the service's own helper.
 */
const SHOP_AUTH = 'Basic ' + btoa('ck_key1:cs_secret2');
const TOKEN = 'eyJ0.payload.sig';
const BEARER = 'Bearer ' + TOKEN;
/**
 * Holds characters that mean something in a query string: a raw "&" would start a new parameter
 * and a raw "+" may be read as a space. Encoded it becomes ann%2Bfilms%26more%40example.org.
 */
const AWKWARD_EMAIL = 'ann+films&more@example.org';

describe('WordpressService', () => {
  let wp: WordpressService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The service has to be listed because it is not provided in root. The testing provider
    // follows provideHttpClient since it replaces the backend registered there.
    TestBed.configureTestingModule({
      providers: [
        WordpressService,
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: APP_SETTINGS,
          useValue: { ...SETTINGS, wordpressApiUrl: BASE, shopConsumerKey: 'ck_key1', shopConsumerSecret: 'cs_secret2' },
        },
      ],
    });
    wp = TestBed.inject(WordpressService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request is still unclaimed by expectOne or match, so tests that expect no
  // traffic need no assertion of their own for it.
  afterEach(() => http.verify());

  type Row = [name: string, call: (wp: WordpressService) => Observable<unknown>, method: string, path: string, auth: string | null, body: unknown, answer?: unknown];
  const INFO = siteInfo(['2019-10-17']);
  const rows: Row[] = [
    ['login', (s) => s.login({ username: 'ann', password: 'p&ss' }), 'POST', '/jwt-auth/v1/token', null, { username: 'ann', password: 'p&ss' }],
    ['addUserRating', (s) => s.addUserRating(4, AWKWARD_EMAIL, 123, TOKEN), 'POST', '/qelvdata/v1/rate/?z=ann%2Bfilms%26more%40example.org&e=123&r=4', BEARER, {}],
    ['validateAuthToken', (s) => s.validateAuthToken(TOKEN), 'POST', '/jwt-auth/v1/token/validate', BEARER, {}],
    ['getCustomerID', (s) => s.getCustomerID(AWKWARD_EMAIL), 'GET', '/wc/v2/customers?email=ann%2Bfilms%26more%40example.org', SHOP_AUTH, null, []],
    ['getCustomerTicketType', (s) => s.getCustomerTicketType(26), 'GET', '/wc/v2/orders?customer=26', SHOP_AUTH, null, []],
    ['getFilms', (s) => s.getFilms('2019'), 'GET', '/qelvdata/v1/qelvfilms?ya=2019', null, null, []],
    ['getEvents', (s) => s.getEvents('2019-10-17', '2019-10-20'), 'GET', '/tribe/events/v1/events?start_date=2019-10-17T00:00:00&end_date=2019-10-20T23:59:59&events_rest_ul=500', null, null, eventsEnvelope([])],
    ['getSponsors', (s) => s.getSponsors(), 'GET', '/wp/v2/qelv_sponsor?fcount=1000', null, null, []],
    ['getWpVersion', (s) => s.getWpVersion(), 'GET', '/qelvdata/v1/info', null, null, INFO],
    ['getEvent', (s) => s.getEvent(4711), 'GET', '/tribe/events/v1/events/4711?_embed', null, null],
    ['getAllVenues', (s) => s.getAllVenues(), 'GET', '/qelvdata/v1/venues', null, null],
    ['getSchedule', (s) => s.getSchedule(), 'GET', '/tribe/events/v1/events', null, null, eventsEnvelope([])],
    ['getPosts', (s) => s.getPosts({ page: 2, search: 'jazz night', categories: 7 }), 'GET', '/wp/v2/posts?page=2&search=jazz%20night&categories=7&_embed', null, null, []],
    ['getPost', (s) => s.getPost(5), 'GET', '/wp/v2/posts/5?_embed', null, null, { id: 5, title: { rendered: 'Post 5' } }],
    ['getMedia', (s) => s.getMedia(9), 'GET', '/wp/v2/media/9', null, null],
    ['getCategories', (s) => s.getCategories(), 'GET', '/wp/v2/categories?per_page=100', null, null, []],
    ['getTags', (s) => s.getTags(), 'GET', '/wp/v2/tags?per_page=100', null, null, []],
    ['getPages', (s) => s.getPages(), 'GET', '/wp/v2/pages?per_page=100', null, null, []],
    ['getPage', (s) => s.getPage(3), 'GET', '/wp/v2/pages/3', null, null],
    ['getMenus', (s) => s.getMenus(), 'GET', '/wp-api-menus/v2/menus', null, null, []],
    ['getMenu', (s) => s.getMenu(4), 'GET', '/wp-api-menus/v2/menus/4', null, null, { ID: 4, items: [] }],
  ];

  it.each(rows)('%s sends %s %s on subscription only', (_name, call, method, path, auth, body, answer = { ok: true }) => {
    const stream = call(wp);
    // The method has been called but nothing subscribed yet, so a request at this point would mean
    // the stream is not cold.
    expect(http.match(() => true)).toHaveLength(0);

    let values = 0;
    let completed = false;
    stream.subscribe({ next: () => values++, complete: () => (completed = true) });

    // Compares the whole URL with its query as literal text, so parameter order and encoding
    // count, and throws unless exactly one request matches.
    const req = http.expectOne(BASE + path);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Authorization')).toBe(auth);
    // Rules out further headers, and shop or bearer credentials on public calls. Content-Type does
    // not show up here because HttpClient derives it from the body only when sending, hence the
    // separate check for POST.
    expect(req.request.headers.keys()).toEqual(auth ? ['Authorization'] : []);
    expect(req.request.body).toEqual(body);
    if (method === 'POST') expect(req.request.detectContentTypeHeader()).toBe('application/json');
    req.flush(req.request.responseType === 'text' ? '' : (answer as object));

    expect([values, completed]).toEqual([1, true]);
  });

  it('keeps "&" and "=" of a search inside its value, and sends an empty query as nothing', () => {
    wp.getPosts({ page: 1, search: 'rock & roll=fun' }).subscribe();
    // Unencoded, the "&" would cut the search off after "rock " and turn the remainder into a
    // parameter of its own.
    http.expectOne(`${BASE}/wp/v2/posts?page=1&search=rock%20%26%20roll%3Dfun&_embed`).flush([]);

    expect(wp.transformRequest({})).toBe('');
    // The undefined search is dropped rather than sent as the text "undefined"; page and tags keep
    // their field order.
    expect(wp.transformRequest({ page: 3, search: undefined, tags: 12 })).toBe('page=3&tags=12');
  });

  it('delivers the events answer as a one-element list', () => {
    const answer = eventsEnvelope([siteEvent(1, '2019-10-17 10:00:00'), siteEvent(2, '2019-10-18 10:00:00')]);
    let delivered: unknown;
    wp.getEvents('2019-10-17', '2019-10-20').subscribe((list) => (delivered = list));
    // Matching on part of the URL is enough, as the table above pins the full query.
    http.expectOne((r) => r.url.includes('/tribe/events/v1/events?')).flush(answer);
    expect(delivered).toEqual([answer]);
  });

  type Call = [name: string, call: (wp: WordpressService) => Observable<unknown>];

  it.each<[...Call, first: object, second: object]>([
    ['getSponsors', (s) => s.getSponsors(), [siteSponsor(1, 'first', false)], [siteSponsor(2, 'second', false)]],
    ['getAllVenues', (s) => s.getAllVenues(), ['first'], ['second']],
    ['getSchedule', (s) => s.getSchedule(), eventsEnvelope([siteEvent(1, '2019-10-17 10:00:00')]), eventsEnvelope([])],
  ])('%s returns one stream per instance that sends again on each subscription', (_name, call, firstAnswer, secondAnswer) => {
    const first = call(wp);
    expect(call(wp)).toBe(first);

    const answers: unknown[] = [];
    first.subscribe((a) => answers.push(a));
    // Both subscriptions are made before either answer, so a stream that shared one request would
    // leave the second match undefined.
    first.subscribe((a) => answers.push(a));
    const [one, two] = http.match(() => true);
    expect(two).toBeDefined();
    one.flush(firstAnswer);
    two.flush(secondAnswer);
    // Different answers show that only the stream is remembered, never its result.
    expect(answers).toEqual([firstAnswer, secondAnswer]);
  });

  it('builds a fresh films and events stream per call until one is set', () => {
    // These streams depend on their arguments, so remembering the first would serve 2019 to a
    // caller asking for 2020.
    expect(wp.getFilms('2019')).not.toBe(wp.getFilms('2019'));
    expect(wp.getEvents('2019-10-17', '2019-10-20')).not.toBe(wp.getEvents('2019-10-17', '2019-10-20'));

    const films = of([]);
    const events = of([{ events: [] }]);
    const venues = of([]);
    wp._setFilms(films);
    wp._setEvents(events);
    wp._setVenues(venues);
    // Once a stream is set, the arguments no longer matter: asking for 2020 returns the very
    // stream that was set.
    expect(wp.getFilms('2020')).toBe(films);
    expect(wp.getEvents('2020-01-01', '2020-01-02')).toBe(events);
    expect(wp.getAllVenues()).toBe(venues);
  });

  it.each<Call>([
    ['getCustomerID with an empty e-mail', (s) => s.getCustomerID('')],
    ['getCustomerTicketType with an empty id', (s) => s.getCustomerTicketType('')],
    ['getCustomerTicketType with no id', (s) => s.getCustomerTicketType(undefined)],
    ['getCustomerTicketType with the guest id 0', (s) => s.getCustomerTicketType(0)],
  ])('%s completes without a value and sends nothing', (_name, call) => {
    const seen: string[] = [];
    call(wp).subscribe({ next: () => seen.push('value'), complete: () => seen.push('complete') });
    // EMPTY completes during subscribe, so the list is already final here.
    expect(seen).toEqual(['complete']);
  });

  describe('failures', () => {
    it('hand the parsed error body to the subscriber (the token endpoint\'s 403)', () => {
      const body = {
        code: '[jwt_auth] incorrect_password',
        message: '<strong>Error:</strong> The password you entered for the username <strong>ann</strong> is incorrect.',
        data: { status: 403 },
      };
      let failure: HttpErrorResponse | undefined;
      wp.login({ username: 'ann', password: 'wrong' }).subscribe({ error: (e: HttpErrorResponse) => (failure = e) });
      http.expectOne(`${BASE}/jwt-auth/v1/token`).flush(body, { status: 403, statusText: 'Forbidden' });

      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure!.status).toBe(403);
      // The site's text sits in the parsed body under error; the message on HttpErrorResponse
      // itself is Angular's own description of the failure.
      expect(failure!.error.message).toBe(body.message);
    });

    it('reach getEvents subscribers as a failure, with no list', () => {
      const seen: unknown[] = [];
      wp.getEvents('2019-10-17', '2019-10-20').subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e.status) });
      // Status 0 with a ProgressEvent is how HttpClient reports a request that got no response,
      // such as a lost connection.
      http.expectOne((r) => r.url.includes('/tribe/events/v1/events?')).error(new ProgressEvent('error'), { status: 0 });
      expect(seen).toEqual([0]);
    });

    // Each row gives a checked call a body of the wrong kind, for instance an object keyed by
    // number where a list belongs, or an HTML page. The check throws inside map, which RxJS turns
    // into an error of the stream.
    it.each<[...Call, answer: unknown]>([
      ['getWpVersion', (s) => s.getWpVersion(), siteInfo(['29/12/2026'])],
      ['getEvents', (s) => s.getEvents('2019-10-17', '2019-10-20'), eventsEnvelope({ 1: siteEvent(1, '2019-10-17 10:00:00') })],
      ['getFilms', (s) => s.getFilms('2019'), { 1: { id: 1 } }],
      ['getSponsors', (s) => s.getSponsors(), HTML_PAGE],
      ['getSchedule', (s) => s.getSchedule(), null],
      ['getPosts', (s) => s.getPosts({ page: 1 }), { code: 'rest_no_route' }],
      ['getCustomerTicketType', (s) => s.getCustomerTicketType(26), { id: 7, status: 'completed' }],
    ])('of %s include an answer of the wrong shape, which delivers nothing', (_name, call, answer) => {
      // Values and errors go into the same list, so a single MalformedAnswer also proves that no
      // value came before it.
      const seen: unknown[] = [];
      call(wp).subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e) });
      http.expectOne(() => true).flush(answer as object);
      expect(seen).toEqual([expect.any(MalformedAnswer)]);
    });

    it('of the token check are failures; any success counts, whatever its body', () => {
      const outcomes: (number | string)[] = [];
      const record = {
        next: (r: HttpResponse<string>) => outcomes.push(r.status),
        error: (e: HttpErrorResponse) => outcomes.push(`failed ${e.status}`),
      };
      wp.validateAuthToken('good').subscribe(record);
      wp.validateAuthToken('bad').subscribe(record);
      // Both checks go to the same URL, since the token travels only in the header; match returns
      // them in the order they were sent.
      const [good, bad] = http.match(`${BASE}/jwt-auth/v1/token/validate`);
      // The call asks for text, so a body that is not JSON still counts as success with status
      // 200.
      good.flush('<html>not json</html>');
      bad.flush(JSON.stringify({ code: 'jwt_auth_invalid_token', message: 'Expired token' }), { status: 403, statusText: 'Forbidden' });
      expect(outcomes).toEqual([200, 'failed 403']);
    });
  });
});
