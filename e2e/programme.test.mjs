// The festival programme's main road: home "Full Schedule" tile → the full
// schedule by day, the banner slider, pull-to-refresh, event detail, and saving
// an event with its reminder 15 minutes before the start.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { NOON_TODAY as NOON_TODAY_TEXT, closeBrowser, festivalTime, readStore, withApp } from './harness.mjs';
import {
  SEEN_WELCOME, card, noWaitingLeft, openSchedule as openScheduleWith, pullToRefresh, recordNotifications, savedIds, showWholeDay, shownNotifications,
} from './walks.mjs';

after(closeBrowser);

/**
 * Expected both after a failed pull-to-refresh and after an offline start with an empty cache.
 */
const FAILURE = 'Sorry something went wrong. Please pull down to refresh the data.';
const PASSED = 'This event start time has passed. No notification scheduled.';
const MINUTE = 60_000;

// The tests' festival (harness TODAY 2026-10-14): Thursday 15 to Sunday 18 October.
// Browser clock: noon on the 14th in Vancouver (PDT, an hour ahead of the festival's UTC-8).
const NOON_TODAY = Date.parse(NOON_TODAY_TEXT);

/**
 * Passes recordNotifications to the shared walk, so that shownNotifications can later tell which
 * reminders were displayed.
 */
const openSchedule = (page) => openScheduleWith(page, recordNotifications);

/**
 * Returns a live locator, not a snapshot: each count or click looks at the cards present at that
 * moment.
 */
const cards = (screen) => screen.locator('app-event-card');

/** "8:00 am" → minutes after midnight. */
function minutesOf(time) {
  // The empty first slot skips the full match. A text in any other form gives null, and
  // destructuring that throws, so an unexpected time format fails the test.
  const [, h, m, half] = /^(\d+):(\d\d) (am|pm)$/.exec(time);
  // The remainder turns hour 12 into 0 before the half day is added: "12:30 am" gives 30, "12:30
  // pm" gives 0 + 30 + 720 = 750, and "8:00 am" gives 480.
  return (Number(h) % 12) * 60 + Number(m) + (half === 'pm' ? 720 : 0);
}

async function startTimes(screen) {
  const times = await screen.locator('app-event-card .time').allInnerTexts();
  // Only the part before the dash counts, so an event from "10:00 pm - 1:00 am" is 1320 and its
  // end past midnight does not disturb the order.
  return times.map((t) => minutesOf(t.split(' - ')[0].trim()));
}

/** The title block of each card: its film lines, or the event's title. */
async function cardTitles(screen) {
  // Line breaks become " / ", which keeps several films on one card apart in the result.
  return (await screen.locator('app-event-card .title-block').allInnerTexts()).map((t) => t.trim().replace(/\s*\n\s*/g, ' / '));
}

function dayTab(screen, caption) {
  return screen.locator('button.day-my-day', { hasText: caption });
}

/**
 * Picks one kind of line out of the collected console messages. An empty result means the app
 * never listed its reminder ids.
 */
const idsLogged = (messages) => messages.filter((m) => m.includes('All the Notification IDs'));

