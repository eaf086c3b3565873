// The shell a visitor meets first: home screen, welcome, the tab containers,
// trailer, venue map, site links, social feed, side menus and the back button.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, readStore, withApp } from './harness.mjs';
import { hardwareBack, visible, waitForKey } from './walks.mjs';

after(closeBrowser);

/** The menu button of the screen on show. */
async function openMenu(page) {
  // Screens beneath the one on show stay in the page with their own headers, so the button is
  // narrowed to the visible one.
  await visible(page.locator('app-screen-header .menu-button')).click();
  const menu = page.locator('ion-menu.show-menu');
  await menu.waitFor();
  return menu;
}

/**
 * The pattern is anchored at both ends, so a row that merely contains the text is not taken. The
 * text goes into the pattern unescaped and must therefore hold no characters with a special
 * meaning there.
 */
async function menuRow(page, text) {
  const menu = await openMenu(page);
  await menu.locator('ion-item', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).click();
}

/** Runs `action` and hands back the tab it opened, once its address is known. */
async function newTab(context, action) {
  // The wait for the tab starts together with the action; started afterwards, it could miss a tab
  // that opens at once.
  const [tab] = await Promise.all([context.waitForEvent('page'), action()]);
  // A new tab can begin on a blank page. After this wait its address and title are those of the
  // page it was sent to.
  await tab.waitForLoadState('domcontentloaded');
  return tab;
}

const tile = (page, title) => page.locator('page-home .tile', { hasText: title });

test('first start: the home screen with its tiles, links and trailer button; the festival range is stored', withApp({}, async ({ page, site }) => {
  await page.locator('page-home').waitFor();
  const titles = await page.locator('page-home .tile-title').evaluateAll((els) => els.map((e) => e.innerText.trim()));
  assert.deepEqual(titles, [
    'Full Schedule', 'My Schedule', 'Venue Map', 'Sponsors', 'Login',
    'Buy Passes', 'Festival News', 'Volunteer', 'Shop Merch', 'About QELV', 'Young Filmmakers', 'Submit Film',
  ]);
  assert.equal(await page.locator('page-home .social-link').count(), 4);
  assert.match(await page.locator('page-home .year-footer').innerText(), /2026/);
  await page.getByRole('button', { name: /View trailer/i }).waitFor();

  // The range is fetched and stored on its own time, apart from the tiles, so the key is waited
  // for and not read once.
  const range = JSON.parse(await waitForKey(page, 'festivalRange'));
  assert.equal(range.length, 1);
  // Compared with the days the test site itself serves, so that no dates need to be written down
  // here.
  assert.deepEqual(range[0].festival_dates, site.days);
  // Showing home does not count as having seen the welcome; the flag is still missing.
  assert.equal(await readStore(page, 'introShown'), null);
}));

test('without a network the home screen still shows and nothing is stored for the range', withApp({ offline: true }, async ({ page }) => {
  await page.locator('page-home .tile').first().waitFor();
  // Start again while watching, so the failed request for the range is seen, whenever it comes.
  const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('/qelvdata/v1/info'));
  await page.reload();
  // Until the request has failed, an empty store could merely mean that the answer is still on its
  // way.
  await failed;
  await page.locator('page-home .tile').first().waitFor();
  assert.equal(await readStore(page, 'festivalRange'), null);
}));

test('the first screen tile leads to the welcome screen; "Get Started" opens the schedule tabs with their bar at the bottom', withApp({}, async ({ page }) => {
  // With no introShown in the store, a tile that opens an app screen leads to the welcome first,
  // whichever screen it names.
  await tile(page, 'Venue Map').click();
  const welcome = page.locator('page-welcome');
  await welcome.getByText('Helpful hints to plan your weekend and create your schedule!').waitFor();
  // innerText is the text as rendered, so a style rule that upper-cases it shows here.
  assert.equal(await welcome.locator('.sub-header ion-title').innerText(), 'Welcome');
  // The flag is set by showing the welcome, before "Get Started" is tapped.
  assert.equal(await readStore(page, 'introShown'), true);
  assert.equal(await welcome.locator('app-star-rating ion-icon[name="star-outline"]').count(), 5);
  // The stars here are a picture of the rating and cannot be tapped: five outlines and no button.
  assert.equal(await welcome.locator('app-star-rating button').count(), 0);

  await welcome.getByText('Get Started').click();
  await page.locator('page-events').waitFor();
  const bar = page.locator('page-schedule-tabs ion-tab-bar');
  assert.deepEqual(await bar.locator('ion-tab-button').evaluateAll((els) => els.map((e) => e.innerText.trim())), ['FULL SCHEDULE', 'MY SCHEDULE', 'FILM LIST']);
  const box = await bar.boundingBox();
  // The top edge plus the height gives the bottom edge, which must meet the bottom of the window;
  // one pixel is allowed for fractions.
  assert.ok(Math.abs(box.y + box.height - page.viewportSize().height) <= 1, `tab bar ends at ${box.y + box.height}`);

  // The gate is passed for good: from a new home screen the tile opens its own screen.
  await menuRow(page, 'HOME');
  // The same tile as at the start of the test, now with the flag stored, so the two taps show both
  // sides of the gate.
  await tile(page, 'Venue Map').click();
  await page.locator('page-about').getByText('Venue Map - Tap To Zoom').waitFor();
  assert.equal(await page.locator('page-about .sub-header ion-title').innerText(), 'Venue Map - Tap To Zoom');
}));

