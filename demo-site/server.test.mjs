/*
 * Starts the demo site as a real HTTP server on a temporary static folder and checks its answers
 * from outside: events, films, sign-in, ratings, shop, posts, registration and static files. One
 * server is shared by the whole run, so users and ratings created by a test stay in it for later
 * ones. Tests that need another clock, size or folder, or that change events, start a server of
 * their own and close it themselves. Requests go through fetch helpers, or through a plain HTTP
 * client where the path or the Host header must arrive exactly as written.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { AFTER_MIDNIGHT_EVENT_ID, EARLY_EVENT_ID, EVE_EVENT_ID, LAST_MINUTE_EVENT_ID } from './festival.mjs';
import { startDemoSite } from './server.mjs';
import { DEMO_SHOP_KEY, DEMO_SHOP_SECRET } from './shop-credentials.mjs';

// The festival then runs over New Year, 2026-12-31 to 2027-01-03.
const TODAY = '2026-12-30';
/**
 * Written out instead of computed from TODAY, so that the server's own date arithmetic is checked
 * against fixed values: the day after 2026-12-30 is the first day, and the month and year change
 * after it.
 */
const DAYS = ['2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'];
/**
 * Spans the first second of the first day to the last second of the last, with a page size of 500,
 * so one answer holds the whole programme even at the largest event count.
 */
const EVENTS_QUERY = `/wp-json/tribe/events/v1/events?start_date=${DAYS[0]}T00:00:00&end_date=${DAYS[3]}T23:59:59&events_rest_ul=500`;

const work = mkdtempSync(join(tmpdir(), 'demo-site-'));
/**
 * The served root is a child of the work folder. This leaves room beside it for a file that can
 * only be reached by climbing out.
 */
const staticDir = join(work, 'browser');
mkdirSync(join(staticDir, 'assets'), { recursive: true });
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(staticDir, 'main.js'), 'console.log(1);');
// This name and the next carry eight characters after the first hyphen, and in the second one of
// those characters is itself a hyphen. read-ahead.js has a hyphen too but only a plain word after
// it, so the caching test can tell the two kinds of name apart.
writeFileSync(join(staticDir, 'chunk-3KX7QZ2A.js'), 'console.log(2);');
writeFileSync(join(staticDir, 'chunk-4-hWu3CZ.js'), 'console.log(3);');
writeFileSync(join(staticDir, 'read-ahead.js'), 'console.log(4);');
// The content doubles as a marker: the path test searches refused answers for this text.
writeFileSync(join(work, 'secret.txt'), 'outside the root');

let site;
// Runs once before the suites. The port is known only after the promise settles, so nothing may
// read site while the file is still loading.
before(async () => { site = await startDemoSite({ today: TODAY, staticDir }); });
// The server is closed before its folder is deleted, so it doesn't serve from a root that is
// disappearing.
after(async () => { await site.close(); rmSync(work, { recursive: true, force: true }); });

/**
 * The default for on is evaluated at each call, not at definition, which is why it finds the
 * server that the before hook assigned later. To reach another server without request options,
 * pass undefined as init.
 */
async function get(path, init, on = site) {
  const r = await fetch(`${on.url}${path}`, init);
  const text = await r.text();
  let body = text;
  // A failed parse leaves body as the raw text, so HTML and SVG answers pass through unharmed. The
  // untouched text is returned as well, for checks on exact bytes.
  try { body = JSON.parse(text); } catch { /* not JSON */ }
  return { status: r.status, headers: r.headers, body, text };
}
const post = (path, init = {}) => get(path, { method: 'POST', ...init });
/**
 * Resolves to the JSON body whatever the status, so a refused sign-in shows up as an object
 * without a token, not as a rejection. Tests that check the status call post instead.
 */
const signIn = (username, password, on = site) => fetch(`${on.url}/wp-json/jwt-auth/v1/token`, {
  method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password }),
}).then((r) => r.json());

