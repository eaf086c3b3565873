// Site answers the app cannot use. On the full schedule and My Passes, a
// pull-to-refresh that gets one fails as a lost connection would, and what is
// kept survives it, on screen, in the store and after a restart. In the content
// screens, records that are nothing or lack what a row shows are left out and
// the others shown. One bad entry inside an event costs only that entry.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, readStore, withApp } from './harness.mjs';
import {
  SEEN_WELCOME, card, innerTexts, noWaitingLeft, openPasses, openSchedule, openScreen, passesOf, pullToRefresh, screenWith, showWholeDay, signIn,
  toastAfter, visible,
} from './walks.mjs';

after(closeBrowser);

/**
 * Playwright looks for this wording in the alert, so a changed message in the app shows up as a
 * timed-out wait, not as a failed comparison.
 */
const FAILURE = 'Sorry something went wrong. Please pull down to refresh the data.';
const CACHES = ['festivalRange', 'wordpress.events', 'wordpress.films', 'wordpress.ads'];

/**
 * Requests to the same path without start_date pass through untouched. It is kept as one named
 * function because page.unroute finds a handler by the same function reference page.route was
 * given.
 */
const isEventsRequest = (url) => url.pathname === '/wp-json/tribe/events/v1/events' && url.searchParams.has('start_date');

/** Ways the events answer can come back broken: each rewrites the site's real answer. */
const BROKEN_EVENTS = [
  ['"events" as a record keyed by id', async (route) => {
    // route.fetch gets the real answer first. Passing that response on to fulfill keeps its status
    // and headers, so the body is the only thing broken.
    const response = await route.fetch();
    const answer = await response.json();
    // A list such as [{ id: 5103 }] becomes { "5103": { id: 5103 } }: all the data is still there,
    // but array methods and length are gone.
    await route.fulfill({ response, json: { ...answer, events: Object.fromEntries(answer.events.map((e) => [e.id, e])) } });
  }],
  ["every event's start details as numbers", async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    // Changes the type and not the value: a day of "16" arrives as 16. The other start details
    // stay as the site sent them.
    const events = answer.events.map((e) => ({ ...e, start_date_details: { ...e.start_date_details, day: Number(e.start_date_details.day) } }));
    await route.fulfill({ response, json: { ...answer, events } });
  }],
  ['an HTML page with status 200', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><body>Back soon</body></html>' })],
];

/**
 * Takes screen and store together, so one deepEqual covers both. The cards are those drawn so far,
 * as the day list grows on scrolling; the stored values cover the whole programme.
 */
async function programme(page, screen) {
  return {
    cards: await screen.locator('app-event-card').allInnerTexts(),
    stored: Object.fromEntries(await Promise.all(CACHES.map(async (key) => [key, await readStore(page, key)]))),
  };
}

test('a pull-to-refresh against a broken events answer: the failure alert, the programme and its caches unchanged, also after a restart', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  let screen = await openSchedule(page);
  const before = await programme(page, screen);
  // Guards the baseline: without a known count, an empty store before and after would also compare
  // as equal.
  assert.equal(before.stored['wordpress.events'].length, 38);

  // Each round must end as it began. The alert has to be detached before the next pull, or the
  // next wait could be met by the old one, and the route has to go so that the reload below is not
  // answered by it.
  for (const [, answerWith] of BROKEN_EVENTS) {
    await page.route(isEventsRequest, answerWith);
    await pullToRefresh(page, screen);
    await page.locator('ion-alert').getByText(FAILURE).waitFor();
    await noWaitingLeft(page);
    assert.deepEqual(await programme(page, screen), before);
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.unroute(isEventsRequest);
  }

  await page.reload();
  screen = await openSchedule(page);
  assert.deepEqual(await programme(page, screen), before);
  assert.deepEqual(messages.filter((m) => m.startsWith('pageerror')), []);
}));

/** The errors the app met: thrown, or caught by Angular's error handler (a template that threw). */
const appErrors = (messages) => messages.filter((m) => m.startsWith('pageerror') || m.startsWith('error: ERROR'));

/** Answers `matches` requests with the site's own answer, rewritten by `rewrite`. */
function rewriting(page, matches, rewrite) {
  // The promise settles once the route is installed, not when a request arrives, so await it
  // before the step that makes the app ask. `rewrite` runs for each matching request, and anything
  // it captures is filled only then.
  return page.route(matches, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: rewrite(await response.json()) });
  });
}

