// The embedded demo festival site: serves the built app and, on the same origin,
// an imitation of the festival site's REST API ("/wp-json/...") and user API
// ("/app/..."). Run directly, it starts on PORT (default 8100).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAccounts } from './accounts.mjs';
import { addDays, checkDay, localToday, readBound } from './calendar.mjs';
import { buildContent } from './content.mjs';
import { buildFestival, checkEventCount, plainText } from './festival.mjs';
import { createPictures } from './pictures.mjs';
import { buildShop, shopAuthError } from './shop.mjs';
import { handleSitePage } from './site-pages.mjs';

/**
 * Derived from this module's own location rather than the working directory, so the default build
 * folder is found wherever the process is started from.
 */
const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_STATIC_DIR = join(REPO_ROOT, 'dist/app/browser');

/**
 * Keys are lower-case and keep the dot, because serveStatic lower-cases the result of extname
 * before looking it up. An extension not listed goes out as application/octet-stream, and with the
 * nosniff header the browser will not guess a better type, so a new kind of script or style needs
 * an entry.
 */
const TYPES = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

const JSON_TYPE = 'application/json; charset=UTF-8';
/**
 * The data.status in these bodies is more than payload: found reads it to set the HTTP status, so
 * a body passed there as the missing answer must carry it.
 */
const NO_ROUTE = { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } };
const INVALID_ID = { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } };
const CORS_HEADERS = 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type';