/** A request sent exactly as written: no URL normalisation on the way. */
function raw(on, path, headers = {}) {
  // fetch would resolve dot segments before sending, and it doesn't let the caller choose the Host
  // header; the http module sends both as given. The body stays a string here, with no JSON
  // parsing.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: on.port, path, headers }, (res) => {
      let body = '';
      // Without an encoding each chunk would be turned into a string separately, and a character
      // split over two chunks would be damaged.
      res.setEncoding('utf8');
      res.on('data', (d) => { body += d; });
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('festival data', () => {
  test('the festival runs on the four days after today, across the turn of the year', async () => {
    const { body } = await get('/wp-json/qelvdata/v1/info');
    assert.deepEqual(body[2].festival_dates, DAYS);
    assert.deepEqual(site.days, DAYS);
  });

  test("the app's events query keeps the events that start between its bounds", async () => {
    const { body } = await get(EVENTS_QUERY);
    const ids = body.events.map((e) => e.id);
    assert.equal(body.total, body.events.length);
    assert.equal(ids[0], EVE_EVENT_ID, 'the first hour of the first day is inside the range');
    assert.equal(ids.at(-1), LAST_MINUTE_EVENT_ID, 'and so is the last minute of the last day');
    assert.equal(body.events.at(-1).start_date, `${DAYS[3]} 23:59:30`);
    const starts = body.events.map((e) => e.start_date);
    // The dates are fixed-width, largest unit first, so text order equals time order. The copy
    // matters: sort works in place, and without it the list would be compared with itself.
    assert.deepEqual(starts, [...starts].sort());
    // Narrower bounds leave both out: the site keeps what starts between them.
    const narrow = await get(`/wp-json/tribe/events/v1/events?start_date=${DAYS[0]}T01:01:01&end_date=${DAYS[3]}T23:59:00&events_rest_ul=500`);
    // The last event starts at 23:59:30, half a minute past the narrower end of 23:59:00. The
    // slice also demands that exactly one event drops out at each end and that the order of the
    // rest is unchanged.
    assert.deepEqual(narrow.body.events.map((e) => e.id), ids.slice(1, -1));

    const early = body.events.find((e) => e.id === EARLY_EVENT_ID);
    assert.equal(early.start_date, `${DAYS[0]} 08:00:00`);
    const late = body.events.find((e) => e.id === AFTER_MIDNIGHT_EVENT_ID);
    assert.equal(late.start_date, `${DAYS[2]} 00:30:00`);
    // Details are zero-padded strings, so 2 January is '02' and '01', not numbers.
    assert.deepEqual([late.start_date_details.day, late.start_date_details.month, late.start_date_details.year], ['02', '01', '2027']);

    for (const day of DAYS) {
      // Cutting 11 characters removes the date and the blank: '2026-12-31 08:00:00' becomes
      // '08:00:00'.
      const times = body.events.filter((e) => e.start_date.startsWith(day)).map((e) => e.start_date.slice(11));
      assert.ok(times.length >= 7, `${day} has ${times.length} events`);
      // Comparing text of unequal length works here because a longer string sorts after its own
      // prefix: '07:00:00' counts as at or after '07:00', while '09:00:00' is not before '09:00'.
      assert.ok(times.some((t) => t >= '07:00' && t < '09:00') && times.some((t) => t >= '19:00'), `${day}: morning and evening`);
    }

    // Without a query: the first page of every event, the eve event included.
    const all = await get('/wp-json/tribe/events/v1/events');
    // Ten is the page size when the query names none. total still counts every event, and
    // next_rest_url is present because more pages follow.
    assert.equal(all.body.events.length, 10);
    assert.equal(all.body.total, body.total);
    assert.equal(all.body.events[0].id, EVE_EVENT_ID);
    assert.ok(all.body.next_rest_url);

    assert.equal((await get(`/wp-json/tribe/events/v1/events/${EARLY_EVENT_ID}?_embed`)).body.id, EARLY_EVENT_ID);
    assert.equal((await get('/wp-json/tribe/events/v1/events/1?_embed')).status, 404);
  });

  test('events point at films of the festival year by slug, and their pictures are served', async () => {
    const films = (await get('/wp-json/qelvdata/v1/qelvfilms?ya=2026')).body;
    assert.equal(films.length, 15);
    assert.deepEqual((await get('/wp-json/qelvdata/v1/qelvfilms?ya=2025')).body, []);
    const events = (await get(EVENTS_QUERY)).body.events;
    // Events without films have nothing to list, hence the empty fallback. A film screened several
    // times appears several times in refs.
    const refs = events.flatMap((e) => e.acfdata.films || []).map((r) => r.film);
    // A link counts as matched only if slug and id belong to the same film.
    const unmatched = refs.filter((r) => !films.some((f) => f.slug === r.post_name && f.id === r.ID));
    assert.deepEqual([...new Set(unmatched.map((r) => r.post_name))], ['the-lighthouse-keeper'], 'one link to a film of an earlier year');
    assert.ok(films.every((f) => refs.some((r) => r.post_name === f.slug)), 'every film is screened');

    assert.ok(events.some((e) => e.image === false));
    // Events without a picture carry false, so the search skips them. Only the path of the
    // picture's address is kept, and get sends it to the shared server.
    const thumb = await get(new URL(events.find((e) => e.image).image.sizes.thumbnail.url).pathname);
    assert.equal(thumb.headers.get('content-type'), 'image/svg+xml');
    assert.match(thumb.text, /^<svg [^>]*width="150" height="150"/);
  });

  test('a bigger festival keeps the named events and adds encores in start order over every day', async () => {
    // The event count is fixed at start, so this needs a second server beside the shared one.
    const big = await startDemoSite({ today: TODAY, staticDir, eventCount: 500 });
    try {
      const events = (await get(EVENTS_QUERY, undefined, big)).body.events;
      const small = (await get(EVENTS_QUERY)).body.events;
      assert.equal(events.length, 500, 'every event, in one answer of the largest page');
      assert.equal(new Set(events.map((e) => e.id)).size, events.length);
      assert.equal(new Set(events.map((e) => e.slug)).size, events.length);
      const starts = events.map((e) => e.start_date);
      assert.deepEqual(starts, [...starts].sort());
      // Compares the fields that identify an event and reduces the picture to its path, since the
      // two servers run on different ports. A missing event yields undefined, so the assertion
      // fails with the event's id instead of a TypeError.
      const what = (e) => e && [e.title, e.slug, e.start_date, e.end_date, e.venue.id, e.description, e.image && new URL(e.image.url).pathname];
      for (const named of small) assert.deepEqual(what(events.find((e) => e.id === named.id)), what(named), `event ${named.id}`);
      const perDay = DAYS.map((day) => events.filter((e) => e.start_date.startsWith(day)).length);
      // Four days of at least 120 make 480 of the 500 events, so no day can hold more than 140.
      assert.ok(perDay.every((n) => n >= 120), `events per day: ${perDay}`);
      const sizes = events.map((e) => JSON.stringify(e).length);
      assert.ok(sizes.reduce((a, b) => a + b) / sizes.length > 3000, 'records as heavy as the site\'s');
    } finally { await big.close(); }
    // 37 and 501 lie just outside the limits; 40.5 lies inside them but is not a whole number.
    for (const eventCount of [37, 501, 40.5]) {
      await assert.rejects(startDemoSite({ today: TODAY, staticDir, eventCount }), /38 to 500 events/);
    }
  });

  test('a moved event starts and ends later, its details follow, and it takes its place in start order', async () => {
    const lanterns = 5129;
    // Moving an event changes the server's state, so it happens on a separate copy and the shared
    // programme stays as the other tests expect it.
    const twin = await startDemoSite({ today: TODAY, staticDir });
    try {
      // Inside this block before and after are event lists and hide the hooks of the same names.
      const before = (await get(EVENTS_QUERY, undefined, twin)).body.events;
      twin.moveEvent(lanterns, 90);
      const after = (await get(EVENTS_QUERY, undefined, twin)).body.events;
      const [was, now] = [before, after].map((list) => list.find((e) => e.id === lanterns));
      assert.deepEqual([was.start_date, was.end_date], [`${DAYS[3]} 09:00:00`, `${DAYS[3]} 10:28:00`]);
      // Ninety minutes shift both ends, 09:00 to 10:30 and 10:28 to 11:58, so the length of 88
      // minutes is kept.
      assert.deepEqual([now.start_date, now.end_date], [`${DAYS[3]} 10:30:00`, `${DAYS[3]} 11:58:00`]);
      assert.equal(now.start_date_details.minutes, '30');
      // The UTC field must be recalculated too: 10:30 local time is 18:30 UTC, eight hours ahead.
      assert.equal(now.utc_start_date, `${DAYS[3]} 18:30:00`);
      const starts = after.map((e) => e.start_date);
      assert.deepEqual(starts, [...starts].sort());
      // Both lists come from the same server, so whole records can be compared; the other events
      // must keep their content and their relative order.
      assert.deepEqual(after.filter((e) => e.id !== lanterns), before.filter((e) => e.id !== lanterns));
    } finally {
      await twin.close();
    }
  });

  test('the same today gives the same bytes', async () => {
    const twin = await startDemoSite({ today: TODAY, staticDir });
    try {
      for (const path of [EVENTS_QUERY, '/wp-json/qelvdata/v1/qelvfilms?ya=2026', '/wp-json/wp/v2/qelv_sponsor?fcount=1000', '/wp-json/wp/v2/posts?page=1&_embed']) {
        // Both servers run at once on different ports. Sending the same Host header to each keeps
        // that difference out of the request, so the bodies can be compared as raw text.
        const [a, b] = await Promise.all([site, twin].map((s) => raw(s, path, { Host: 'festival.test' })));
        assert.equal(a.body, b.body, path);
      }
    } finally { await twin.close(); }
  });
});

describe('sign-in tokens', () => {
  test('demo / demo gets a signed token that lasts seven days', async () => {
    const user = await signIn('demo', 'demo');
    assert.deepEqual([user.user_email, user.user_nicename, user.user_display_name], ['demo+festival@example.org', 'demo', 'Demo Visitor']);
    // A token is header, payload and signature joined by dots. Only the first two are
    // base64url-encoded JSON; the signature would not parse.
    const [header, payload] = user.token.split('.').slice(0, 2).map((p) => JSON.parse(Buffer.from(p, 'base64url')));
    assert.equal(header.alg, 'HS256');
    // Both times are in seconds, so the difference is 604800.
    assert.equal(payload.exp - payload.iat, 7 * 24 * 3600);
  });

  test('wrong passwords and unknown users answer 403 with the site codes', async () => {
    // The code depends on the form of the name: an unknown one with an @ is reported as an e-mail
    // address, without it as a username.
    for (const [username, password, code] of [
      ['demo', 'wrong', '[jwt_auth] incorrect_password'],
      ['nobody', 'demo', '[jwt_auth] invalid_username'],
      ['nobody@example.org', 'demo', '[jwt_auth] invalid_email'],
    ]) {
      const r = await post('/wp-json/jwt-auth/v1/token', { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password }) });
      assert.equal(r.status, 403, username);
      assert.equal(r.body.code, code);
      assert.match(r.body.message, /^<strong>Error:<\/strong> /);
      assert.equal(r.body.data.status, 403);
    }
  });

  test('validation reads the Authorization header only', async () => {
    const { token } = await signIn('demo', 'demo');
    const validate = (headers, query = '') => post(`/wp-json/jwt-auth/v1/token/validate${query}`, { headers, body: '{}' });
    assert.deepEqual((await validate({ Authorization: `Bearer ${token}` })).body, { code: 'jwt_auth_valid_token', data: { status: 200 } });

    // This server's clock runs eight days behind, so its seven-day token expired a day ago by the
    // shared server's clock. The server can be closed before the check, because the token carries
    // its own times.
    const stale = await startDemoSite({ today: TODAY, staticDir, now: () => Date.now() - 8 * 24 * 3600 * 1000 });
    const expired = (await signIn('demo', 'demo', stale)).token;
    await stale.close();
    // An ending of AA becomes BB and any other becomes AA, so the replacement differs from the
    // original whatever the signature happens to be.
    const tampered = token.slice(0, -2) + (token.endsWith('AA') ? 'BB' : 'AA');
    // The first row sends a valid token, but in the query, and must fare as if none were sent. The
    // last has no dots, so it fails on its number of segments.
    for (const [headers, query, code, message] of [
      [{}, `?token=${token}`, 'jwt_auth_no_auth_header', 'Authorization header not found.'],
      [{ Authorization: `Bearer ${tampered}` }, '', 'jwt_auth_invalid_token', 'Signature verification failed'],
      [{ Authorization: `Bearer ${expired}` }, '', 'jwt_auth_invalid_token', 'Expired token'],
      [{ Authorization: 'Bearer not-a-token' }, '', 'jwt_auth_invalid_token', 'Wrong number of segments'],
    ]) {
      const r = await validate(headers, query);
      assert.equal(r.status, 403, message);
      assert.deepEqual([r.body.code, r.body.message], [code, message]);
    }
  });

  test('a rating needs a valid token, a festival film and 1 to 5 stars; the last one counts', async () => {
    const { token } = await signIn('demo', 'demo');
    // Leaving auth out uses the valid token, while null sends no Authorization header: a default
    // parameter replaces undefined only.
    const rate = (query, auth = `Bearer ${token}`) => post(`/wp-json/qelvdata/v1/rate/?${query}`, {
      headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) }, body: '{}',
    });
    // The plus in the address is written %2B, because a bare plus in a query is read as a blank.
    const z = 'z=demo%2Bfestival%40example.org';
    assert.equal((await rate(`${z}&e=6001&r=4`, null)).status, 403);
    assert.equal((await rate(`${z}&e=6001&r=4`, `Bearer ${token}x`)).status, 403);
    // With a valid token these are errors of content, so 400 and not 403: two values outside the
    // range, a fraction, an unknown film and an empty film id.
    for (const bad of ['e=6001&r=0', 'e=6001&r=6', 'e=6001&r=2.5', 'e=9999&r=3', 'e=&r=3']) assert.equal((await rate(`${z}&${bad}`)).status, 400, bad);
    assert.equal((await rate(`${z}&e=6001&r=2`)).status, 200);
    assert.equal((await rate(`${z}&e=6001&r=5`)).body.rating, 5);
    // Rating 2 and then 5 leaves a single entry with 5. The exact list also shows that none of the
    // refused calls stored anything, and it holds only while no other test rates on the shared
    // server.
    assert.deepEqual(site.ratings(), [{ email: 'demo+festival@example.org', filmId: 6001, rating: 5 }]);
  });
});

