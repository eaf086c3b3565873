// The sample screens, each pushed by name onto the root stack: they render, show a
// back arrow, and live through their outside services answering or failing; the
// language setting, the intro slides and the layouts of the date picker and the
// social-login greeting.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, readStore, withApp } from './harness.mjs';
import { FEED_URL, PICTURE_HOST, standInServices } from './sample-services.mjs';
import {
  SEEN_WELCOME, closeMenu, innerTexts, noWaitingLeft, openScreen, pageErrors, poll, rootStack, tapBackArrow, visible,
} from './walks.mjs';

after(closeBrowser);

/**
 * The rectangle's values are getters on its prototype and would be lost on the way out of the
 * page; `toJSON` turns them into a plain object with left, right, top and bottom.
 */
const box = (locator) => locator.evaluate((e) => e.getBoundingClientRect().toJSON());

/** Pushes a sample screen, sees its back arrow, runs `check` on it, then goes back home. */
async function visit(page, name, selector, check, params) {
  // Expects the home screen to be beneath the pushed one. `check` has to close whatever it opens,
  // as the back arrow is tapped right after it and must be neither covered nor on a lower screen.
  await openScreen(page, name, params);
  const screen = page.locator(selector);
  await screen.waitFor();
  // Looks at the screen's own header only, so an arrow deeper inside the screen doesn't count.
  assert.ok(await screen.locator(':scope > ion-header ion-back-button').isVisible(), `${name} shows a back arrow`);
  await check(screen);
  await tapBackArrow(screen, visible(page.locator('page-home')));
  // Waiting for removal keeps the next visit from finding two screens of the same name, which a
  // Playwright locator would refuse to act on.
  await screen.waitFor({ state: 'detached' });
}