/** JSON as PHP's json_encode writes it: slashes and non-ASCII characters escaped. */
export function phpJson(value) {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * Handlers return this plain object and leave the writing to sendJson, which is why posts can
 * still change the body of what collection returned.
 */
const answer = (status, body, headers = {}) => ({ status, body, headers });
const notFound = () => answer(404, NO_ROUTE);

/**
 * The outer code is the same for every bad parameter; the specific one, such as
 * rest_out_of_bounds, appears only under details.
 */
function invalidParam(name, message, code = 'rest_invalid_param') {
  return answer(400, {
    code: 'rest_invalid_param', message: `Invalid parameter(s): ${name}`,
    data: { status: 400, params: { [name]: message }, details: { [name]: { code, message, data: null } } },
  });
}

/** A whole number ≥ `min` (and ≤ `max`) from a query value, or the WordPress 400 answer. */
function intParam(q, name, fallback, min = 1, max = Infinity) {
  // Returns either value or error, and callers must check error first. The fallback is not
  // range-checked. Only digits pass, so per_page=-5 or an empty value is a type error, while
  // per_page=0 is a whole number and fails the range check instead.
  if (!q.has(name)) return { value: fallback };
  const text = q.get(name);
  if (!/^\d+$/.test(text)) return { error: invalidParam(name, `${name} is not of type integer.`, 'rest_invalid_type') };
  const value = Number(text);
  if (value < min || value > max) {
    return {
      error: invalidParam(name, max === Infinity ? `${name} must be greater than or equal to ${min}`
        : `${name} must be between ${min} (inclusive) and ${max} (inclusive)`, 'rest_out_of_bounds'),
    };
  }
  return { value };
}

/**
 * A null value means "do not filter". Spaces around a number are accepted, so "3, 7" gives [3, 7],
 * but an empty part as in "3,,7" is an error.
 */
function idList(q, name) {
  if (!q.has(name) || q.get(name) === '') return { value: null };
  const parts = q.get(name).split(',');
  if (!parts.every((p) => /^\d+$/.test(p.trim()))) return { error: invalidParam(name, `${name}[0] is not of type integer.`, 'rest_invalid_type') };
  return { value: parts.map((p) => Number(p)) };
}

/** One page of a WordPress collection, with its X-WP-Total headers and Link. */
function collection(ctx, list, { perPage: fixedPerPage, maxPerPage = 100 } = {}) {
  const page = intParam(ctx.query, 'page', 1);
  if (page.error) return page.error;
  let perPage = { value: fixedPerPage };
  // A fixed page size replaces per_page altogether, so the query value is not even validated then.
  // Either way the size must be at least 1, since the page count divides by it.
  if (fixedPerPage === undefined) perPage = intParam(ctx.query, 'per_page', 10, 1, maxPerPage);
  if (perPage.error) return perPage.error;
  const total = list.length;
  const totalPages = Math.ceil(total / perPage.value);
  // With 23 records at 10 per page there are 3 pages: page 3 holds the last three records and page
  // 4 is refused. An empty list has 0 pages, so it is exempted here and answers 200 with an empty
  // array for every page number.
  if (page.value > totalPages && total > 0) {
    return answer(400, { code: 'rest_post_invalid_page_number', message: 'The page number requested is larger than the number of pages available.', data: { status: 400 } });
  }
  const link = (n) => {
    // Works on a copy of the query, so filters and page size carry over into the neighbouring
    // pages while ctx.query keeps the page that was asked for.
    const q = new URLSearchParams(ctx.query);
    q.set('page', String(n));
    return `<${ctx.origin}/wp-json${ctx.route}?${q}>`;
  };
  const links = [];
  if (page.value > 1) links.push(`${link(page.value - 1)}; rel="prev"`);
  if (page.value < totalPages) links.push(`${link(page.value + 1)}; rel="next"`);
  return answer(200, list.slice((page.value - 1) * perPage.value, page.value * perPage.value), {
    'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages), ...(links.length ? { Link: links.join(', ') } : {}),
  });
}

/**
 * Builds a new object instead of deleting the property, because the posts are cached by dataFor
 * and shared between requests.
 */
const withoutEmbedded = ({ _embedded, ...rest }) => rest;
const embedIfAsked = (ctx, post) => (ctx.query.has('_embed') ? post : withoutEmbedded(post));

// ---- REST API routes: [method, path pattern, handler(ctx, ...captures)] ----

function festivalEvents(ctx) {
  const q = ctx.query;
  const bounds = {};
  // The flag tells readBound which end of the day to use, so that an end_date covers its whole
  // day. A bound that is absent stays undefined and does not filter; one that cannot be read ends
  // the request with a 400.
  for (const [name, endOfDay] of [['start_date', false], ['end_date', true]]) {
    if (!q.has(name)) continue;
    bounds[name] = readBound(q.get(name), endOfDay);
    if (!bounds[name]) return invalidParam(name, 'Invalid parameter.');
  }
  // The site lets the app lift the page size with "events_rest_ul".
  const perPage = intParam(q, q.has('events_rest_ul') ? 'events_rest_ul' : 'per_page', 10, 1, 500);
  if (perPage.error) return perPage.error;
  const page = intParam(q, 'page', 1);
  if (page.error) return page.error;
  // Both bounds are compared with the event's start, so an event that begins inside the window and
  // ends after it is still listed. The comparison relies on readBound giving the same sortable
  // form as start_date.
  const events = ctx.data.festival.events.filter((e) => (!bounds.start_date || e.start_date >= bounds.start_date)
    && (!bounds.end_date || e.start_date <= bounds.end_date));
  const total = events.length;
  const totalPages = Math.ceil(total / perPage.value);
  if (page.value > totalPages && total > 0) {
    return answer(404, { code: 'event-archive-page-not-found', message: 'The requested event archive page does not exist', data: { status: 404 } });
  }
  // Addresses are rebuilt from the checked values, not copied from the query. A size given as
  // events_rest_ul=200 therefore comes back as per_page=200, which the same range of 1 to 500
  // accepts. Page 1 is left implicit.
  const url = (n) => {
    const p = new URLSearchParams();
    if (n > 1) p.set('page', String(n));
    p.set('per_page', String(perPage.value));
    if (bounds.start_date) p.set('start_date', bounds.start_date);
    if (bounds.end_date) p.set('end_date', bounds.end_date);
    p.set('status', 'publish');
    return `${ctx.origin}/wp-json/tribe/events/v1/events/?${p}`;
  };
  return answer(200, {
    events: events.slice((page.value - 1) * perPage.value, page.value * perPage.value),
    rest_url: url(page.value),
    ...(page.value < totalPages ? { next_rest_url: url(page.value + 1) } : {}),
    ...(page.value > 1 ? { previous_rest_url: url(page.value - 1) } : {}),
    total, total_pages: totalPages,
  }, { 'X-TEC-Total': String(total), 'X-TEC-TotalPages': String(totalPages) });
}

/**
 * The sign-in is checked before the parameters, and all three of these (z, e and r) come from the
 * query, although the route is a POST.
 */
function rate(ctx) {
  const auth = ctx.site.accounts.authenticate(ctx.headers.authorization);
  if (auth.status !== 200) {
    // A request without an Authorization header gets the general REST refusal; one whose header
    // was turned down gets the answer of the accounts module.
    if (!ctx.headers.authorization) return answer(403, { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 403 } });
    return answer(auth.status, auth.body);
  }
  const q = ctx.query;
  const email = (q.get('z') ?? '').trim();
  if (!email.includes('@')) return invalidParam('z', 'Invalid e-mail address.');
  const filmId = Number(q.get('e'));
  // The digit test is needed beside Number, which would turn a missing value into 0 and "0x10"
  // into 16.
  if (!/^\d+$/.test(q.get('e') ?? '') || !ctx.data.festival.films.some((f) => f.id === filmId)) return invalidParam('e', 'No film with this ID.');
  if (!/^[1-5]$/.test(q.get('r') ?? '')) return invalidParam('r', 'r must be between 1 (inclusive) and 5 (inclusive)', 'rest_out_of_bounds');
  const rating = Number(q.get('r'));
  const ratings = ctx.site.ratings;
  // A vote is identified by film and e-mail address, ignoring case. Replacing one removes it and
  // appends the new vote, so the list stays in order of the latest vote, which ratings() relies
  // on.
  const earlier = ratings.findIndex((x) => x.email.toLowerCase() === email.toLowerCase() && x.filmId === filmId);
  if (earlier >= 0) ratings.splice(earlier, 1); // one vote per visitor and film: the last one counts
  ratings.push({ email, filmId, rating });
  // Counted after the push, so there is at least one vote to divide by. The average is rounded to
  // two decimals: votes of 4, 5 and 5 give 14 / 3, reported as 4.67.
  const votes = ratings.filter((x) => x.filmId === filmId);
  return answer(200, {
    status: 'ok', film_id: filmId, rating, votes: votes.length,
    average: Math.round((votes.reduce((s, x) => s + x.rating, 0) / votes.length) * 100) / 100,
  });
}

