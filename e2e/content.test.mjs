// The site content browser against the demo site: the hub signed out and signed in,
// posts (search, paging to the end, saving), one post with its picture and comments,
// the saved posts, categories, tags, pages, the early event list and the site menus
// with an item of each kind.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, readStore, withApp } from './harness.mjs';
import {
  SEEN_WELCOME, innerTexts, noWaitingLeft, openScreen, pageErrors, poll, screenWith, submitSignIn, tapBackArrow, toastAfter, visible,
  waitForKey,
} from './walks.mjs';

// Runs once, when all the tests here are done, so the tests before it can go on using the browser.
after(closeBrowser);

/**
 * `:scope >` keeps to the header that is a direct child of this screen, so a header nested deeper
 * in its content is not taken for the title.
 */
const titleOf = async (screen) => (await screen.locator(':scope > ion-header .content-title').innerText()).trim();

/** The ids of the saved posts, in stored order, once they are `expected` (the writes are not awaited). */
async function savedPostIds(page, expected) {
  // The list is stored as JSON text, hence the parsing. A missing key gives null, which differs
  // from an empty list and so does not match an expected [].
  const read = async () => {
    const text = await readStore(page, 'wordpress.favorite');
    return text === null ? null : JSON.parse(text).map((p) => p.id);
  };
  // Compared as text, so the order counts: [111, 112] does not pass for [112, 111]. Callers assert
  // the returned ids once more, which names the difference if there is one.
  return poll(page, read, (ids) => JSON.stringify(ids) === JSON.stringify(expected));
}

/** Scrolls the posts list to its end, so the endless list asks for the next page. */
const scrollToEnd = (screen) => screen.locator('ion-content').evaluate((c) => c.scrollToBottom(0));

test('the content hub: signed out it offers only Login; after a sign-in it greets and lists the content screens', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  await page.locator('page-home').waitFor();
  await openScreen(page, 'SiteMenuPage');
  let hub = visible(page.locator('page-site-menu'));
  await hub.locator('.splash-intro', { hasText: 'Login' }).waitFor();
  // `count` does not wait, so this zero means something only because the intro with Login has been
  // seen first.
  assert.equal(await hub.locator('.content-rows ion-item').count(), 0);
  await hub.getByRole('button', { name: 'Login' }).click();
  await visible(page.locator('page-login')).waitFor();

  await submitSignIn(page, 'demo', 'demo');
  const user = await waitForKey(page, 'wordpress.user');
  await visible(page.locator('page-home')).waitFor();

  // Signing in ended on the home screen, so the hub is opened again to see it with a user present.
  await openScreen(page, 'SiteMenuPage');
  hub = visible(page.locator('page-site-menu'));
  await hub.locator('.splash-intro', { hasText: `Hello ${user.user_nicename}` }).waitFor();
  assert.equal((await hub.locator('.splash-email').innerText()).trim(), 'demo+festival@example.org');
  assert.deepEqual(await innerTexts(hub.locator('.content-rows ion-label')), ['Menus', 'Posts', 'Categories', 'Favorite Posts', 'Pages']);
  // The notes are in the same order as the labels above, so the fourth belongs to Favorite Posts,
  // the one list of the five that is kept on the device.
  assert.deepEqual(await innerTexts(hub.locator('.content-rows ion-note')), ['Wordpress', 'Wordpress', 'Wordpress', 'Wordpress (Storage)', 'Wordpress']);

  // A row pushes its screen; coming back finds the hub as it was.
  await hub.locator('.content-rows ion-item', { hasText: 'Categories' }).click();
  const categories = await screenWith(page, 'page-categories', '.term-row');
  await tapBackArrow(categories, hub);
  await hub.locator('.splash-intro', { hasText: 'Hello' }).waitFor();

  // Logout here forgets the user record and its token; the hub stays on top.
  await hub.getByRole('button', { name: 'Logout' }).click();
  await hub.locator('.splash-intro', { hasText: 'Login' }).waitFor();
  assert.equal(await hub.locator('.content-rows').count(), 0);
  assert.equal(await readStore(page, 'wordpress.user'), null);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('secure.wordpress.user.token')), null);
  // The LOGOUT row of the side menu makes the sign-in screen the root; this button must leave the
  // visitor where they are.
  assert.ok(await hub.isVisible());
  // Checked last, so that it covers errors raised by any step of the walk.
  assert.deepEqual(pageErrors(messages), []);
}));