test('the side menu: signed out, its rows open their screens as root', withApp({}, async ({ page }) => {
  // introShown is not set, so this tap lands on the welcome, and the menu is opened from there.
  await tile(page, 'Sponsors').click();
  await page.locator('page-welcome').waitFor();
  const menu = await openMenu(page);
  // There is more than one side menu in the app, so the id shows that the signed-out one was
  // opened.
  assert.equal(await menu.getAttribute('menu-id'), 'loggedOutMenu');
  assert.deepEqual(
    await menu.locator('ion-item').evaluateAll((els) => els.map((e) => e.innerText.trim())),
    ['HOME', 'WELCOME', 'SOCIAL', 'FULL SCHEDULE', 'MY SCHEDULE', 'FILM LIST', 'VENUE MAP', 'SPONSORS', 'BUY PASSES', 'LOGIN', 'REGISTER'],
  );
  await menu.locator('ion-item', { hasText: 'SPONSORS' }).click();
  await page.locator('page-sponsor-tabs page-gold-sponsors').waitFor();
  assert.deepEqual(
    await page.locator('page-sponsor-tabs ion-tab-button').evaluateAll((els) => els.map((e) => e.innerText.trim())),
    ['MAJOR', 'PROGRAM', 'IN KIND'],
  );
  // A root screen: the back button asks to exit rather than going back to the welcome screen.
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
  // The menu has to be gone by now, since with a menu open the back button closes that first. The
  // question about leaving then shows that no screen lies beneath the sponsors.
  await hardwareBack(page);
  await page.locator('ion-alert').getByText('Are you sure you want to exit the app?').waitFor();
}));

test('a side menu opened by a swipe from the edge has its rows from its first frame on', withApp({}, async ({ page }) => {
  await tile(page, 'Sponsors').click();
  await page.locator('page-welcome').waitFor();
  // Rows counted in the first frame after the menu begins to show.
  await page.evaluate(() => {
    // Null stands for "not seen yet". The wait at the end goes on until the value is truthy, so a
    // menu without rows, a count of 0, ends in a timeout and not in a failed comparison.
    window.__rowsAtFirstFrame = null;
    const watch = new MutationObserver(() => {
      const menu = document.querySelector('ion-menu.show-menu');
      // The observer hears of other class changes as well; those made before the menu shows are
      // passed over.
      if (!menu) return;
      // Stopped at the first hit, so that a later class change cannot overwrite the count with one
      // taken when the rows have had time to arrive.
      watch.disconnect();
      // Counts just before the next frame is painted, so rows added later than that are missed, as
      // the visitor would miss them.
      requestAnimationFrame(() => (window.__rowsAtFirstFrame = menu.querySelectorAll('ion-item').length));
    });
    // The menus that exist now are watched, so this must run before the swipe below.
    for (const menu of document.querySelectorAll('ion-menu')) watch.observe(menu, { attributes: true, attributeFilter: ['class'] });
  });
  await page.mouse.move(5, 400);
  await page.mouse.down();
  for (let x = 20; x <= 300; x += 40) await page.mouse.move(x, 400);
  await page.mouse.up();
  await page.locator('ion-menu.show-menu').waitFor();
  // Eleven is the number of rows in the signed-out menu, as listed in the test before this one.
  assert.equal(await page.waitForFunction(() => window.__rowsAtFirstFrame).then((h) => h.jsonValue()), 11);
}));

test('a screen pushed in a tab survives a switch to another tab and back; back pops the tab first, then asks once', withApp({ store: { introShown: true } }, async ({ page }) => {
  await tile(page, 'Full Schedule').click();
  // The locators below start from this tab, so a screen of the same kind elsewhere in the app is
  // not mistaken for its own.
  const events = page.locator('page-schedule-tabs ion-tab[tab="schedule"]');
  await events.locator('page-events .time-block').first().click();
  await events.locator('page-event-detail').waitFor();

  // The screens in the tabs hear of each switch on the tab container's element.
  await page.evaluate(() => {
    window.tabSwitches = [];
    // The listener is added after the schedule tab is open, so the list begins with the first
    // switch made below.
    document.querySelector('page-schedule-tabs ion-tabs').addEventListener('ionTabsDidChange', (e) => window.tabSwitches.push(e.detail.tab));
  });
  await page.locator('ion-tab-button[tab="films"]').click();
  await page.locator('page-film-list').waitFor();
  await page.locator('ion-tab-button[tab="schedule"]').click();
  // Waits for visibility and not just presence: the detail screen could stay in the page while
  // another one lay on top.
  await visible(events.locator('page-event-detail')).waitFor();
  // The exact list shows that each of the two switches was announced once and in order.
  assert.deepEqual(await page.evaluate(() => window.tabSwitches), ['films', 'schedule']);

  await hardwareBack(page);
  await events.locator('page-event-detail').waitFor({ state: 'detached' });
  await visible(events.locator('page-events')).waitFor();

  // Presses while the question is still sliding in are dropped by the framework: wait until it is in.
  await page.evaluate(() => {
    // The flag and its listener are in place before the press that brings up the question; set
    // afterwards, they could miss the event and the wait would not end.
    window.questionIn = false;
    document.addEventListener('ionAlertDidPresent', () => (window.questionIn = true), { once: true });
  });
  await hardwareBack(page);
  const question = page.locator('ion-alert').getByText('Are you sure you want to exit the app?');
  await question.waitFor();
  await page.waitForFunction(() => window.questionIn);
  // The second press dismisses the question.
  await hardwareBack(page);
  await question.waitFor({ state: 'detached' });
  // The press that closes the question must not bring up another one in its place.
  assert.equal(await page.locator('ion-alert').count(), 0);
}));