/** Opens a screen's select and picks one option of its alert. */
async function choose(page, select, label) {
  // `label` is matched as part of the option's text, in the language showing at that moment. The
  // alert is gone on return, so the screen can be used again at once.
  await select.click();
  const alert = page.locator('ion-alert.select-alert');
  await alert.waitFor();
  await alert.locator('.alert-radio-label', { hasText: label }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

test('every sample screen renders when pushed, with a back arrow home, its outside services answering', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  await page.locator('page-home').waitFor();
  // Kept for the end of the test, where the order and headers of the video requests are checked
  // across all visits.
  const received = await standInServices(page);

  await visit(page, 'GridPage', 'page-grid', async (screen) => {
    // Compares the number of columns row by row, so it also fixes the number of rows at five.
    assert.deepEqual(await screen.locator('ion-row').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('ion-col').length)), [4, 4, 3, 2, 1]);
  });
  await visit(page, 'ActionSheetPage', 'page-action-sheet', async (screen) => {
    await screen.getByText('Show Action Sheet').click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.waitFor();
    // The title comes first, then the buttons in document order, so the order of the choices is
    // checked as well.
    assert.deepEqual(await innerTexts(sheet.locator('.action-sheet-title, .action-sheet-button')), ['Albums', 'Delete', 'Share', 'Play', 'Favorite', 'Cancel']);
    // The sheet has to go before the back arrow can be tapped.
    await sheet.getByText('Cancel').click();
    await sheet.waitFor({ state: 'detached' });
  });
  await visit(page, 'DatetimePage', 'page-datetime', async (screen) => {
    assert.deepEqual(await innerTexts(screen.locator('.picker-value')), ['Feb 19 1990', '7:43 AM', 'Feb 20 1990']);
  });
  await visit(page, 'RangesPage', 'page-ranges', async (screen) => {
    assert.equal(await screen.locator('ion-range').count(), 5);
  });
  await visit(page, 'LoginFormPage', 'page-login-form', async (screen) => {
    await screen.getByRole('button', { name: 'Login' }).click();
    const toast = page.locator('ion-toast');
    await toast.waitFor();
    assert.equal((await toast.locator('.toast-message').innerText()).trim(), 'Succesful Login');
  });
  await visit(page, 'ChartsPage', 'page-charts', async (screen) => {
    assert.deepEqual(await innerTexts(screen.locator('ion-card-title')), [
      'Bar Chart', 'Doughnut Chart', 'Line Chart', 'Radar Chart', 'Polar Area Chart', 'Pie Chart', 'Bubble Chart', 'Mixed Chart',
    ]);
    // Every canvas gets drawn on; the charts draw one after another, and on a busy machine the last ones later.
    const drawn = () => screen.locator('canvas').evaluateAll((canvases) => canvases.map((c) => {
      // Reading pixels from a canvas of zero width or height throws, so such a canvas gives an
      // empty list and counts as not drawn. An untouched canvas is all zeros, so any other byte
      // means something was painted.
      const pixels = c.width > 0 && c.height > 0 ? c.getContext('2d').getImageData(0, 0, c.width, c.height).data : [];
      return pixels.some((v) => v !== 0);
    }));
    // The length is tested as well because `every` is true for an empty list: with no canvas on
    // the screen yet, the polling would otherwise end at once.
    assert.deepEqual(await poll(page, drawn, (each) => each.length === 8 && each.every(Boolean)), Array(8).fill(true));
  });
  await visit(page, 'MapDemoPage', 'page-map-demo', async (screen) => {
    await screen.locator('.stand-in-map').waitFor({ state: 'attached' });
    assert.equal((await screen.locator('ion-title').innerText()).trim(), 'Google Maps');
    // Copies just the plain values out of the page, since the recorded objects also hold listener
    // functions. The `?.` covers an object made without options.
    const made = await page.evaluate(() => window.corvaleMapObjects.map(({ kind, options: o }) => ({
      kind, center: o?.center, zoom: o?.zoom, disableDefaultUI: o?.disableDefaultUI, zoomControl: o?.zoomControl,
      label: o?.label, position: o?.position, draggable: o?.draggable, radius: o?.radius, fillColor: o?.fillColor, editable: o?.editable,
    })));
    const of = (kind) => made.filter((o) => o.kind === kind);
    // Comparing whole lists checks the number too: exactly one map, and below it exactly three
    // markers, in the order they were made.
    assert.deepEqual(of('Map').map(({ center, zoom, disableDefaultUI, zoomControl }) => ({ center, zoom, disableDefaultUI, zoomControl })), [
      { center: { lat: 51.673858, lng: 7.815982 }, zoom: 8, disableDefaultUI: false, zoomControl: false },
    ]);
    assert.deepEqual(of('Marker').map(({ label, position, draggable }) => ({ label, position, draggable })), [
      { label: 'A', position: { lat: 51.673858, lng: 7.815982 }, draggable: false },
      { label: 'B', position: { lat: 51.373858, lng: 7.215982 }, draggable: false },
      { label: 'C', position: { lat: 51.723858, lng: 7.895982 }, draggable: false },
    ]);
    const [circle] = of('Circle');
    assert.equal(of('Circle').length, 1);
    // The circle lies half a degree north of the map's centre, 51.673858 + 0.5 = 52.173858. The
    // tolerance lets floating-point rounding through, which an exact comparison would not.
    assert.ok(Math.abs(circle.center.lat - 52.173858) < 1e-9, `circle at ${JSON.stringify(circle.center)}`);
    const { center: { lng }, radius, fillColor, draggable, editable } = circle;
    assert.deepEqual({ lng, radius, fillColor, draggable, editable }, { lng: 7.815982, radius: 20000, fillColor: 'red', draggable: true, editable: true });
    // A tap on marker B opens the info window at it, with B's description in bold.
    await page.evaluate(() => window.corvaleMapObjects.filter((o) => o.kind === 'Marker')[1].listeners.click());
    const info = screen.locator('map-info-window b');
    await info.filter({ hasText: 'Description B' }).waitFor({ state: 'attached' });
    // The computed weight comes back as a string such as "700", the value of bold, so it is turned
    // into a number before comparing.
    assert.ok(Number(await info.evaluate((b) => getComputedStyle(b).fontWeight)) >= 700);
    assert.deepEqual(await page.evaluate(() => {
      // The local name `window` hides the global one inside this function, so the list has to be
      // reached through `globalThis`.
      const [window] = globalThis.corvaleMapObjects.filter((o) => o.kind === 'InfoWindow');
      // Gives the label of the marker each opening was anchored to. The result `['B']` means one
      // opening, at B; a second one would make the list longer.
      return window.opened.map((how) => how.anchor?.options?.label);
    }), ['B']);
  });
  await visit(page, 'FacebookLoginPage', 'page-facebook-login', async (screen) => {
    assert.equal((await screen.locator('.greeting').innerText()).trim(), 'Facebook');
  });
  await visit(page, 'BarcodeScannerPage', 'page-barcode-scanner', async (screen) => {
    assert.equal((await screen.locator('ion-title').innerText()).trim(), 'Barcode Scanner');
    await screen.getByRole('button', { name: 'Scan' }).click();
    // The button must still be offered after the tap, so the attempt has not broken the screen.
    await screen.getByRole('button', { name: 'Scan' }).waitFor();
  });
  await visit(page, 'ContactPage', 'page-contact', async (screen) => {
    assert.equal(await screen.locator('.contact-lines ion-item').count(), 4);
    await screen.getByRole('button', { name: 'Send email' }).waitFor();
  });
  await visit(page, 'LanguagePage', 'page-language', async (screen) => {
    assert.equal((await screen.locator('ion-title').innerText()).trim(), 'Settings');
  });

  // The feed reader, walked from its categories to one item.
  await visit(page, 'FeedCategoriesPage', 'page-feed-categories', async (screen) => {
    assert.deepEqual(await innerTexts(screen.locator('.category-row h2')), ['News', 'Sports', 'Economy', 'Media']);
    await screen.locator('.category-row', { hasText: 'News' }).click();
    // From here on each tap pushes another screen, so the inner ones are looked up on the page,
    // not within `screen`.
    const category = page.locator('page-feed-category');
    await category.locator('.source-row', { hasText: 'BBC World' }).click();
    const list = page.locator('page-feed-list');
    await list.locator('.feed-row').first().waitFor();
    await noWaitingLeft(page);
    assert.equal((await list.locator('.channel h1').innerText()).trim(), 'BBC News - World');
    // `complete` is also true for an image that failed to load; only a natural width above zero
    // shows that it was decoded.
    assert.ok(await list.locator('.channel-image').evaluate((img) => img.complete && img.naturalWidth > 0));
    // The list shows the title's tags as plain characters, whereas the item screen below renders
    // them: there an actual `i` element is looked for.
    assert.deepEqual(await innerTexts(list.locator('.feed-row h2')), ['Harbour festival opens <i>tonight</i>', 'Rain expected over the weekend']);
    await list.locator('.feed-row').first().click();
    const item = page.locator('page-feed-item');
    await item.locator('.feed-title i', { hasText: 'tonight' }).waitFor();
    assert.equal(await item.locator('img.enclosure').getAttribute('src'), `https://${PICTURE_HOST}/lanterns.jpg`);
    // Goes back one screen at a time, item to list to category to categories, because `visit` then
    // taps the arrow of the categories screen itself.
    for (const [top, beneath] of [[item, list], [list, category], [category, screen]]) {
      await tapBackArrow(top, beneath);
    }
  });

  // The video channel: the uploads and the channel listing, each to its player.
  for (const [name, selector, player, title, id] of [
    ['VideoListPage', 'page-video-list', 'page-video', 'Festival Trailer 2026', 'trailer2026'],
    ['ChannelPage', 'page-channel', 'page-channel-video', 'Meet the Jury', 'jury2026'],
  ]) {
    await visit(page, name, selector, async (screen) => {
      await screen.locator('.video-row').first().waitFor();
      // The indicator would otherwise take the tap on the row.
      await noWaitingLeft(page);
      await screen.locator('.video-row', { hasText: title }).click();
      const video = page.locator(player);
      await video.locator('.video-title', { hasText: title }).waitFor();
      assert.match(await video.locator('.publisher').innerText(), /Published by Corvale Film Festival/);
      const frame = video.locator('iframe.player').contentFrame();
      assert.equal((await frame.locator('#player').innerText()).trim(), `Playing ${id}`);
      // Back to the list, where `visit` expects to find the arrow.
      await tapBackArrow(video, screen);
    });
  }

  // The video service got its key in a header, never in an address.
  const videoRequests = received.filter((r) => /\/site\/video\/(channels|playlistItems|search)/.test(r.url()));
  // The first two come from the video list, which looks up the channel and then reads its
  // playlist; the third comes from the channel screen. A repeated request or another order fails
  // here.
  assert.deepEqual(videoRequests.map((r) => new URL(r.url()).pathname), ['/site/video/channels', '/site/video/playlistItems', '/site/video/search']);
  for (const request of videoRequests) {
    assert.equal(request.headers()['x-goog-api-key'], 'DEMO-VIDEO-KEY');
    // Catches the parameter at the start of the query as well as further along.
    assert.doesNotMatch(request.url(), /[?&]key=/);
  }
  await noWaitingLeft(page);
  assert.deepEqual(pageErrors(messages), []);
}));