test('posts: paging to the end, a search and back, saving; one post with its picture, author and comments', withApp({ store: SEEN_WELCOME }, async ({ page, site, messages }) => {
  await page.locator('page-home').waitFor();
  await openScreen(page, 'PostsPage');
  const posts = await screenWith(page, 'page-posts', '.post-card');
  assert.equal(await titleOf(posts), 'Posts');
  const cards = posts.locator('.post-card');
  // One page of the site's answer is ten posts, and nothing has been scrolled yet.
  assert.equal(await cards.count(), 10);

  // The second page holds the last two posts; the site's refusal of a third ends the list.
  await scrollToEnd(posts);
  // This post is on the second page, so seeing it means that page has been added. The count can
  // then be read at once: 10 + 2 = 12.
  await posts.locator('.post-card', { hasText: 'Welcome to the New Festival Website' }).waitFor();
  assert.equal(await cards.count(), 12);
  await toastAfter(page, () => scrollToEnd(posts), 'There are no more posts.');
  // The endless list is switched off after the refusal, so further scrolling asks for nothing.
  assert.equal(await posts.locator('ion-infinite-scroll').evaluate((s) => s.disabled), true);
  await noWaitingLeft(page);

  // A search replaces the list; emptied again, it brings back every post.
  await posts.locator('.search-button').click();
  const search = posts.locator('ion-searchbar input');
  // The word is in the text of the post and not in its title, so a hit shows that the search
  // reaches the body.
  await search.fill('pigeon');
  // The full list holds this post as well, further down. Waiting for it to be the first card is
  // what tells the result from the list it replaces.
  await posts.locator('.post-card').first().filter({ hasText: 'Building the Festival Lounge' }).waitFor();
  await noWaitingLeft(page);
  assert.deepEqual(await innerTexts(posts.locator('.post-title')), ['Behind the Scenes: Building the Festival Lounge']);
  await search.fill('');
  await posts.locator('.post-card', { hasText: 'Festival Programme Announced' }).waitFor();
  await noWaitingLeft(page);
  // Ten and not twelve: emptying the search starts over at the first page, and the two posts
  // scrolled in earlier are not kept.
  assert.equal(await cards.count(), 10);

  // Saving: twice the same post is kept once.
  const card = (title) => posts.locator('.post-card', { hasText: title });
  // The third round repeats the first title and expects the other toast.
  for (const [title, toast] of [
    ['Festival Programme Announced', 'This post has been saved to your list'],
    ['Five Films to Catch on Opening Night', 'This post has been saved to your list'],
    ['Festival Programme Announced', 'This post is already in your list'],
  ]) {
    await toastAfter(page, () => card(title).locator('.favorite').click(), toast);
  }
  // Three taps leave two ids, in the order they were saved; the repeated one neither adds an entry
  // nor moves 112 to the end.
  assert.deepEqual(await savedPostIds(page, [112, 111]), [112, 111]);

  // One post: its featured picture, its author, its body and its comments, a hostile one made harmless.
  await card('Building the Festival Lounge').locator('.read').click();
  const post = await screenWith(page, 'page-post', '.post-title');
  assert.equal(await titleOf(post), 'Behind the Scenes: Building the Festival Lounge');
  const picture = post.locator('wordpress-feature-media img');
  await picture.waitFor();
  // `decode` rejects when the picture cannot be loaded or read, so an `img` element with a broken
  // address fails here even though it is in the page.
  assert.ok(await picture.evaluate((img) => img.decode().then(() => img.naturalWidth > 0)));
  assert.match(await picture.getAttribute('src'), new RegExp(`^${site.url}/wp-content/uploads/`));
  assert.equal((await post.locator('.author-name').innerText()).trim(), 'Mateo Alvarez');
  assert.match(await post.locator('.post-body').innerText(), /one very confused pigeon/);
  assert.deepEqual(await innerTexts(post.locator('.comment-author')), ['Festival Team', 'Priya N.', 'Sam Ito']);
  // A zero would also come from an empty list. The three authors read just above show that the
  // comments have been rendered.
  assert.equal(await post.locator('.comment-body img[onerror]').count(), 0);
  await tapBackArrow(post, posts);
  assert.deepEqual(pageErrors(messages), []);
}));