test('the full schedule shows the first day by start, 5 cards at a time, and the tabs switch days', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  const screen = await openSchedule(page);

  const captions = (await screen.locator('button.day-my-day').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
  assert.deepEqual(captions, ['Thursday Oct. 15', 'Friday Oct. 16', 'Saturday Oct. 17', 'Sunday Oct. 18']);
  assert.match(await dayTab(screen, 'Oct. 15').getAttribute('class'), /selected-day/);

  assert.equal(await cards(screen).count(), 5);
  assert.deepEqual(await cardTitles(screen), [
    'Festival Eve: Midnight Warm-up', 'Pass Pick-up & Registration', 'Filmmakers’ Breakfast', 'The Salt Road', 'A Quiet Harbour',
  ]);
  // The first festival day as the demo site lays it out, from the 00:15 warm-up on.
  assert.equal(await showWholeDay(screen), 9);
  const times = await startTimes(screen);
  // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
  // itself. The comparator is needed because the default order compares as text and would put 1320
  // before 480.
  assert.deepEqual(times, [...times].sort((a, b) => a - b));

  // ion-content scrolls an inner element that it hands out through a promise, so its own scrollTop
  // would not tell the position.
  const scrolled = () => screen.locator('ion-content').evaluate(async (content) => (await content.getScrollElement()).scrollTop);
  // Without this the later check for a position of zero would pass even if switching days never
  // scrolled anything.
  assert.ok((await scrolled()) > 0, 'the whole day scrolled the list');
  await dayTab(screen, 'Oct. 16').click();
  await screen.locator('.title-block', { hasText: 'Under the Fig Tree' }).waitFor();
  // Five again after nine were shown: changing the day also starts the paging afresh.
  assert.equal(await cards(screen).count(), 5);
  // Leaving a day longer than a page goes back to the top.
  const list = await screen.locator('ion-content').evaluateHandle((content) => content.getScrollElement());
  // The return to the top may come after the new cards, so the position is polled. The element
  // goes in as an argument because the function runs in the page and cannot see this scope.
  await page.waitForFunction((element) => element.scrollTop === 0, list);
  assert.match(await dayTab(screen, 'Oct. 16').getAttribute('class'), /selected-day/);
  assert.doesNotMatch(await dayTab(screen, 'Oct. 15').getAttribute('class'), /selected-day/);
  assert.equal(await showWholeDay(screen), 9);
}));

test('an event after midnight sits on the tab of the day its details name', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  const screen = await openSchedule(page);

  await dayTab(screen, 'Oct. 16').click();
  await screen.locator('.title-block', { hasText: 'Under the Fig Tree' }).waitFor();
  await showWholeDay(screen);
  // The absence proves something only because the whole day was loaded first; with five cards
  // shown the event could be further down.
  assert.equal(await card(screen, 'Midnight Madness Afterparty').count(), 0);

  await dayTab(screen, 'Oct. 17').click();
  const first = cards(screen).first();
  await first.locator('.title-block', { hasText: 'Midnight Madness Afterparty' }).waitFor();
  assert.equal((await first.locator('.time').innerText()).trim(), '12:30 am - 2:30 am');
  const stored = (await readStore(page, 'wordpress.events')).find((e) => e.id === 5118);
  assert.equal(stored.start_date_details.day, '17');
}));

