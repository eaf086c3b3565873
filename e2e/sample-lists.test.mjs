// Lists that push a screen, and the sample lists' requests, against the demo site:
// a double tap pushes one screen; leaving a sample list while its request runs
// takes its "Please wait" along; the channel listing asks for the festival's videos.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, withApp } from './harness.mjs';
import { FEED_URL, FESTIVAL_CHANNEL, standInServices } from './sample-services.mjs';
import { SEEN_WELCOME, card, front, hardwareBack, noWaitingLeft, openSchedule, openScreen, pageErrors, tapBackArrow, visible } from './walks.mjs';

after(closeBrowser);

/** Starts noting, afresh, every screen element put into the page, by name. */
function notePushes(page) {
  // The observer and its list live on `window`, so that a later call can stop the observer and the
  // test can read the names back.
  return page.evaluate(() => {
    window.__pushWatch?.disconnect();
    const pushed = (window.__pushed = []);
    window.__pushWatch = new MutationObserver((records) => {
      for (const record of records) {
        // Only the added nodes themselves are checked, not what they contain. Text nodes have no
        // `tagName`, hence the `?.`; for HTML elements it is in capitals, so `PAGE-VIDEO` is noted
        // as `page-video`.
        for (const node of record.addedNodes) if (node.tagName?.startsWith('PAGE-')) pushed.push(node.tagName.toLowerCase());
      }
    });
    window.__pushWatch.observe(document.body, { childList: true, subtree: true });
  });
}

test('a double tap on a row pushes one screen, on the schedule and on a sample list', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  await page.locator('page-home').waitFor();
  await standInServices(page);

  const schedule = await openSchedule(page);
  // Started once the schedule is open, so that the schedule's own elements don't enter the list.
  await notePushes(page);
  await card(schedule, 'The Salt Road').locator('.time-block').dblclick();
  const detail = front(page, 'page-event-detail');
  await detail.locator('.sub-header .title', { hasText: 'The Salt Road' }).waitFor();
  // A tap on the sub-header is the way back here; the schedule must be visible again after it.
  await detail.locator('.sub-header').click();
  await visible(schedule).waitFor();
  await page.locator('page-event-detail').waitFor({ state: 'detached' });
  // Read only once the detail screen is gone, so a second push at any moment up to then would be
  // listed too, giving two entries instead of one.
  assert.deepEqual(await page.evaluate(() => window.__pushed), ['page-event-detail']);

  await openScreen(page, 'VideoListPage');
  const list = visible(page.locator('page-video-list'));
  await list.locator('.video-row').first().waitFor();
  // The waiting indicator lies over the list and would take the taps meant for the row.
  await noWaitingLeft(page);
  // Noting afresh drops the event detail and the video list itself, so the comparison below holds
  // the player alone.
  await notePushes(page);
  await list.locator('.video-row', { hasText: 'Opening Night Highlights' }).dblclick();
  const player = front(page, 'page-video');
  await player.locator('.video-title', { hasText: 'Opening Night Highlights' }).waitFor();
  await tapBackArrow(player, list);
  await page.locator('page-video').waitFor({ state: 'detached' });
  assert.deepEqual(await page.evaluate(() => window.__pushed), ['page-video']);
  assert.deepEqual(pageErrors(messages), []);
}));

test('leaving a sample list while its request runs leaves no "Please wait" behind', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  const home = visible(page.locator('page-home'));
  await home.waitFor();
  await standInServices(page);
  // Requests that answer only when let go: the screen is left before.
  const held = [];
  await page.route((url) => url.pathname === '/site/feeds/v1/public/yql' || url.pathname.startsWith('/site/video/'), (route) => void held.push(route));

  for (const [name, selector, params] of [
    ['FeedListPage', 'page-feed-list', { feedUrl: FEED_URL }],
    ['VideoListPage', 'page-video-list', undefined],
    ['ChannelPage', 'page-channel', undefined],
  ]) {
    await openScreen(page, name, params);
    const screen = visible(page.locator(selector));
    await screen.waitFor();
    // The indicator has to be seen first: without this, the check that nothing waits could pass
    // before it had ever appeared.
    await page.locator('ion-loading').first().waitFor();
    // The indicator covers the screen: the phone's back button is the way out.
    await hardwareBack(page);
    await home.waitFor();
    // Detached rather than hidden: the screen has to be taken off the stack, not just covered.
    await page.locator(selector).waitFor({ state: 'detached' });
    await noWaitingLeft(page);
  }
  // One request per screen. The video list needs a channel lookup before it can ask for a
  // playlist, and with the lookup held it never gets to the second request.
  assert.equal(held.length, 3, 'each screen had asked once');
  // The requests fail only now, when their screens are gone, and that must raise no page error.
  // Aborting a request the browser has already dropped can itself reject, so that is ignored.
  await Promise.all(held.map((route) => route.abort('connectionfailed').catch(() => undefined)));
  assert.deepEqual(pageErrors(messages), []);
}));

test('the channel listing asks for the festival channel\'s videos, the key in the header', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  await page.locator('page-home').waitFor();
  // This array keeps filling as requests arrive, so it is read only after the rows are shown.
  const received = await standInServices(page);
  await openScreen(page, 'ChannelPage');
  const screen = visible(page.locator('page-channel'));
  await screen.locator('.video-row').first().waitFor();
  await noWaitingLeft(page);
  assert.deepEqual(await screen.locator('.video-row h2').allInnerTexts(), ['Meet the Jury']);
  const [search] = received.filter((r) => new URL(r.url()).pathname === '/site/video/search');
  const query = new URL(search.url()).searchParams;
  assert.equal(query.get('channelId'), FESTIVAL_CHANNEL);
  assert.equal(query.get('type'), 'video');
  // The key must not be in the address; the next check finds it in the header.
  assert.equal(query.has('key'), false);
  assert.equal(search.headers()['x-goog-api-key'], 'DEMO-VIDEO-KEY');
}));