test('saved posts: listed from the device, read, removed one by one and all at once', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  await page.locator('page-home').waitFor();
  await openScreen(page, 'PostsPage');
  const posts = await screenWith(page, 'page-posts', '.post-card');
  for (const title of ['Festival Programme Announced', 'Five Films to Catch on Opening Night', 'Meet the Jury']) {
    // Saved one at a time, each seen through to its toast, so that the stored order is the order
    // of the taps.
    await toastAfter(page, () => posts.locator('.post-card', { hasText: title }).locator('.favorite').click(), 'saved to your list');
  }
  assert.deepEqual(await savedPostIds(page, [112, 111, 104]), [112, 111, 104]);

  await openScreen(page, 'FavoritePostsPage');
  const saved = await screenWith(page, 'page-favorite-posts', '.saved-post');
  // The number in the title is the length of the saved list, and it is used below to tell when a
  // removal has taken effect.
  assert.equal(await titleOf(saved), 'Favorite Posts (3)');
  assert.deepEqual(await innerTexts(saved.locator('.saved-post ion-label')), [
    'Festival Programme Announced', 'Five Films to Catch on Opening Night', 'Meet the Jury',
  ]);

  // A row opens the saved post as stored, with no request for it.
  await saved.locator('.saved-post', { hasText: 'Meet the Jury' }).locator('.read').click();
  const post = await screenWith(page, 'page-post', '.post-title');
  assert.equal(await titleOf(post), 'Meet the Jury');
  await tapBackArrow(post, saved);

  // Sliding a row reveals Remove (a slide asked for before the row is ready does nothing: ask again).
  const row = saved.locator('ion-item-sliding', { hasText: 'Five Films' });
  // The button is in the page from the start but hidden behind the row, so its visibility shows
  // whether the row is open.
  const remove = row.locator('.remove');
  // `isVisible` answers at once without waiting, so the loop does the waiting: up to 20 tries, 100
  // ms apart, about two seconds in all.
  for (let i = 0; i < 20 && !(await remove.isVisible()); i++) {
    await row.evaluate((sliding) => sliding.open('end'));
    await page.waitForTimeout(100);
  }
  await remove.click();
  await saved.locator('.content-title', { hasText: 'Favorite Posts (2)' }).waitFor();
  // The middle entry, 111, is gone and the other two keep their order.
  assert.deepEqual(await savedPostIds(page, [112, 104]), [112, 104]);

  await saved.locator('.remove-all').click();
  await saved.locator('.content-title', { hasText: 'Favorite Posts (0)' }).waitFor();
  assert.equal(await saved.locator('.saved-post').count(), 0);
  // Removing all deletes the key itself; an empty list left behind would be read as '[]' and fail
  // here.
  assert.equal(await readStore(page, 'wordpress.favorite'), null);
}));