describe('shop', () => {
  const basic = (key, secret) => ({ Authorization: `Basic ${Buffer.from(`${key}:${secret}`).toString('base64')}` });
  const demoEmail = 'email=demo%2Bfestival%40example.org';

  test('customers and orders answer only to the demo key and secret', async () => {
    // Missing credentials and wrong ones have different codes. The last row sends them in the
    // query, which is read as well as the header.
    for (const [headers, query, code] of [
      [{}, '', 'woocommerce_rest_cannot_view'],
      [basic('ck_wrong', DEMO_SHOP_SECRET), '', 'woocommerce_rest_authentication_error'],
      [basic(DEMO_SHOP_KEY, 'cs_wrong'), '', 'woocommerce_rest_authentication_error'],
      [{}, `&consumer_key=${DEMO_SHOP_KEY}&consumer_secret=cs_wrong`, 'woocommerce_rest_authentication_error'],
    ]) {
      const r = await get(`/wp-json/wc/v2/customers?${demoEmail}${query}`, { headers });
      assert.deepEqual([r.status, r.body.code], [401, code]);
    }
    const customers = (path) => get(path, { headers: basic(DEMO_SHOP_KEY, DEMO_SHOP_SECRET) }).then((r) => r.body.map((c) => c.id));
    assert.deepEqual(await customers(`/wp-json/wc/v2/customers?${demoEmail}`), [42]);
    assert.deepEqual(await customers('/wp-json/wc/v2/customers?email=pass.holder%40example.org'), [43]);
    assert.deepEqual(await customers('/wp-json/wc/v2/customers?email=demo+festival%40example.org'), [], 'an unencoded plus reads as a blank');
    assert.deepEqual(await customers('/wp-json/wc/v2/customers?email=someone%40example.org'), []);

    const orders = await get(`/wp-json/wc/v2/orders?customer=42&consumer_key=${DEMO_SHOP_KEY}&consumer_secret=${DEMO_SHOP_SECRET}`);
    assert.deepEqual(new Set(orders.body.map((o) => o.status)), new Set(['completed', 'processing', 'cancelled']));
    // Only completed orders count as purchases here; the other two statuses are left out. Sorting
    // the names makes the check independent of the order of orders and line items.
    const passes = orders.body.filter((o) => o.status === 'completed').flatMap((o) => o.line_items.map((l) => `${l.name}/${l.product_id}`));
    assert.deepEqual(passes.sort(), ['Festival Tote Bag/5120', 'Friday Pass/4501', 'VIP Pass/4509', 'Weekend Pass/4477']);
  });
});