test('the trailer plays in a modal that closes back to the home screen', withApp({}, async ({ page, site }) => {
  await page.getByRole('button', { name: /View trailer/i }).click();
  const modal = page.locator('ion-modal.trailer-modal');
  const frame = modal.locator('iframe');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), `${site.url}/site/trailer`);
  // Looks inside the frame's own document: the right address alone would not show that the trailer
  // page has loaded.
  await page.frameLocator('ion-modal.trailer-modal iframe').getByText('QELV 2026').waitFor();
  await modal.getByRole('button', { name: 'Close' }).click();
  await modal.waitFor({ state: 'detached' });
  await tile(page, 'Full Schedule').waitFor();
  // The trailer does not pass through the welcome, so the flag is still missing afterwards.
  assert.equal(await readStore(page, 'introShown'), null);
}));

test('the venue map opens the full-size map of the site in the photo viewer', withApp({ store: { introShown: true } }, async ({ page, context, site }) => {
  await tile(page, 'Venue Map').click();
  const map = page.locator('page-about img[alt="Venue Map"]');
  await map.waitFor();
  // `complete` is also true for an image that failed to load; a natural width above zero shows
  // that there is a picture.
  assert.ok(await map.evaluate((img) => img.complete && img.naturalWidth > 0));
  const viewer = await newTab(context, () => map.click());
  // The address is that of the full-size file on the site, whatever source the picture on the
  // screen uses.
  assert.equal(viewer.url(), `${site.url}/site/wp-content/uploads/2019/10/pocketmap.jpg`);
  await viewer.close();
}));

test('site links, social icons and BUY PASSES open in a new tab', withApp({}, async ({ page, context, site }) => {
  const news = await newTab(context, () => tile(page, 'Festival News').click());
  assert.equal(news.url(), `${site.url}/site/film-festival-news/`);
  assert.match(await news.title(), /Festival News/);
  await news.close();

  const instagram = await newTab(context, () => page.locator('page-home .social-link[aria-label="Instagram"]').click());
  assert.equal(instagram.url(), `${site.url}/site/social/instagram`);
  await instagram.close();
  // Links that leave the app go past the welcome, so neither of the two taps has set the flag.
  assert.equal(await readStore(page, 'introShown'), null);

  // This tile opens an app screen and so still meets the welcome, from which the side menu is
  // opened.
  await tile(page, 'Login').click();
  await page.locator('page-welcome').waitFor();
  const menu = await openMenu(page);
  const passes = await newTab(context, () => menu.locator('ion-item', { hasText: 'BUY PASSES' }).click());
  assert.equal(passes.url(), `${site.url}/site/product-category/passes/`);
  assert.match(await passes.title(), /Festival Passes/);
}));

test('the social feed loads the timeline widget on every visit', withApp({}, async ({ page }) => {
  await tile(page, 'Login').click();
  await page.locator('page-welcome').waitFor();
  await menuRow(page, 'SOCIAL');
  const feed = page.locator('page-social-feed');
  await feed.getByText('LATEST NEWS AND UPDATES').waitFor();
  await feed.locator('.twitter-timeline-rendered').getByText(/@QELV/).first().waitFor();
  // One script element after one visit; the second visit below is measured against this.
  assert.equal(await page.locator('script#twitter-wjs').count(), 1);

  await menuRow(page, 'SOCIAL');
  // The first visit's screen stays in the page until the new one has slid in.
  await page.locator('script#twitter-wjs').nth(1).waitFor({ state: 'attached' });
  // Comes after the wait for the second script, but with .first() it can be met by either visit's
  // timeline while both screens are in the page.
  await page.locator('page-social-feed .twitter-timeline-rendered').first().waitFor();
  // Two elements with the same id show that the second visit added a script of its own and did not
  // rely on the first, and that the first one was left in place.
  assert.equal(await page.locator('script#twitter-wjs').count(), 2);
}));