test('categories and tags narrow the posts; pages and the early event list open film detail', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  await page.locator('page-home').waitFor();
  // Home stays at the bottom of the stack throughout. Each section below walks back to it, so the
  // next one starts from the same place.
  const home = visible(page.locator('page-home'));

  await openScreen(page, 'CategoriesPage');
  const categories = await screenWith(page, 'page-categories', '.term-row');
  assert.equal(await titleOf(categories), 'Categories');
  // Name and badge are taken from the same row in one go, so a count cannot be paired with the
  // wrong category.
  const counts = await categories.locator('.term-row').evaluateAll((rows) => rows.map((r) => [
    r.querySelector('.term-name').innerText.trim(), r.querySelector('ion-badge').innerText.trim(),
  ]));
  // A category without posts still has its row, with a zero.
  assert.deepEqual(counts, [['Behind the Scenes', '2'], ['Festival News', '8'], ['Interviews', '2'], ['Uncategorized', '0']]);
  await categories.locator('.term-row', { hasText: 'Interviews' }).click();
  let posts = await screenWith(page, 'page-posts', '.post-card');
  // Opened from a category, the list is titled with its name and count, here the 2 from the badge.
  // Opened from a tag, further down, it is just called Posts.
  assert.equal(await titleOf(posts), 'Interviews (2)');
  assert.deepEqual(await innerTexts(posts.locator('.post-title')), ['In Conversation: Mara Okafor on The Salt Road', 'Meet the Jury']);
  await tapBackArrow(posts, categories);
  await tapBackArrow(categories, home);

  await openScreen(page, 'TagsPage');
  const tags = await screenWith(page, 'page-tags', '.term-row');
  assert.equal(await titleOf(tags), 'TAGS');
  await tags.locator('.term-row', { hasText: 'Premiere' }).click();
  posts = await screenWith(page, 'page-posts', '.post-card');
  assert.equal(await titleOf(posts), 'Posts');
  assert.deepEqual(await innerTexts(posts.locator('.post-title')), ['Festival Programme Announced', 'Five Films to Catch on Opening Night']);
  await tapBackArrow(posts, tags);
  await tapBackArrow(tags, home);

  await openScreen(page, 'PagesPage');
  const pages = await screenWith(page, 'page-pages', 'ion-item');
  assert.equal(await titleOf(pages), 'Pages');
  // The ampersand must show as the plain character; an undecoded HTML entity in the title would
  // fail this comparison.
  assert.deepEqual(await innerTexts(pages.locator('ion-item')), ['Press & Media', 'Volunteer With Us', 'Visitor Information', 'About the Festival']);
  await pages.locator('ion-item', { hasText: 'Volunteer With Us' }).click();
  let detail = visible(page.locator('page-detail'));
  await detail.locator('.sub-header .title', { hasText: 'Volunteer With Us' }).waitFor();
  // The detail screen is left by a tap on its sub-header, where the other screens here have a back
  // arrow.
  await detail.locator('.sub-header').click();
  await pages.waitFor();
  await tapBackArrow(pages, home);

  await openScreen(page, 'EventListPage');
  const events = await screenWith(page, 'page-event-list', 'ion-item');
  assert.equal(await titleOf(events), 'Full Schedule');
  const rows = await innerTexts(events.locator('ion-item'));
  assert.equal(rows.length, 10, 'the events endpoint without bounds answers its first page');
  // A row reads as two lines, the title and then the time in the form 2026-10-12 19:30:00. The
  // pattern admits the days from the 10th to the 19th of October, and nothing may follow the
  // seconds.
  for (const row of rows) assert.match(row, /\nTime: 2026-10-1\d \d\d:\d\d:\d\d$/);
  // The part before the line break is the title alone, which the detail screen must repeat.
  const first = rows[0].split('\n')[0];
  await events.locator('ion-item').first().click();
  detail = visible(page.locator('page-detail'));
  await detail.locator('.sub-header .title').waitFor();
  assert.equal((await detail.locator('.sub-header .title').innerText()).trim(), first);
  await detail.locator('.sub-header').click();
  await tapBackArrow(events, home);
  assert.deepEqual(pageErrors(messages), []);
}));