function signIn(ctx) {
  // The body wins over the query. Only null or undefined falls through, so an empty string in the
  // body is used as it is; a request without a usable body has ctx.body null and reads the query
  // alone.
  const field = (name) => ctx.body?.[name] ?? ctx.query.get(name);
  const { status, body } = ctx.site.accounts.signIn(ctx.origin, field('username'), field('password'));
  return answer(status, body);
}

function validateToken(ctx) {
  // Only the header counts: a token in the query is ignored, as the plugin does.
  const { status, body } = ctx.site.accounts.authenticate(ctx.headers.authorization);
  return answer(status, body);
}

/**
 * Wraps a record selector into a route handler. The selector runs only once shopAuthError has
 * returned nothing, and its result is paged like any other collection.
 */
function shop(list) {
  return (ctx) => {
    const denied = shopAuthError(ctx.headers.authorization, ctx.query);
    if (denied) return answer(denied.status, denied.body);
    return collection(ctx, list(ctx), { maxPerPage: 100 });
  };
}

/**
 * Different filters must all match, while the IDs inside one filter are alternatives:
 * categories=3,7&tags=5 finds posts in category 3 or 7 that also carry tag 5.
 */
function posts(ctx) {
  const q = ctx.query;
  const filters = {};
  for (const name of ['categories', 'tags', 'author']) {
    const ids = idList(q, name);
    if (ids.error) return ids.error;
    filters[name] = ids.value;
  }
  // A missing or blank search leaves no terms, and every() on an empty list is true, so all posts
  // pass.
  const terms = (q.get('search') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  const list = ctx.data.content.posts.filter((p) => {
    const raw = `${p.title.rendered} ${p.excerpt.rendered} ${p.content.rendered}`;
    // Both the stored markup and its plainText form are searched, so a term found in either one
    // counts.
    const text = `${raw} ${plainText(raw)}`.toLowerCase();
    return terms.every((t) => text.includes(t))
      && (!filters.categories || p.categories.some((c) => filters.categories.includes(c)))
      && (!filters.tags || p.tags.some((t) => filters.tags.includes(t)))
      && (!filters.author || filters.author.includes(p.author));
  });
  const result = collection(ctx, list);
  // Done after paging, so only the posts of this page are copied. The status check matters because
  // an error body is an object without map.
  if (result.status === 200) result.body = result.body.map((p) => embedIfAsked(ctx, p));
  return result;
}

const found = (record, missing = INVALID_ID) => (record ? answer(200, record) : answer(missing.data.status, missing));

/**
 * Patterns are matched against the route without its /wp-json prefix and trailing slashes, and
 * captures reach the handler as strings. Handlers must be synchronous: handle passes their return
 * value straight to sendJson, which would find no status in a promise.
 */
const REST_ROUTES = [
  ['GET', /^\/qelvdata\/v1\/info$/, (ctx) => answer(200, ctx.data.festival.info)],
  ['GET', /^\/qelvdata\/v1\/venues$/, (ctx) => answer(200, ctx.data.festival.venues)],
  ['GET', /^\/qelvdata\/v1\/qelvfilms$/, (ctx) => answer(200, ctx.data.festival.films
    .filter((f) => !ctx.query.get('ya') || f.acf.festival_year === ctx.query.get('ya')))],
  ['POST', /^\/qelvdata\/v1\/rate$/, rate],
  ['GET', /^\/tribe\/events\/v1\/events$/, festivalEvents],
  ['GET', /^\/tribe\/events\/v1\/events\/(\d+)$/, (ctx, id) => found(ctx.data.festival.events.find((e) => e.id === Number(id)),
    { code: 'event-not-found', message: 'The requested event was not found', data: { status: 404 } })],
  ['GET', /^\/wp\/v2\/qelv_sponsor$/, (ctx) => {
    // The site's own "fcount" sets the page size past the usual limit of 100.
    if (!ctx.query.has('fcount')) return collection(ctx, ctx.data.festival.sponsors);
    // Without an upper bound, fcount=250 gives pages of 250 sponsors. The page parameter still
    // applies.
    const count = intParam(ctx.query, 'fcount', 10);
    return count.error ?? collection(ctx, ctx.data.festival.sponsors, { perPage: count.value });
  }],
  ['POST', /^\/jwt-auth\/v1\/token$/, signIn],
  ['POST', /^\/jwt-auth\/v1\/token\/validate$/, validateToken],
  ['GET', /^\/wc\/v2\/customers$/, shop((ctx) => ctx.data.shop.customers
    .filter((c) => !ctx.query.has('email') || c.email.toLowerCase() === ctx.query.get('email').toLowerCase()))],
  ['GET', /^\/wc\/v2\/orders$/, shop((ctx) => ctx.data.shop.orders
    .filter((o) => !ctx.query.has('customer') || String(o.customer_id) === ctx.query.get('customer')))],
  ['GET', /^\/wp\/v2\/posts$/, posts],
  ['GET', /^\/wp\/v2\/posts\/(\d+)$/, (ctx, id) => {
    const post = ctx.data.content.postById[id];
    // The post is tested before embedIfAsked, because removing the embedded part of an undefined
    // post would throw.
    return post ? answer(200, embedIfAsked(ctx, post)) : answer(404, INVALID_ID);
  }],
  ['GET', /^\/wp\/v2\/media\/(\d+)$/, (ctx, id) => found(ctx.data.content.media[id])],
  ['GET', /^\/wp\/v2\/categories$/, (ctx) => collection(ctx, ctx.data.content.categories)],
  ['GET', /^\/wp\/v2\/tags$/, (ctx) => collection(ctx, ctx.data.content.tags)],
  ['GET', /^\/wp\/v2\/pages$/, (ctx) => collection(ctx, ctx.data.content.pages)],
  ['GET', /^\/wp\/v2\/pages\/(\d+)$/, (ctx, id) => found(ctx.data.content.pageById[id])],
  ['GET', /^\/wp-api-menus\/v2\/menus$/, (ctx) => answer(200, ctx.data.content.menuSummaries)],
  // The menus plugin answers an unknown menu with an empty list, not an error.
  ['GET', /^\/wp-api-menus\/v2\/menus\/(\d+)$/, (ctx, id) => answer(200, ctx.data.content.menus[id] ?? [])],
];

/**
 * The HTTP method plays no part here; the path alone decides, and arguments come from the query.
 * For "/user/register" the parts are "user" and "register". A second part after get_nonce makes it
 * an unknown controller.
 */
function userApi(ctx) {
  const [controller, method] = ctx.route.split('/').filter(Boolean);
  const { accounts } = ctx.site;
  let result;
  if (controller === 'get_nonce' && !method) result = accounts.nonce(ctx.query.get('controller'), ctx.query.get('method'));
  else if (controller === 'user' && method === 'register') result = accounts.register(ctx.query);
  else if (controller === 'user' && method === 'retrieve_password') result = accounts.retrievePassword(ctx.query.get('user_login'));
  else if (controller === 'user') result = { status: 404, body: { status: 'error', error: `Unknown method '${method ?? ''}'.` } };
  else result = { status: 404, body: { status: 'error', error: `Unknown controller '${controller ?? ''}'.` } };
  return answer(result.status, result.body);
}

// ---- HTTP plumbing ----

function readBody(req, limit = 1 << 20) {
  // Size is counted in bytes, up to 1,048,576 by default. The promise is rejected before the
  // request is destroyed, so the caller sees this error and not the one of the broken connection.
  // Chunks are joined before decoding, because a multi-byte character may be split between two of
  // them.
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > limit) { reject(new Error('body too large')); req.destroy(); } else chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * An empty body or another content type gives null rather than an error, so handlers can still
 * fall back to the query. Only malformed JSON produces an error answer.
 */
function parseBody(text, type = '') {
  if (!text) return { value: null };
  if (type.includes('application/json')) {
    try { return { value: JSON.parse(text) }; } catch {
      return { error: answer(400, { code: 'rest_invalid_json', message: 'Invalid JSON body passed.', data: { status: 400, json_error_code: 4, json_error_message: 'Syntax error' } }) };
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return { value: Object.fromEntries(new URLSearchParams(text)) };
  return { value: null };
}

function corsHeaders(req) {
  const origin = req.headers.origin;
  // The caller's origin is echoed because browsers reject "*" for requests with credentials, and
  // Vary keeps caches from reusing the answer for another origin. The exposed headers are the
  // paging ones, which scripts on another origin could not read otherwise.
  return origin ? {
    'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Methods': 'OPTIONS, GET, POST, PUT, PATCH, DELETE',
    'Access-Control-Allow-Credentials': 'true', 'Access-Control-Allow-Headers': CORS_HEADERS,
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link', Vary: 'Origin',
  } : {};
}

function sendJson(req, res, { status, body, headers }) {
  const text = phpJson(body);
  // The answer's own headers are spread last and so override the defaults. HEAD gets the same
  // headers, length included, without the body.
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store', ...corsHeaders(req), ...headers });
  res.end(req.method === 'HEAD' ? undefined : text);
}

function sendText(req, res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=UTF-8', 'Content-Length': Buffer.byteLength(text), ...headers });
  res.end(req.method === 'HEAD' ? undefined : text);
}

async function fileStat(path) {
  // Every failure becomes null, so a missing file and an unreadable one are treated alike.
  try { return await stat(path); } catch { return null; }
}

async function serveStatic(req, res, rawPath, root) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(req, res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
  let path;
  // Decoding comes before the path checks, so that an encoded "%2e%2e" is seen as "..". A
  // malformed escape such as "%zz" makes decodeURIComponent throw, hence the 400.
  try { path = decodeURIComponent(rawPath); } catch { return sendText(req, res, 400, 'Bad request'); }
  // Refuse rather than clamp: a path that tries to climb out of the root is never a real asset.
  if (path.includes('\0') || path.split(/[\\/]/).includes('..')) return sendText(req, res, 403, 'Forbidden');
  // The leading dot makes the path relative; resolve would otherwise take "/main.js" as absolute
  // and drop the root. The separator in the next check keeps a sibling folder such as
  // "browser-old" from passing as part of "browser".
  const file = resolve(root, `.${path}`);
  if (file !== root && !file.startsWith(root + sep)) return sendText(req, res, 403, 'Forbidden');
  const info = await fileStat(file);
  let target = info?.isFile() ? file : null;
  if (!target) {
    // A path with an extension is taken for an asset, so a missing "/x.js" is a 404 rather than a
    // page of HTML, while "/films/12" gets index.html. The root folder itself is not a file and
    // also ends there.
    if (extname(path)) return sendText(req, res, 404, 'Not found');
    // The app's own paths: hand out the page and let it route.
    target = join(root, 'index.html');
    if (!(await fileStat(target))?.isFile()) return sendText(req, res, 503, 'Run npm start (it builds the app first)\n');
  }
  const size = (await stat(target)).size;
  res.writeHead(200, {
    'Content-Type': TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size, 'Cache-Control': HASHED_NAME.test(target) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') return res.end();
  createReadStream(target).pipe(res);
}

// The build names its scripts and styles after their content ("chunk-3KX7QZ2A.js", "chunk-4-hWu3CZ.js"):
// such a file never changes, so a visitor keeps it, as a phone keeps the files the app ships with.
const HASHED_NAME = /[\\/](?:main|chunk|styles|polyfills)-[\w-]{8}\.(?:js|css)$/;

/**
 * Accepts a name or IPv4 address, or an IPv6 address in brackets, each with an optional port:
 * "localhost:8100" and "[::1]:8100" match. For anything else handle uses the server's own address,
 * since the value ends up in record addresses and as a cache key.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Starts the demo site. `today` ("YYYY-MM-DD", default this machine's date) lays out
 * the festival on the four following days; `staticDir` holds the built app;
 * `latencyMs` delays every API answer; `now` is the clock of sign-in tokens;
 * `eventCount` (38 to 500) sizes the festival's programme; `moves`
 * (`{ [eventId]: minutes }`) moves events, as `moveEvent` does later.
 * Resolves to `{ url, port, days, close(), ratings(), moveEvent(id, minutes) }`.
 */
export async function startDemoSite({
  port = 0, host = '127.0.0.1', today = localToday(), staticDir = DEFAULT_STATIC_DIR, latencyMs = 0, now = Date.now, eventCount, moves = {},
} = {}) {
  checkDay(today);
  checkEventCount(eventCount);
  const root = resolve(staticDir);
  // Cut from fixed positions of the checked day: "2026-10-05" gives the folder
  // "/wp-content/uploads/2026/10".
  const folder = `/wp-content/uploads/${today.slice(0, 4)}/${today.slice(5, 7)}`;
  // Accounts and ratings live outside the per-origin cache, so they are shared by all origins and
  // survive when the cache is cleared.
  const site = { accounts: createAccounts({ today, now }), ratings: [] };
  const urlHost = host.includes(':') ? `[${host}]` : host;
  let ownOrigin = '';
  // Object keys are strings, so they are turned into numbers here as in moveEvent; otherwise the
  // same event could sit in the map twice.
  const moved = new Map(Object.entries(moves).map(([id, minutes]) => [Number(id), Number(minutes)]));

  // Records carry absolute addresses, so they are built once per origin a client uses.
  const built = new Map();
  function dataFor(origin) {
    let data = built.get(origin);
    if (!data) {
      // The key comes from the Host header, so the cache is bounded: a ninth origin empties it,
      // and the others are rebuilt when next asked for.
      if (built.size >= 8) built.clear();
      // One registry is shared by the festival and content builders and kept with their data,
      // since the upload paths in handle are answered from it. The festival comes first because
      // the content is built from it.
      const pictures = createPictures(folder, (path) => origin + path);
      const festival = buildFestival({ today, origin, pictures, eventCount, moves: moved });
      data = { pictures, festival, content: buildContent({ today, origin, pictures, festival }), shop: buildShop({ today, origin }) };
      built.set(origin, data);
    }
    return data;
  }

  async function handle(req, res) {
    // Splits at the first question mark only; the capture group keeps the rest, so "/a?b=1?c"
    // gives "/a" and "b=1?c".
    const [rawPath, rawQuery = ''] = req.url.split(/\?(.*)/s);
    // Records then point back to the address the client itself used, for example a network address
    // instead of 127.0.0.1.
    const origin = HOST_HEADER.test(req.headers.host ?? '') ? `http://${req.headers.host}` : ownOrigin;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...corsHeaders(req), Allow: 'OPTIONS, GET, POST, HEAD' });
      return res.end();
    }
    // The prefix must end at a slash or at the end of the path, so "/application" is not taken for
    // the user API.
    const api = /^\/wp-json(?:\/|$)/.test(rawPath) ? 'rest' : /^\/app(?:\/|$)/.test(rawPath) ? 'user' : null;
    if (!api) {
      if (rawPath.startsWith('/wp-content/uploads/')) {
        const svg = dataFor(origin).pictures.get(rawPath);
        if (!svg) return sendText(req, res, 404, 'Not found');
        res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Content-Length': Buffer.byteLength(svg), 'Cache-Control': 'public, max-age=86400' });
        return res.end(req.method === 'HEAD' ? undefined : svg);
      }
      // A true result means the page has already been answered, so nothing more may be written.
      // The made-up base only lets the URL constructor parse a bare path.
      if (handleSitePage(req, res, new URL(rawPath, 'http://demo.invalid'))) return;
      return serveStatic(req, res, rawPath, root);
    }

    if (latencyMs > 0) await sleep(latencyMs);
    // "/wp-json/wp/v2/posts/" becomes "/wp/v2/posts", and a bare "/wp-json" becomes "/".
    const route = rawPath.replace(/^\/(wp-json|app)/, '').replace(/\/+$/, '') || '/';
    const ctx = { route, query: new URLSearchParams(rawQuery), headers: req.headers, origin, site, data: dataFor(origin), body: null };
    if (api === 'user') return sendJson(req, res, userApi(ctx));

    const method = req.method === 'HEAD' ? 'GET' : req.method;
    for (const [m, pattern, handler] of REST_ROUTES) {
      const match = pattern.exec(route);
      // A matching path with the wrong method is skipped too, so it ends in the same 404 as an
      // unknown path.
      if (!match || m !== method) continue;
      if (method === 'POST') {
        const parsed = parseBody(await readBody(req), req.headers['content-type']);
        if (parsed.error) return sendJson(req, res, parsed.error);
        // A JSON body may be a bare number or string; only objects and arrays are handed on.
        ctx.body = parsed.value && typeof parsed.value === 'object' ? parsed.value : null;
      }
      return sendJson(req, res, handler(ctx, ...match.slice(1)));
    }
    return sendJson(req, res, notFound());
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error('demo site:', err);
      // Once headers are out the status can no longer change, so the connection is cut instead of
      // ending as if complete.
      if (res.headersSent) return res.destroy();
      sendJson(req, res, answer(500, { code: 'internal_server_error', message: '<p>There has been a critical error on this website.</p>', data: { status: 500 } }));
    });
  });
  await new Promise((resolveListen, reject) => {
    // This listener serves only the start, turning a failure such as a port in use into a
    // rejection; it is removed once the server listens.
    server.once('error', reject);
    server.listen(port, host, () => { server.off('error', reject); resolveListen(); });
  });
  const actualPort = server.address().port;
  // Set only now because port 0 lets the system choose the port. The first build below needs it.
  ownOrigin = `http://${urlHost}:${actualPort}`;
  // Built before the first request, so that the first visitor waits no longer than the next.
  dataFor(ownOrigin);

  return {
    url: ownOrigin,
    port: actualPort,
    days: [1, 2, 3, 4].map((n) => addDays(today, n)),
    /** The ratings received so far, oldest first: `{ email, filmId, rating }`. */
    ratings: () => site.ratings.map((r) => ({ ...r })),
    /** The programme changes: event `id` starts (and ends) `minutes` later than laid out (earlier when negative). */
    moveEvent(id, minutes) {
      // Replaces the earlier offset instead of adding to it: two calls with 30 leave the event 30
      // minutes late. Clearing the cache makes each origin's data be rebuilt with the new times on
      // its next request.
      moved.set(Number(id), Number(minutes));
      built.clear();
    },
    // close() stops new connections but waits for open ones, and keep-alive connections could hold
    // it up, so they are ended explicitly.
    close: () => new Promise((resolveClose) => {
      server.close(() => resolveClose());
      server.closeAllConnections();
    }),
  };
}

