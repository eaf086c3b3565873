// Site answers the app cannot use, on the full schedule: a pull-to-refresh that
// gets one fails as a lost connection would, and the cached programme survives
// it, on screen, in the store and after a restart.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, readStore, withApp } from './harness.mjs';
import { SEEN_WELCOME, noWaitingLeft, openSchedule, pullToRefresh } from './walks.mjs';

after(closeBrowser);

const FAILURE = 'Sorry something went wrong. Please pull down to refresh the data.';
const CACHES = ['festivalRange', 'wordpress.events', 'wordpress.films', 'wordpress.ads'];

const isEventsRequest = (url) => url.pathname === '/wp-json/tribe/events/v1/events' && url.searchParams.has('start_date');

/** Ways the events answer can come back broken: each rewrites the site's real answer. */
const BROKEN_EVENTS = [
  ['"events" as a record keyed by id', async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    await route.fulfill({ response, json: { ...answer, events: Object.fromEntries(answer.events.map((e) => [e.id, e])) } });
  }],
  ["every event's start details as numbers", async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    const events = answer.events.map((e) => ({ ...e, start_date_details: { ...e.start_date_details, day: Number(e.start_date_details.day) } }));
    await route.fulfill({ response, json: { ...answer, events } });
  }],
  ['an HTML page with status 200', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><body>Back soon</body></html>' })],
];

async function programme(page, screen) {
  return {
    cards: await screen.locator('app-event-card').allInnerTexts(),
    stored: Object.fromEntries(await Promise.all(CACHES.map(async (key) => [key, await readStore(page, key)]))),
  };
}

test('a pull-to-refresh against a broken events answer: the failure alert, the programme and its caches unchanged, also after a restart', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  let screen = await openSchedule(page);
  const before = await programme(page, screen);
  assert.equal(before.stored['wordpress.events'].length, 36);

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