test('social sign-in in a browser: a stored profile shows and signs out; Login then ends in the console and stores nothing', withApp({
  store: { ...SEEN_WELCOME, 'facebook.user': JSON.stringify({ name: 'Ada Byron', email: 'ada@example.org', id: '77' }) },
}, async ({ page, messages }) => {
  await openScreen(page, 'FacebookLoginPage');
  const screen = page.locator('page-facebook-login');
  // The stored profile alone is enough for the greeting; nobody has signed in during this test.
  await screen.locator('.greeting', { hasText: 'Hello Ada Byron' }).waitFor();
  assert.equal((await screen.locator('.email').innerText()).trim(), 'ada@example.org');

  await screen.getByRole('button', { name: 'Logout' }).click();
  // Without a profile the greeting falls back to "Facebook", which tells that the sign-out has
  // reached the screen.
  await screen.locator('.greeting', { hasText: 'Facebook' }).waitFor();
  // Polled, because the greeting may change before the entry has left the store.
  assert.equal(await poll(page, () => readStore(page, 'facebook.user'), (value) => value === null), null);

  // The browser offers no sign-in with the network: the attempt ends with its console line.
  await screen.getByRole('button', { name: 'Login' }).click();
  await poll(page, async () => messages.some((m) => m.includes('Error logging into Facebook')), (seen) => seen);
  // Stricter than the wait above: the line must be logged as an error and begin with this text. On
  // failure the whole console output is shown.
  assert.ok(messages.some((m) => m.startsWith('error: Error logging into Facebook')), messages.join('\n'));
  assert.equal((await screen.locator('.greeting').innerText()).trim(), 'Facebook');
  assert.equal(await readStore(page, 'facebook.user'), null);
}));