test('the banner slider turns through the sponsors with banners and opens the tapped one', withApp({ store: SEEN_WELCOME }, async ({ page, context }) => {
  // Answers the sponsors' addresses locally, so no tap depends on the network. It is set on the
  // context rather than the page because the tapped banner opens in a new page.
  await context.route(/^https:\/\/example\.(com|org)\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Sponsor</title>' }));
  const screen = await openSchedule(page);
  const slider = screen.locator('app-banner-slider');
  await slider.locator('.swiper-slide-active').waitFor();

  // Each slide carries its sponsor's address as its id. Sorting makes the comparison independent
  // of the order in which the slides are laid out.
  const ids = await slider.locator('.swiper-slide').evaluateAll((slides) => slides.map((s) => s.dataset.id).sort());
  assert.deepEqual(ids, [
    'https://example.com/alder-finch', 'https://example.com/corvale-savings', 'https://example.com/lumen-optics', 'https://example.org/film-society',
  ]);
  const activeId = () => slider.locator('.swiper-slide-active').getAttribute('data-id');
  const seen = new Set([await activeId()]);
  // The clock moves the autoplay on; each slide's transition takes its real time to end,
  // and only then does the autoplay wait for its next turn.
  const swiper = await slider.locator('.swiper').elementHandle();
  // Stops as soon as all four banners have been seen. The limit of eight turns makes a stuck
  // slider fail the count below instead of looping forever.
  for (let turn = 0; turn < 8 && seen.size < 4; turn++) {
    const before = await activeId();
    await page.clock.runFor(3000);
    // Both conditions matter: the active slide must differ from the one before, and its transition
    // must be over, or the next clock step would come before the autoplay is waiting again.
    // el.swiper is the instance Swiper attaches to its element.
    await page.waitForFunction(([el, id]) => el.swiper && !el.swiper.animating && el.querySelector('.swiper-slide-active')?.dataset.id !== id, [swiper, before]);
    seen.add(await activeId());
  }
  assert.equal(seen.size, 4, `every banner shows in turn, saw ${[...seen]}`);

  const tapped = await activeId();
  // The wait starts before the click and is awaited after it, since the popup could otherwise open
  // before anyone listens.
  const popup = page.waitForEvent('popup');
  await slider.locator('.swiper-slide-active').click();
  // Compares only the beginning, because the browser may add to the address, such as a trailing
  // slash.
  assert.ok((await popup).url().startsWith(tapped), `opened ${(await popup).url()}`);
}));

test('an event opens its detail, and saving it sets its reminder 15 minutes before the start', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  const screen = await openSchedule(page);

  await card(screen, 'The Salt Road').locator('.time-block').click();
  const detail = page.locator('page-event-detail');
  await detail.locator('.sub-header .title', { hasText: 'The Salt Road' }).waitFor();
  assert.equal((await detail.locator('.date').innerText()).trim(), 'Thursday, October 15, 2026');
  assert.equal((await detail.locator('.sponsored-by').innerText()).trim(), 'Sponsored by: Corvale Savings & Trust');
  assert.deepEqual(await detail.locator('.tab-bar .tab').allInnerTexts(), ['Event Detail', 'About our Sponsors']);

  await detail.getByLabel('Add to schedule').click();
  await page.locator('ion-toast.add-to-schedule').getByText('Event added!').waitFor();
  assert.deepEqual(await savedIds(page), [5103]);
  await detail.getByLabel('Remove from schedule').waitFor();
  // No alert here, because at noon on the day before the reminder still lies ahead; the next test
  // covers the other case.
  assert.equal(await page.locator('ion-alert').count(), 0);

  // Back on the schedule the card shows the event as saved.
  await detail.locator('.sub-header').click();
  await card(screen, 'The Salt Road').getByLabel('Remove from schedule').waitFor();

  // The reminder fires at 9:45 on the festival's first day, on the festival's clock, not a minute before.
  const reminderAt = festivalTime('2026-10-15T09:45:00');
  // From noon on the 14th (19:00 UTC) to 9:45 at UTC-8 (17:45 UTC) is 22 h 45 min; less a minute,
  // the clock stops at about 9:44. The two minutes added below carry it past the reminder.
  await page.clock.fastForward(reminderAt - NOON_TODAY - MINUTE);
  assert.deepEqual(await shownNotifications(page), []);
  await page.clock.fastForward(2 * MINUTE);
  assert.deepEqual(await shownNotifications(page), [{ title: 'The Salt Road', body: 'is starting in 15 minutes!', tag: '5103' }]);
  assert.deepEqual(idsLogged(messages), []);
}));