/** "5129:+90,5103:-30" → { 5129: 90, 5103: -30 }. */
function readMoves(text = '') {
  // Empty parts are dropped, so a missing text or a trailing comma is fine. If an event is listed
  // twice, the last entry wins.
  const moves = {};
  for (const part of text.split(',').filter(Boolean)) {
    const m = /^\s*(\d+):([+-]?\d+)\s*$/.exec(part);
    if (!m) throw new Error(`DEMO_MOVE: expected id:minutes, got "${part}"`);
    moves[m[1]] = Number(m[2]);
  }
  return moves;
}

// True only when this module is the script being run, so importing startDemoSite does not start a
// server.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const site = await startDemoSite({
      port: Number(process.env.PORT || 8100),
      host: process.env.HOST || '127.0.0.1',
      today: process.env.DEMO_TODAY || localToday(),
      latencyMs: Number(process.env.DEMO_LATENCY_MS || 0),
      eventCount: process.env.DEMO_EVENTS ? Number(process.env.DEMO_EVENTS) : undefined,
      moves: readMoves(process.env.DEMO_MOVE),
    });
    // The address it listens on: a name such as localhost may lead elsewhere (::1) first.
    console.log(`Corvale demo site on ${site.url} (festival ${site.days[0]} to ${site.days[site.days.length - 1]})`);
    // Each handler fires once, so a second Ctrl+C falls back to Node's default and ends the
    // process at once if closing hangs.
    for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => site.close().then(() => process.exit(0)));
  } catch (err) {
    console.error(`demo site: ${err.message}`);
    process.exit(1);
  }
}