describe('content', () => {
  test('posts come ten to a page with their author and replies; a page past the last is a 400', async () => {
    const first = await get('/wp-json/wp/v2/posts?page=1&_embed');
    assert.equal(first.body.length, 10);
    // Twelve posts at ten to a page make two pages, so page 2 holds two posts and page 3 is past
    // the end.
    assert.deepEqual([first.headers.get('x-wp-total'), first.headers.get('x-wp-totalpages')], ['12', '2']);
    assert.ok(first.body.every((p) => p._embedded.author[0].avatar_urls['96']));
    assert.ok(first.body.some((p) => p._embedded.replies?.[0]?.[0]?.author_name));
    assert.equal((await get('/wp-json/wp/v2/posts?page=2&_embed')).body.length, 2);
    const past = await get('/wp-json/wp/v2/posts?page=3&_embed');
    assert.deepEqual([past.status, past.body.code], [400, 'rest_post_invalid_page_number']);
    assert.equal((await get('/wp-json/wp/v2/posts?page=1')).body[0]._embedded, undefined);
  });

  test('search and filters narrow the posts', async () => {
    const ids = async (query) => (await get(`/wp-json/wp/v2/posts?page=1&${query}&_embed`)).body.map((p) => p.id);
    // The ampersand is sent as %26; a bare one would end the search term after the Q.
    assert.deepEqual(await ids('search=Q%26A%20sessions'), [105]);
    assert.deepEqual(await ids('categories=3'), [110, 104]);
    assert.deepEqual(await ids('tags=14'), [110, 105]);
    // Filters combine: a post must match the search and the author to stay.
    assert.deepEqual(await ids('search=lounge&author=4'), [108]);
    assert.deepEqual(await ids('search=nothing-like-this'), []);
  });

  test('unknown ids and routes answer as WordPress does', async () => {
    for (const path of ['/wp-json/wp/v2/posts/9999?_embed', '/wp-json/wp/v2/media/9999', '/wp-json/wp/v2/pages/9999']) {
      const r = await get(path);
      assert.deepEqual([r.status, r.body.code], [404, 'rest_post_invalid_id'], path);
    }
    // The token route answers POST, so a GET to it must look the same as a route that doesn't
    // exist.
    for (const r of [await get('/wp-json/wp/v2/nothing'), await get('/wp-json/jwt-auth/v1/token')]) {
      assert.equal(r.status, 404);
      // Compared as text, not as parsed JSON, so the order of the keys and the spacing count too.
      assert.equal(r.text, '{"code":"rest_no_route","message":"No route was found matching the URL and request method.","data":{"status":404}}');
    }
    const menus = (await get('/wp-json/wp-api-menus/v2/menus')).body;
    const items = (await get(`/wp-json/wp-api-menus/v2/menus/${menus[0].ID}`)).body.items;
    // Puts each top-level item and its direct children into one list, so that a kind found only in
    // a submenu is counted.
    const kinds = items.flatMap((i) => [i, ...(i.children ?? [])]).map((i) => i.object);
    assert.deepEqual(new Set(kinds), new Set(['category', 'post_tag', 'post', 'page', 'custom']));
  });
});