test('site menus: an item of each kind goes where its kind says, sub-items open level by level', withApp({ store: SEEN_WELCOME }, async ({ page, context, messages }) => {
  await page.locator('page-home').waitFor();
  await openScreen(page, 'MenusPage');
  const menus = await screenWith(page, 'page-menus', '.menu-row');
  assert.equal(await titleOf(menus), 'Menus');
  assert.deepEqual(await innerTexts(menus.locator('.menu-row')), ['Main Nav', 'Footer']);
  await menus.locator('.menu-row', { hasText: 'Main Nav' }).click();
  const menu = await screenWith(page, 'page-menu', '.menu-item-row');
  assert.equal(await titleOf(menu), 'Main Nav');
  assert.deepEqual(await innerTexts(menu.locator('.menu-item-row')), [
    'Festival News', 'Premieres', 'Programme Announced', 'About the Festival', 'Visit Corvale', 'Visitor Info',
  ]);
  const item = (title) => menu.locator('.menu-item-row', { hasText: title });

  // Category, tag, post and page items are pushed by the home screen onto the root stack.
  for (const [title, selector, rows, check] of [
    ['Festival News', 'page-posts', '.post-card', async (s) => assert.equal(await titleOf(s), 'Festival News')],
    ['Premieres', 'page-posts', '.post-card', async (s) => assert.equal(await s.locator('.post-card').count(), 2)],
    ['Programme Announced', 'page-post', '.post-title', async (s) => assert.equal(await titleOf(s), 'Festival Programme Announced')],
    ['About the Festival', 'page-detail', '.not-a-film', null],
  ]) {
    // Every round starts from this same menu screen, so each target has to be closed again before
    // the next row can be tapped.
    await item(title).click();
    const target = await screenWith(page, selector, rows);
    // The page item has no check of its own: reaching `.not-a-film` on the detail screen already
    // shows that the page was opened as something other than a film.
    if (check) await check(target);
    if (selector === 'page-detail') {
      await target.locator('.sub-header').click();
      await menu.waitFor();
    } else {
      await tapBackArrow(target, menu);
    }
  }

  // Any other kind opens its address in the in-app browser (a tab here) and pushes nothing.
  await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Visit Corvale</title>' }));
  // The wait for the new tab starts together with the tap; begun afterwards, it could miss a tab
  // that opens quickly.
  const [tab] = await Promise.all([context.waitForEvent('page'), item('Visit Corvale').click()]);
  // A new tab may still be on a blank address when it is announced, so its address is read only
  // after the document has loaded.
  await tab.waitForLoadState('domcontentloaded');
  assert.equal(tab.url(), 'https://example.org/visit-corvale');
  await tab.close();
  assert.ok(await menu.isVisible());

  // An item with sub-items opens them, and is never routed itself.
  await item('Visitor Info').click();
  const sub = await screenWith(page, 'page-menu-item', '.menu-item-row');
  assert.equal(await titleOf(sub), 'Visitor Info');
  assert.deepEqual(await innerTexts(sub.locator('.menu-item-row')), ['Getting Around', 'Q&A Sessions', 'Festival Map']);
  await sub.locator('.menu-item-row', { hasText: 'Getting Around' }).click();
  // Rows on the second level are routed like those on the first. The title is the post's own,
  // longer than the menu's label, so it comes from the post and not from the row.
  const getting = await screenWith(page, 'page-post', '.post-title');
  assert.equal(await titleOf(getting), 'Getting Around During the Festival');
  // Going back one level at a time shows that each screen was pushed on top of the one before,
  // with nothing replaced on the way.
  await tapBackArrow(getting, sub);
  await tapBackArrow(sub, menu);
  await tapBackArrow(menu, menus);
  assert.deepEqual(pageErrors(messages), []);
}));
