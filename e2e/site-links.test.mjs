// Links inside the site's HTML (an event's description, a post's body) against the
// demo site: a web address opens in the in-app browser (a tab here) and a relative
// one opens nothing; either way the app keeps its own page and the screen it was on.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, withApp } from './harness.mjs';
import { SEEN_WELCOME, card, noWaitingLeft, openSchedule, openScreen, pageErrors, visible } from './walks.mjs';

after(closeBrowser);

/** Notes, after every tap, whether the page was left free to follow it. */
function watchTaps(page) {
  return page.evaluate(() => {
    window.__followed = [];
    window.addEventListener('click', (event) => {
      const link = event.target.closest?.('a[href]');
      if (link) window.__followed.push({ href: link.getAttribute('href'), followed: !event.defaultPrevented });
    });
  });
}

/** Taps `link`, a web address, and hands back the tab the in-app browser opened for it. */
async function tapWebLink(context, link) {
  const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
  await tab.waitForLoadState('domcontentloaded');
  const url = tab.url();
  await tab.close();
  return url;
}

test('a link in an event description and in a post body opens over the app, which stays where it was', withApp({ store: SEEN_WELCOME }, async ({ page, context, messages }) => {
  await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }));
  const appUrl = page.url();
  await watchTaps(page);

  const schedule = await openSchedule(page);
  await card(schedule, 'Filmmakers’ Breakfast').locator('.time-block').click();
  const detail = visible(page.locator('page-event-detail'));
  const rsvp = detail.locator('.description a', { hasText: 'RSVP here' });
  await rsvp.waitFor();
  assert.equal(await tapWebLink(context, rsvp), 'https://example.org/breakfast');
  assert.equal(page.url(), appUrl);
  assert.ok(await detail.isVisible(), 'the event detail is still shown');

  await openScreen(page, 'PostPage', { id: 103 });
  const post = visible(page.locator('page-post'));
  const map = post.locator('ion-card-content a', { hasText: 'shuttle map' });
  await map.waitFor();
  await noWaitingLeft(page);
  assert.equal(await tapWebLink(context, map), 'https://example.org/shuttle');
  // A relative address would land inside the app's own site: it opens nothing at all.
  const pagesBefore = context.pages().length;
  await post.locator('ion-card-content a', { hasText: 'visitor page' }).click();
  // Opening is asynchronous: a web link tapped next shows that nothing was opened before it.
  assert.equal(await tapWebLink(context, map), 'https://example.org/shuttle');
  assert.deepEqual(await page.evaluate(() => window.__followed), [
    { href: 'https://example.org/breakfast', followed: false },
    { href: 'https://example.org/shuttle', followed: false },
    { href: '/visitor-information/', followed: false },
    { href: 'https://example.org/shuttle', followed: false },
  ]);
  assert.equal(context.pages().length, pagesBefore);
  assert.equal(page.url(), appUrl);
  assert.ok(await post.isVisible(), 'the post is still shown');
  assert.deepEqual(pageErrors(messages), []);
}));