test('with every outside service failing, the sample screens show their empty state and nothing waits', withApp({
  store: { ...SEEN_WELCOME, 'facebook.user': JSON.stringify({ id: '7', name: 'Dana Reel', email: 'dana@example.org', picture: 'https://graph.facebook.com/7/picture?type=large' }) },
}, async ({ page, messages }) => {
  await page.locator('page-home').waitFor();
  // Failed requests are noted before they are aborted, so `received` still tells what the screens
  // asked for.
  const received = await standInServices(page, { fail: true });

  await visit(page, 'FeedListPage', 'page-feed-list', async (screen) => {
    await noWaitingLeft(page);
    // No title, text or picture caption may be left in the channel block when the feed gives
    // nothing.
    assert.equal((await screen.locator('.channel').innerText()).trim(), '');
    assert.equal(await screen.locator('.feed-row').count(), 0);
  }, { feedUrl: FEED_URL });
  for (const [name, selector] of [['VideoListPage', 'page-video-list'], ['ChannelPage', 'page-channel']]) {
    await visit(page, name, selector, async (screen) => {
      await noWaitingLeft(page);
      assert.equal(await screen.locator('.video-row').count(), 0);
    });
  }
  await visit(page, 'MapDemoPage', 'page-map-demo', async (screen) => {
    assert.equal((await screen.locator('ion-title').innerText()).trim(), 'Google Maps');
    // Waits until the script tag that failed to load has been taken out of the page; only then
    // does the absence of a map say anything about the failure.
    await page.waitForFunction(() => !document.querySelector('script[src*="maps.googleapis.com"]'));
    assert.equal(await screen.locator('google-map').count(), 0);
  });
  await visit(page, 'FacebookLoginPage', 'page-facebook-login', async (screen) => {
    assert.equal((await screen.locator('.greeting').innerText()).trim(), 'Hello Dana Reel');
    assert.equal((await screen.locator('.email').innerText()).trim(), 'dana@example.org');
    // An image is `complete` once its loading has ended, even in failure. This makes sure that the
    // picture was asked for before the requests are examined below. Without an image element the
    // wait goes on, as the `?.` gives undefined.
    await page.waitForFunction(() => document.querySelector('page-facebook-login img.avatar')?.complete);
  });

  // Cuts each address down to its host and its path without the last part: `/7/picture` on
  // graph.facebook.com becomes `graph.facebook.com/7`, and `/maps/api/js` becomes
  // `maps.googleapis.com/maps/api`.
  const asked = new Set(received.map((r) => new URL(r.url()).hostname + new URL(r.url()).pathname.replace(/\/[^/]*$/, '')));
  // Guards against a hollow pass: had the screens never called these services, their empty state
  // would prove nothing about failures.
  assert.ok(asked.has('maps.googleapis.com/maps/api') && asked.has('graph.facebook.com/7'), [...asked].join(', '));
  assert.deepEqual(pageErrors(messages), []);
}));