describe('user API', () => {
  const nonce = async () => (await get('/app/get_nonce/?controller=user&method=register')).body.nonce;
  const register = (values) => get(`/app/user/register/?${new URLSearchParams({ notify: 'no', insecure: 'cool', display_name: values.username, ...values })}`);

  test('nonce, registration, then sign-in with the new password', async () => {
    const value = await nonce();
    assert.match(value, /^[0-9a-f]{10}$/);
    const r = await register({ username: 'newcomer', email: 'new+comer@example.org', nonce: value, user_pass: 's3cret' });
    assert.equal(r.status, 200);
    assert.equal(r.body.status, 'ok');
    assert.ok(Number.isInteger(r.body.user_id) && r.body.cookie);
    assert.equal((await signIn('newcomer', 's3cret')).user_email, 'new+comer@example.org');
    assert.equal((await signIn('new+comer@example.org', 's3cret')).user_nicename, 'newcomer');
  });

  test('registration errors come as the user API words them', async () => {
    const value = await nonce();
    // 'deadbeef00' has the right shape, ten hex digits, but was not issued. Only the taken
    // username gives a 400; the other errors come with status 200, so a caller must read the
    // status in the body. The name 'other' can be reused because each of its registrations fails.
    for (const [values, status, error] of [
      [{ username: 'other', email: 'other@example.org', nonce: 'deadbeef00' }, 200, "Invalid access, unverifiable 'nonce' value. Use the 'get_nonce' Auth API method."],
      [{ username: 'other', email: 'other@example.org' }, 200, "Invalid access, unverifiable 'nonce' value. Use the 'get_nonce' Auth API method."],
      [{ username: 'demo', email: 'other@example.org', nonce: value }, 400, '<strong>Error:</strong> Username <b>demo</b> already exists.'],
      [{ username: 'other', email: 'not-an-address', nonce: value }, 200, 'E-mail address is invalid.'],
    ]) {
      const r = await register({ user_pass: 'x', ...values });
      assert.deepEqual([r.status, r.body], [status, { status: 'error', error }], JSON.stringify(values));
    }
  });

  test('password reset knows users by login or e-mail', async () => {
    for (const login of ['demo', 'demo%2Bfestival%40example.org']) {
      const r = await get(`/app/user/retrieve_password/?user_login=${login}`);
      assert.deepEqual([r.status, r.body.status], [200, 'ok']);
      assert.match(r.body.msg, /emailed/);
    }
    const missing = await get('/app/user/retrieve_password/?user_login=ghost');
    assert.deepEqual([missing.status, missing.body], [404, { status: 'error', error: 'User not found.' }]);
  });
});