test('one film link to a deleted film or one sponsor that is no record costs only itself: the event stays on its card and in the cache', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  // Counts events over every answer sent, so the comparison with the stored length fails if even
  // one event is dropped along with its bad entry.
  let sent = 0;
  await rewriting(page, isEventsRequest, (answer) => ({
    ...answer,
    events: answer.events.map((e) => {
      sent += 1;
      // The dead link goes in second place, giving paper-kites, { film: false }, tideline, static.
      // Reading must carry on past it for the last two films to survive.
      if (e.id === 5105) return { ...e, acfdata: { ...e.acfdata, films: [e.acfdata.films[0], { film: false }, ...e.acfdata.films.slice(1)] } };
      // The plain string goes in front, so code that simply takes the first sponsor would meet it.
      // After filtering, the one object is left.
      if (e.id === 5103) return { ...e, acfdata: { ...e.acfdata, sponsors: ['Harbour Brewing', ...e.acfdata.sponsors] } };
      return e;
    }),
  }));
  const screen = await openSchedule(page);
  // Cards further down the day are not in the page until the list has been scrolled to its end, so
  // the titles are read after that.
  await showWholeDay(screen);
  // Each line break with the space around it becomes " / ", so a block showing three films on
  // three lines reads "Paper Kites / Tideline / Static".
  const blocks = (await screen.locator('app-event-card .title-block').allInnerTexts()).map((t) => t.trim().replace(/\s*\n\s*/g, ' / '));
  assert.ok(blocks.includes('Paper Kites / Tideline / Static'), blocks.join('\n'));
  assert.ok(blocks.includes('The Salt Road'), blocks.join('\n'));

  const stored = await readStore(page, 'wordpress.events');
  assert.equal(stored.length, sent);
  const byId = (id) => stored.find((e) => e.id === id);
  assert.deepEqual(byId(5105).acfdata.films.map((f) => f.film.post_name), ['paper-kites', 'tideline', 'static']);
  assert.deepEqual(byId(5103).acfdata.sponsors.map((s) => typeof s), ['object']);

  // Its detail names its one real sponsor.
  await card(screen, 'The Salt Road').locator('.time-block').click();
  const caption = visible(page.locator('page-event-detail .sponsored-by'));
  await caption.waitFor();
  // The pattern requires a name and refuses "|", so a caption that joined a second entry with that
  // sign would fail.
  assert.match(await caption.innerText(), /^Sponsored by: [^|]+$/);
  assert.deepEqual(appErrors(messages), []);
}));

const PASSES_NOT_REFRESHED = 'Sorry, your passes could not be refreshed. Please check your connection and pull down to try again.';
const isOrdersRequest = (url) => url.pathname === '/wp-json/wc/v2/orders';

/** Orders answers the passes screen cannot show: read as passes, they would wipe the kept ones. */
const JUNK_ORDERS = [
  ['passes as nothing', (orders) => orders.map((o) => ({ ...o, line_items: null }))],
  ['passes as a record keyed by id', (orders) => orders.map((o) => ({ ...o, line_items: Object.fromEntries(o.line_items.map((i) => [i.id, i])) }))],
  ['pass numbers as text', (orders) => orders.map((o) => ({ ...o, line_items: o.line_items.map((i) => ({ ...i, id: String(i.id) })) }))],
];

test('a pull-to-refresh of My Passes against a junk orders answer: the refresh toast, the passes shown and kept, also after a restart', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  await signIn(page);
  let passes = await openPasses(page);
  // A function, because `passes` is assigned again after the reload and each call must use the
  // current screen.
  const own = () => passes.locator('.own-passes');
  await own().locator('.pass').first().waitFor();
  await noWaitingLeft(page);
  const before = await passesOf(own());
  const kept = await readStore(page, 'wordpress.ticket');
  assert.equal(before.length, 4);

  for (const [, junk] of JUNK_ORDERS) {
    await rewriting(page, isOrdersRequest, junk);
    // All three rounds bring the same text. toastAfter marks the toasts already in the page before
    // pulling, so one left from an earlier round cannot count for this one.
    await toastAfter(page, () => pullToRefresh(page, passes), PASSES_NOT_REFRESHED);
    await noWaitingLeft(page);
    assert.deepEqual(await passesOf(own()), before);
    assert.deepEqual(await readStore(page, 'wordpress.ticket'), kept);
    await page.unroute(isOrdersRequest);
  }

  // The kept passes show on the next start, without asking the shop.
  let asked = false;
  // The comma expression notes the request and still returns the promise of continue(), so the
  // shop would answer normally. It is installed before the reload to catch requests made during
  // start-up.
  await page.route(isOrdersRequest, (route) => ((asked = true), route.continue()));
  await page.reload();
  passes = await openPasses(page);
  await own().locator('.pass').first().waitFor();
  await noWaitingLeft(page);
  assert.deepEqual(await passesOf(own()), before);
  assert.equal(asked, false);
  assert.deepEqual(appErrors(messages), []);
}));

/**
 * searchParams.get gives text, hence String(page): 1 matches "page=1", while later pages and
 * requests without the parameter go through unchanged.
 */
const isPostsPage = (page) => (url) => url.pathname === '/wp-json/wp/v2/posts' && url.searchParams.get('page') === String(page);