// The clock starts at 7:50 festival time on the first day. That is five minutes too late for the
// 7:45 reminder of the 8:00 event, but well before the 9:45 one of The Salt Road.
test('an event whose reminder time has passed is saved with the alert; removing one clears its reminder',
  withApp({ store: SEEN_WELCOME, now: new Date(festivalTime('2026-10-15T07:50:00')).toISOString() }, async ({ page, messages }) => {
    const screen = await openSchedule(page);

    // 8:00 today: its reminder (7:45) has passed.
    await card(screen, 'Pass Pick-up & Registration').getByLabel('Add to schedule').click();
    await page.locator('ion-alert').getByText(PASSED).waitFor();
    // The alert does not stand in for the save: the toast comes as well, and the id is in the
    // saved list below.
    await page.locator('ion-toast').getByText('Event added!').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // The alert must be gone before the next cards are tapped, and so that the later count of zero
    // speaks only for those two saves.
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    for (const title of ['The Salt Road', 'A Quiet Harbour']) {
      await card(screen, title).getByLabel('Add to schedule').click();
      // Waits until the card shows as saved before the next one is tapped, so the saves do not
      // overlap.
      await card(screen, title).getByLabel('Remove from schedule').waitFor();
    }
    assert.deepEqual(await savedIds(page), [5101, 5103, 5104]);
    assert.equal(await page.locator('ion-alert').count(), 0);

    await card(screen, 'The Salt Road').getByLabel('Remove from schedule').click();
    await page.locator('ion-toast').getByText('Event removed.').waitFor();
    await card(screen, 'The Salt Road').getByLabel('Add to schedule').waitFor();
    assert.deepEqual(await savedIds(page), [5101, 5104]);
    // Only A Quiet Harbour still has a reminder: the passed event never got one.
    assert.deepEqual(idsLogged(messages), ['log: All the Notification IDs [5104]']);

    // Moves 4 h 40 min on, past 9:45 as well, so a reminder left over from the removed event would
    // show up in the list below.
    await page.clock.fastForward(festivalTime('2026-10-15T12:30:00') - festivalTime('2026-10-15T07:50:00'));
    assert.deepEqual((await shownNotifications(page)).map((n) => n.title), ['A Quiet Harbour']);
  }));

test('titles with entities show decoded, and their markup never runs', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  const dialogs = [];
  // Script in a title could reveal itself by opening a dialog, so the listener is in place before
  // the schedule loads. With a listener attached each dialog has to be answered, or the page would
  // hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const screen = await openSchedule(page);
  await dayTab(screen, 'Oct. 16').click();
  await screen.locator('.title-block', { hasText: 'Under the Fig Tree' }).waitFor();
  await showWholeDay(screen);

  const pitch = card(screen, 'Pitch Session');
  assert.equal((await pitch.locator('.title-block').innerText()).trim(), 'Pitch Session');
  assert.equal(await pitch.locator('.title-block img[onerror]').count(), 0);
  assert.equal((await card(screen, 'Café Night').locator('.title-block').innerText()).trim(), 'Café Night');

  await pitch.locator('.time-block').click();
  const detail = page.locator('page-event-detail');
  // The description is awaited first, because the two zero counts would also hold on an empty
  // screen.
  await detail.locator('.description').waitFor();
  assert.equal(await detail.locator('script').count(), 0);
  assert.equal(await detail.locator('img[onerror]').count(), 0);
  await detail.locator('.sub-header').click();

  // The Q&A screening: its card shows the film, its detail the decoded title, its reminder plain text.
  const sunday = card(screen, 'Sunday Drivers');
  await sunday.locator('.time-block').click();
  await detail.locator('.sub-header .title', { hasText: '“Sunday Drivers” with Director Q&A' }).waitFor();
  await detail.getByLabel('Add to schedule').click();
  await page.locator('ion-toast').getByText('Event added!').waitFor();
  // Measured from the starting noon: 56 h 46 min, to 19:46 festival time on the 16th.
  await page.clock.fastForward(festivalTime('2026-10-16T19:46:00') - NOON_TODAY);
  assert.deepEqual((await shownNotifications(page)).map((n) => n.title), ['“Sunday Drivers” with Director Q&A']);
  // Searches the whole page for an entity left as text, which is how a title escaped twice would
  // look.
  assert.equal(await page.getByText('&amp;').count(), 0);
  assert.deepEqual(dialogs, []);
}));