test('the language setting switches the visible texts at once and stores the code', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  await page.locator('page-home').waitFor();
  await openScreen(page, 'LanguagePage');
  const screen = page.locator('page-language');
  const select = screen.locator('ion-select');
  // The select has to have settled on its starting value before another is picked, or the choice
  // would race with the screen's own start.
  await page.waitForFunction(() => document.querySelector('page-language ion-select')?.value === 'en');

  await choose(page, select, 'French');
  // The "(fr)" marks a text taken from the French file, so the title shows that the switch
  // happened without reopening the screen.
  await screen.locator('ion-title', { hasText: 'Settings (fr)' }).waitFor();
  assert.equal((await screen.locator('ion-list-header').innerText()).trim(), 'Language (fr)');
  assert.equal(await readStore(page, 'language'), 'fr');
  // The side menu follows; a key only the English file holds now shows as written.
  await page.evaluate(() => [...document.querySelectorAll('ion-menu')].find((m) => !m.disabled).open());
  // The class is there only while a menu is open, which also tells it apart from other menus on
  // the page.
  const open = page.locator('ion-menu.show-menu');
  await open.locator('ion-item').first().waitFor();
  // `textContent` ignores styling, so the capitals in "HOME (FR)" are in the text itself and not
  // an effect of CSS.
  const menu = await open.textContent();
  assert.match(menu, /HOME \(FR\)/);
  assert.match(menu, /FULL_SCHEDULE/);
  // An open menu covers the screen, and the select must be reachable for the next choice.
  await closeMenu(page);

  // The names of the languages are translated too, so while French is active the English option
  // reads "English (fr)".
  await choose(page, select, 'English (fr)');
  // Anchored, because the plain string "Settings" would also match "Settings (fr)" and pass before
  // the language had changed.
  await screen.locator('ion-title', { hasText: /^Settings$/ }).waitFor();
  assert.equal(await readStore(page, 'language'), 'en');
}));

test('a stored language is selected when the setting opens', withApp({ store: { ...SEEN_WELCOME, language: 'de' } }, async ({ page }) => {
  await page.locator('page-home').waitFor();
  await openScreen(page, 'LanguagePage');
  const screen = page.locator('page-language');
  await screen.locator('ion-title', { hasText: 'Settings (de)' }).waitFor();
  await page.waitForFunction(() => document.querySelector('page-language ion-select')?.value === 'de');
  // The select draws its chosen text inside its shadow root, which the element's own `textContent`
  // leaves out.
  assert.match(await screen.locator('ion-select').evaluate((s) => s.shadowRoot.textContent), /German \(de\)/);
}));