test('posts, categories and menu items that are nothing or lack a title are left out, the others shown; a post without a body keeps its comments and can be saved', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  let lounge;
  await rewriting(page, isPostsPage(1), (posts) => {
    // Keeps the site's own record for the checks further down. The rewrite builds copies by
    // spreading, so this object still holds the original replies.
    lounge = posts.find((p) => p.id === 108);
    // With replies a, b, c the app receives null, b, c and a copy of b without content. It should
    // show b and c, which is why the expected names skip the first reply.
    const [, ...replies] = lounge._embedded.replies[0];
    // flatMap lets one post turn into two entries: the first becomes an untitled copy plus a null.
    // The second keeps a title object with nothing in it. A page of ten posts thus leaves eight
    // cards.
    return posts.flatMap((p, at) => {
      if (p === lounge) return [{ ...p, content: null, _embedded: { ...p._embedded, replies: [[null, ...replies, { ...replies[0], content: null }]] } }];
      if (at === 0) return [{ ...p, title: null }, null];
      if (at === 1) return [{ ...p, title: { rendered: null } }];
      return [p];
    });
  });
  await page.locator('page-home').waitFor();
  await openScreen(page, 'PostsPage');
  const posts = await screenWith(page, 'page-posts', '.post-card');
  assert.equal(await posts.locator('.post-card').count(), 8);
  // This local `card` hides the imported helper of that name for the rest of the test.
  const card = posts.locator('.post-card', { hasText: 'Building the Festival Lounge' });
  assert.equal((await card.locator('.excerpt').innerText()).trim(), '');

  await card.locator('.favorite').click();
  await page.locator('ion-toast', { hasText: 'This post has been saved to your list' }).waitFor();
  await card.locator('.read').click();
  const post = await screenWith(page, 'page-post', '.post-title');
  assert.equal(await post.locator('.post-body').count(), 0);
  const commenters = lounge._embedded.replies[0].slice(1).map((c) => c.author_name);
  // Without this, a post with no remaining replies would leave nothing to compare.
  assert.ok(commenters.length > 0);
  await post.locator('.comment-author').first().waitFor();
  assert.deepEqual(await innerTexts(post.locator('.comment-author')), commenters);

  // The saved-posts screen shows what was said to be saved.
  await openScreen(page, 'FavoritePostsPage');
  const saved = visible(page.locator('page-favorite-posts'));
  await saved.locator('.saved-post', { hasText: 'Building the Festival Lounge' }).waitFor();
  assert.equal(await saved.locator('.saved-post').count(), 1);

  // The null is extra, but the nameless record replaces the first real category, so that one is
  // missing from the expected names.
  await rewriting(page, (url) => url.pathname === '/wp-json/wp/v2/categories', (terms) => [null, { ...terms[0], name: null }, ...terms.slice(1)]);
  await openScreen(page, 'CategoriesPage');
  const categories = await screenWith(page, 'page-categories', '.term-row');
  assert.deepEqual(await innerTexts(categories.locator('.term-name')), ['Festival News', 'Interviews', 'Uncategorized']);

  // The first item loses its title and drops out. Every later item with children gets a null at
  // the end of them, which the submenu opened below must leave out.
  await rewriting(page, (url) => url.pathname === '/wp-json/wp-api-menus/v2/menus/4', (menu) => ({
    ...menu,
    items: [null, { ...menu.items[0], title: null }, ...menu.items.slice(1).map((i) => (i.children ? { ...i, children: [...i.children, null] } : i))],
  }));
  await openScreen(page, 'MenuPage', { title: 'Main Nav', id: 4 });
  const menu = await screenWith(page, 'page-menu', '.menu-item-row');
  assert.deepEqual(await innerTexts(menu.locator('.menu-item-row')), ['Premieres', 'Programme Announced', 'About the Festival', 'Visit Corvale', 'Visitor Info']);
  await menu.locator('.menu-item-row', { hasText: 'Visitor Info' }).click();
  const sub = await screenWith(page, 'page-menu-item', '.menu-item-row');
  assert.deepEqual(await innerTexts(sub.locator('.menu-item-row')), ['Getting Around', 'Q&A Sessions', 'Festival Map']);
  assert.deepEqual(appErrors(messages), []);
}));

test('a first page of 5,000 posts shows the first 100, and its "Please wait" goes', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  // The real posts are repeated in turn under fresh ids: with ten posts, entry 10 is post 0 again
  // with id 100010. The ids run from 100000 to 104999 without duplicates.
  await rewriting(page, isPostsPage(1), (posts) => Array.from({ length: 5000 }, (_, at) => ({ ...posts[at % posts.length], id: 100000 + at })));
  await page.locator('page-home').waitFor();
  await openScreen(page, 'PostsPage');
  // screenWith also waits for the loading indicator to leave the page, so one that stayed would
  // fail here, before the cards are counted.
  const posts = await screenWith(page, 'page-posts', '.post-card');
  assert.equal(await posts.locator('.post-card').count(), 100);
  assert.deepEqual(appErrors(messages), []);
}));
