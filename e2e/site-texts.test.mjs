// Site texts as a visitor sees them: titles that carry markup show as plain
// text on every screen that lists or heads them, so a picture in a title is
// neither drawn nor fetched, while descriptions keep their formatting.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, withApp } from './harness.mjs';
import { SEEN_WELCOME, card, front, openSchedule } from './walks.mjs';

after(closeBrowser);

// The demo site's event 5111 is titled "Pitch Session <img src=x onerror=alert(1)>".
const PITCH = 'Pitch Session';
const TITLES = '.title, .event-title, .film-line, .category, .venue-line, .venue-name, .film-title, .type, .venue';

/** Records every request the page makes for the title's picture ("x" beside the app). */
function pictureRequests(page) {
  const seen = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/x') seen.push(request.url());
  });
  return seen;
}

async function assertPlainTitles(screen, where) {
  assert.equal(await screen.locator(`:is(${TITLES}) img`).count(), 0, `${where}: no picture inside a title`);
  assert.equal(await screen.page().locator('img[src="x"]').count(), 0, `${where}: no element for the title's picture`);
}

test('a title with a picture in it shows as plain text on the schedule, event detail and special events, and nothing fetches it', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  const requested = pictureRequests(page);
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.dismiss();
  });

  const schedule = await openSchedule(page);
  await schedule.locator('button.day-my-day', { hasText: 'Oct. 16' }).click();
  const pitch = card(schedule, PITCH);
  await pitch.waitFor();
  assert.equal((await pitch.locator('.event-title').innerText()).trim(), PITCH);
  await assertPlainTitles(schedule, 'schedule');

  await pitch.locator('.event-title').click();
  const detail = front(page, 'page-event-detail');
  await detail.locator('.sub-header .title', { hasText: PITCH }).waitFor();
  assert.equal((await detail.locator('.sub-header .title').innerText()).trim(), PITCH);
  await assertPlainTitles(detail, 'event detail');
  // The description is still HTML, its script dropped by the sanitiser.
  assert.equal(await detail.locator('.description p').innerText(), 'Five local teams pitch their next film to a jury of producers.');
  assert.equal(await detail.locator('.description script').count(), 0);
  await detail.locator('.sub-header').click();
  await detail.waitFor({ state: 'detached' });

  await schedule.locator('app-schedule-menu .menu-item', { hasText: 'Where' }).click();
  await schedule.locator('app-schedule-menu .where-row', { hasText: 'Registrations, Special Events & Parties' }).click();
  const specials = front(page, 'page-special');
  await specials.locator('.special-row').first().waitFor();
  await specials.locator('button.day-myspecial-day', { hasText: 'Oct. 16' }).click();
  const row = specials.locator('.special-row', { hasText: 'PITCH SESSION' });
  await row.waitFor();
  assert.equal((await row.locator('.title').innerText()).trim(), 'PITCH SESSION');
  await assertPlainTitles(specials, 'special events');

  await row.click();
  const again = front(page, 'page-event-detail');
  await again.locator('.sub-header .title', { hasText: PITCH }).waitFor();
  await assertPlainTitles(again, 'event detail from special events');

  assert.deepEqual(requested, [], 'no request for the picture of a title');
  assert.deepEqual(dialogs, []);
  assert.deepEqual(messages.filter((m) => m.startsWith('pageerror')), []);
}));

test('the early event list and film detail show site titles as plain text, and nothing fetches a title\'s picture', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  const requested = pictureRequests(page);
  await page.locator('page-home').waitFor();
  await page.evaluate(() => globalThis.corvaleScreens.open('EventListPage'));

  const list = front(page, 'page-event-list');
  await list.locator('.event-row').first().waitFor();
  const titles = (await list.locator('.event-row h2').allInnerTexts()).map((t) => t.trim());
  // Entities show as their characters, markup as none.
  for (const title of ['Pass Pick-up & Registration', 'Filmmakers\u2019 Breakfast', 'Opening Night: Night Ferry']) {
    assert.ok(titles.includes(title), `${title} in ${titles.join(' / ')}`);
  }
  assert.equal(await list.locator('.event-row h2 :is(img, em)').count(), 0);

  // Film detail shows an event entry by its title, as the list opens it; here the one with a picture in it.
  await page.evaluate(async () => {
    const answer = await (await fetch('/wp-json/tribe/events/v1/events?per_page=50')).json();
    const pitch = answer.events.find((event) => event.id === 5111);
    await globalThis.corvaleScreens.open('FilmDetailPage', { page: pitch });
  });
  const film = front(page, 'page-detail');
  await film.locator('.sub-header .title', { hasText: PITCH }).waitFor();
  assert.equal((await film.locator('.sub-header .title').innerText()).trim(), PITCH);
  await assertPlainTitles(film, 'film detail');

  assert.deepEqual(requested, [], 'no request for the picture of a title');
  assert.deepEqual(messages.filter((m) => m.startsWith('pageerror')), []);
}));