test('the intro slides leave only the home screen on the stack, by Skip or by Continue', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  await page.locator('page-home').waitFor();
  // Two ways out of the slides, each run through the same checks: Skip on the first slide, and
  // Continue after a jump to the last.
  for (const leave of [
    (slides) => slides.locator('.swiper-slide-active .skip-button').click(),
    async (slides) => {
      // The last dot jumps straight to the last slide; the button is then looked for in the active
      // slide only, as the other slides stay in the document.
      await slides.locator('.pager-dot').last().click();
      await slides.locator('.swiper-slide-active .continue-button').click();
    },
  ]) {
    // Puts a screen between home and the slides. With only home beneath, simply going back one
    // screen would pass as well; here the grid has to be cleared away too.
    await openScreen(page, 'GridPage');
    await openScreen(page, 'IntroSlidesPage');
    const slides = page.locator('page-intro-slides');
    await slides.locator('.swiper-slide-active .slide-title').waitFor();
    await leave(slides);
    await slides.waitFor({ state: 'detached' });
    await visible(page.locator('page-home')).waitFor();
    assert.deepEqual(await rootStack(page), ['page-home']);
    // Asks the stack for its own count besides the elements found, so a screen it still holds is
    // noticed either way.
    assert.equal(await page.evaluate(() => document.querySelector('ion-nav').getLength()), 1);
  }
}));

test('layouts at phone widths: the date picker holds its whole wheel; the greeting stays off the band', withApp({
  store: { ...SEEN_WELCOME, 'facebook.user': JSON.stringify({ id: '7', name: 'Dana Reel', email: 'dana@example.org' }) },
}, async ({ page }) => {
  await page.locator('page-home').waitFor();
  await openScreen(page, 'DatetimePage');
  const screen = page.locator('page-datetime');
  // The screen stays open while the width changes, but the dialog is opened anew for each row, so
  // it is laid out at the width under test.
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 700 });
    for (const row of ['Start Date', 'Start Time']) {
      await screen.locator('ion-item', { hasText: row }).click();
      const modal = page.locator('ion-modal.show-modal');
      await modal.locator('ion-datetime').waitFor();
      const dialog = await box(modal.locator('.modal-wrapper'));
      const wheel = await box(modal.locator('ion-datetime'));
      const done = await box(modal.getByRole('button', { name: 'Done' }));
      assert.ok(dialog.left >= 0 && dialog.right <= width, `${row} at ${width}: the dialog ${JSON.stringify(dialog)} fits the screen`);
      // The wheel gets half a pixel for fractional layout: with the dialog's right edge at 300, a
      // wheel ending at 300.4 passes and one ending at 300.6 fails. The Done button gets no such
      // margin.
      assert.ok(wheel.right <= dialog.right + 0.5 && done.right <= dialog.right, `${row} at ${width}: wheel and Done lie inside the dialog`);
      // Cancel closes the dialog without taking over a value, and its removal leaves a single
      // dialog to find in the next round.
      await modal.getByRole('button', { name: 'Cancel' }).click();
      await modal.waitFor({ state: 'detached' });
    }
  }

  // The loop ends at 320 by 700, so the size is set again before the greeting is measured.
  await page.setViewportSize({ width: 390, height: 844 });
  await openScreen(page, 'FacebookLoginPage');
  const login = page.locator('page-facebook-login');
  await login.locator('.greeting', { hasText: 'Hello Dana Reel' }).waitFor();
  // This profile has no picture, so there must be no avatar, and the greeting is measured without
  // one.
  assert.equal(await login.locator('img.avatar').count(), 0);
  const band = await box(login.locator('.band'));
  const greeting = await box(login.locator('.greeting'));
  // Coordinates grow downwards, so the greeting's top must be at or past the band's bottom;
  // touching is allowed, overlapping is not.
  assert.ok(greeting.top >= band.bottom, `the greeting (top ${greeting.top}) lies below the band (bottom ${band.bottom})`);
}));