test('pull-to-refresh reloads from the site; a failed one keeps the programme and says so', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  const screen = await openSchedule(page);
  await dayTab(screen, 'Oct. 16').click();
  await screen.locator('.title-block', { hasText: 'Under the Fig Tree' }).waitFor();

  // Recording begins after the first load, so only requests made by the refresh are counted. The
  // path drops the query string, and pictures and other files are passed over.
  const asked = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/wp-json/')) asked.push(path);
  });
  await pullToRefresh(page, screen);
  await screen.locator('button.day-my-day').first().waitFor();
  await noWaitingLeft(page);
  await screen.locator('.title-block', { hasText: 'Pass Pick-up & Registration' }).waitFor();
  // The set folds repeated requests to one endpoint, such as further pages, so which endpoints
  // were asked is checked and not how often.
  assert.deepEqual([...new Set(asked)].sort(), [
    '/wp-json/qelvdata/v1/info', '/wp-json/qelvdata/v1/qelvfilms', '/wp-json/tribe/events/v1/events', '/wp-json/wp/v2/qelv_sponsor',
  ]);
  assert.match(await dayTab(screen, 'Oct. 15').getAttribute('class'), /selected-day/);
  await screen.locator('app-banner-slider .swiper-slide').first().waitFor();

  // Now the site is gone: the cached programme stays, and so does the store.
  const eventsBefore = await readStore(page, 'wordpress.events');
  await page.route('**/wp-json/**', (route) => route.abort('internetdisconnected'));
  // Friday is chosen again because the successful refresh went back to the first day. Only from
  // another day can the failed one be seen to leave the selection alone.
  await dayTab(screen, 'Oct. 16').click();
  await screen.locator('.title-block', { hasText: 'Under the Fig Tree' }).waitFor();
  await pullToRefresh(page, screen);
  await page.locator('ion-alert').getByText(FAILURE).waitFor();
  await noWaitingLeft(page);
  assert.match(await dayTab(screen, 'Oct. 16').getAttribute('class'), /selected-day/);
  assert.ok(await screen.locator('.title-block', { hasText: 'Under the Fig Tree' }).isVisible());
  // Compares the full stored events with the copy taken before the failure, so a partly
  // overwritten cache would be noticed too.
  assert.deepEqual(await readStore(page, 'wordpress.events'), eventsBefore);
  assert.ok(await readStore(page, 'festivalRange'));
}));

test('started offline with nothing cached: the failure alert, and no indicator left', withApp({ store: SEEN_WELCOME, offline: true }, async ({ page }) => {
  await page.locator('page-home').getByText('Full Schedule', { exact: true }).click();
  await page.locator('ion-alert').getByText(FAILURE).waitFor();
  await noWaitingLeft(page);
  const screen = page.locator('page-events');
  assert.equal(await screen.locator('button.day-my-day').count(), 0);
  assert.equal(await cards(screen).count(), 0);
  // One alert, however many of the requests failed.
  assert.equal(await page.locator('ion-alert').count(), 1);
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}));

test('the film list shows the festival films in title order, from the cache the schedule filled', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  await openSchedule(page);
  const asked = [];
  // Attached after the schedule has loaded, so it hears only what opening the film list would
  // request.
  page.on('request', (r) => { if (r.url().includes('/wp-json/')) asked.push(r.url()); });
  await page.locator('ion-tab-button', { hasText: 'FILM LIST' }).click();
  const list = page.locator('page-film-list');
  await list.locator('.film-title').first().waitFor();
  const titles = await list.locator('.film-title').allInnerTexts();
  assert.equal(titles.length, 15);
  assert.deepEqual(titles.slice(0, 3), ['A Quiet Harbour', 'Brass & Bone', 'Echo Canyon']);
  // Character-code order: upper case, then lower case, then the accented capital.
  assert.deepEqual(titles.slice(-2), ['zero hour', 'Émile in Winter']);
  // Checked last, once the titles have been read, so a request made while the list was being built
  // would be included.
  assert.deepEqual(asked, []);
}));