describe('static files', () => {
  test('serves the app, and index.html for app paths but never for the APIs or missing files', async () => {
    const home = await get('/');
    assert.equal(home.headers.get('content-type'), 'text/html; charset=UTF-8');
    assert.match(home.text, /<title>app<\/title>/);
    assert.equal((await get('/main.js')).headers.get('content-type'), 'text/javascript; charset=UTF-8');
    // Only a file named after its content is kept by the visitor without asking again.
    const kept = 'public, max-age=31536000, immutable';
    // Both chunk names must count as named after their content, which covers a hyphen inside the
    // hash; 'ahead' must not be taken for one.
    for (const [path, caching] of [['/chunk-3KX7QZ2A.js', kept], ['/chunk-4-hWu3CZ.js', kept], ['/main.js', 'no-cache'], ['/read-ahead.js', 'no-cache'], ['/', 'no-cache']]) {
      assert.equal((await get(path)).headers.get('cache-control'), caching, path);
    }
    // A path that names no file type gets index.html, while a missing .js gets a 404, so a browser
    // doesn't receive HTML in place of a script.
    assert.match((await get('/schedule/day-2')).text, /<title>app<\/title>/);
    assert.equal((await get('/missing.js')).status, 404);
    assert.equal((await get('/wp-json/unknown/route')).body.code, 'rest_no_route');
  });

  test('refuses paths that climb out of the root', async () => {
    // The same climb in several spellings: plain, through an existing folder, with an encoded
    // slash, encoded dots and an encoded backslash. They go through raw because fetch would fold
    // the dot segments away and the server would not see them.
    for (const path of ['/../secret.txt', '/assets/../../secret.txt', '/..%2fsecret.txt', '/assets/%2e%2e/%2e%2e/secret.txt', '/..%5csecret.txt']) {
      const r = await raw(site, path);
      assert.equal(r.status, 403, path);
      assert.doesNotMatch(r.body, /outside the root/);
    }
  });

  test('without a build, / says how to get one', async () => {
    // The folder no-build is not created, so the server must start without it and answer 503 with
    // instructions.
    const bare = await startDemoSite({ today: TODAY, staticDir: join(work, 'no-build') });
    try {
      const r = await raw(bare, '/');
      assert.equal(r.status, 503);
      assert.match(r.body, /Run npm start \(it builds the app first\)/);
    } finally { await bare.close(); }
  });
});
