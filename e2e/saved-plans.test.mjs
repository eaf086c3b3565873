// What a visitor saves holds: through day taps, pull-to-refresh and a restart,
// for a festival within one month and one over New Year; My Schedule and the
// PDF list it; a programme change moves the saved event and its reminder; the
// last-year note only for an earlier year's festival.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, test } from 'node:test';
import { NEW_YEAR_TODAY, TODAY, closeBrowser, localTime, noonOf, readStore, withApp } from './harness.mjs';
import { pdfRows } from './pdf-text.mjs';
import {
  SEEN_WELCOME, card, entriesOn, noWaitingLeft, openMySchedule, openPasses, openSchedule, passesOf, poll, pullToRefresh, recordNotifications, save, savedIds,
  shownNotifications, signIn, visible,
} from './walks.mjs';

// Registered at the top level of the module, so the runner calls it once, after the last test here
// has ended.
after(closeBrowser);

/**
 * The id of the fourth pick. The move test compares it with the stored record as a number and with
 * the notification's tag as a string.
 */
const LANTERNS = 5129;
const NOTE = '.old-data-note';

// One event saved on each festival day: [title, venue, time].
const PICKS = [
  ['The Salt Road', 'Corvale Grand Theatre', '10:00 am - 11:44 am'],
  ['Under the Fig Tree', 'The Lumen Cinema', '8:30 am - 10:00 am'],
  ['\u00c9mile in Winter', 'Harbour Hall', '11:00 am - 12:33 pm'],
  ['Lanterns Over Corvale', 'The Lumen Cinema', '9:00 am - 10:28 am'],
];
/**
 * The ids of PICKS in the same order. savedBecome compares by position, so a change to one list
 * needs the matching change in the other.
 */
const PICKED_IDS = [5103, 5109, 5121, LANTERNS];

/**
 * The walk below runs once per entry. `tabs` and `dates` run parallel to PICKS: in the second
 * entry index 3 is the tab "Jan. 1" and the PDF date 01/01/2027, so the year turns between the
 * third and the fourth pick.
 */
const FESTIVALS = [
  { name: 'in October', today: TODAY, tabs: ['Oct. 15', 'Oct. 16', 'Oct. 17', 'Oct. 18'], dates: ['10/15/2026', '10/16/2026', '10/17/2026', '10/18/2026'] },
  {
    name: 'over New Year', today: NEW_YEAR_TODAY,
    tabs: ['Dec. 29', 'Dec. 30', 'Dec. 31', 'Jan. 1'], dates: ['12/29/2026', '12/30/2026', '12/31/2026', '01/01/2027'],
  },
];

/**
 * hasText matches part of the text, so "Oct. 15" finds its button although the caption has a
 * further word in front.
 */
const dayTab = (screen, caption) => screen.locator('button.day-my-day', { hasText: caption });

/** Taps a day tab of the full schedule and waits for its first card. */
async function showDay(page, screen, caption) {
  await dayTab(screen, caption).click();
  // The click can return before the app has moved the selection. The caption is passed in as an
  // argument because this function runs in the page, where the test's own variables do not exist.
  await page.waitForFunction((c) => [...document.querySelectorAll('page-events button.day-my-day')]
    .some((b) => b.textContent.includes(c) && b.classList.contains('selected-day')), caption);
  // Looked for after the selection has moved; earlier, the first card could still belong to the
  // day left behind.
  await screen.locator('app-event-card').first().waitFor();
}

/** Waits until "favorite_events" holds `ids`; the list is written after the day list shows. */
async function savedBecome(page, ids, what) {
  // Comparing JSON text makes the order count: [5103, 5109] and [5109, 5103] are different lists
  // here.
  const saved = await poll(page, () => savedIds(page), (now) => JSON.stringify(now) === JSON.stringify(ids));
  assert.deepEqual(saved, ids, what);
}

/**
 * Waits for the day tabs and then for the waiting indicators to go, so that a caller can tap a day
 * on the refreshed screen and not in the middle of the refresh.
 */
async function refreshSchedule(page, screen) {
  await pullToRefresh(page, screen);
  await screen.locator('button.day-my-day').first().waitFor();
  await noWaitingLeft(page);
}

for (const festival of FESTIVALS) {
  test(`a festival ${festival.name}: an event saved on each day holds through day taps, a pull and a restart, and fills My Schedule and the PDF`,
    withApp({ store: SEEN_WELCOME, today: festival.today }, async ({ page }) => {
      let screen = await openSchedule(page);
      // Line breaks and runs of spaces inside a button become one space. The check below then
      // drops the first word, so "Thu Oct. 15" is compared as "Oct. 15".
      const captions = (await screen.locator('button.day-my-day').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
      assert.deepEqual(captions.map((c) => c.replace(/^\w+ /, '')), festival.tabs);

      for (const [day, [title]] of PICKS.entries()) {
        // The first pick is saved on the day the schedule opens with, without a tap, which also
        // checks that this is the first festival day.
        if (day > 0) await showDay(page, screen, festival.tabs[day]);
        await save(page, screen, title);
      }
      // Goes forward, back to the first day and then to the last, so that the card looked for
      // after the loop is on show.
      for (const caption of [festival.tabs[1], festival.tabs[2], festival.tabs[0], festival.tabs[3]]) {
        await showDay(page, screen, caption);
        // The stored list spans the four days, so showing one day must leave the ids of the other
        // three in place.
        await savedBecome(page, PICKED_IDS, `after a tap on ${caption}`);
        // count() answers at once without waiting, so it comes after the waits for the day and for
        // the store.
        assert.equal(await screen.locator(NOTE).count(), 0, `no note on ${caption}`);
      }
      // The store alone would not show that the card itself is drawn as saved; its button label
      // does.
      await card(screen, 'Lanterns Over Corvale').getByLabel('Remove from schedule').waitFor();

      await refreshSchedule(page, screen);
      await showDay(page, screen, festival.tabs[3]);
      await savedBecome(page, PICKED_IDS, 'after a pull-to-refresh');

      // A restart: the page loads again from the device store.
      await page.reload();
      // The reload starts the app anew, so the schedule has to be reached again and `screen` is
      // set to what that walk returns.
      screen = await openSchedule(page);
      await showDay(page, screen, festival.tabs[3]);
      await savedBecome(page, PICKED_IDS, 'after a restart');
      await card(screen, 'Lanterns Over Corvale').getByLabel('Remove from schedule').waitFor();
      assert.equal(await screen.locator(NOTE).count(), 0);

      const mine = await openMySchedule(page);
      for (const [day, [title, , time]] of PICKS.entries()) {
        // The whole list of the day is compared, so a missing entry fails, and so does a doubled
        // one.
        assert.deepEqual(await entriesOn(mine, day), [[title, time]], festival.tabs[day]);
      }

      await mine.locator('ion-button.create-pdf').click();
      // The download button may be absent or disabled while the PDF is being made. Without a
      // button `?.` gives undefined, which is not false, so the wait goes on in both cases.
      await page.waitForFunction(() => document.querySelector('page-my-schedule ion-button.download-pdf')?.disabled === false);
      // The wait for the download is set up together with the click; begun after it, it could miss
      // the event.
      const [file] = await Promise.all([page.waitForEvent('download'), mine.locator('ion-button.download-pdf').click()]);
      const rows = await pdfRows(await readFile(await file.path()));
      // Drops whatever stands above the heading row. Without such a row findIndex gives -1 and
      // slice(-1) leaves one row at most, which cannot equal the five expected.
      assert.deepEqual(rows.slice(rows.findIndex((r) => r[0] === 'Name')), [
        ['Name', 'Venue', 'Date', 'Time'],
        ...PICKS.map(([title, venue, time], day) => [title, venue, festival.dates[day], time]),
      ]);
    }));
}

test('a saved event the festival moves: after a pull-to-refresh My Schedule shows the new time and the reminder goes off before it',
  withApp({ store: SEEN_WELCOME, today: NEW_YEAR_TODAY }, async ({ page, site }) => {
    const screen = await openSchedule(page, recordNotifications);
    await showDay(page, screen, 'Jan. 1');
    await save(page, screen, 'Lanterns Over Corvale');

    // Ninety minutes later: 9:00 to 10:28 becomes 10:30 to 11:58. The pull that follows is what
    // brings the change to the app.
    site.moveEvent(LANTERNS, 90);
    await refreshSchedule(page, screen);
    // The store is polled because a refreshed screen does not prove that the saved record has been
    // written.
    await poll(page, async () => JSON.parse(await readStore(page, 'favorite_events')), (saved) => saved[0]?.start_date === '2027-01-01 10:30:00');
    const [record] = JSON.parse(await readStore(page, 'favorite_events'));
    // The end is checked too: a record with only its start moved would have the wrong length.
    assert.deepEqual([record.id, record.start_date, record.end_date], [LANTERNS, '2027-01-01 10:30:00', '2027-01-01 11:58:00']);

    const mine = await openMySchedule(page);
    assert.deepEqual(await entriesOn(mine, 3), [['Lanterns Over Corvale', '10:30 am - 11:58 am']]);

    // The old reminder time (8:45) passes quietly; the new one (10:15) fires.
    const started = Date.parse(noonOf(NEW_YEAR_TODAY));
    // fastForward takes a span and not a moment, hence the subtraction. This first jump ends five
    // minutes after the old reminder time, so the empty list below shows that the old reminder is
    // gone.
    await page.clock.fastForward(localTime('2027-01-01T08:50:00') - started);
    assert.deepEqual(await shownNotifications(page), []);
    // A further 86 minutes, to one minute past the new reminder time of 10:15.
    await page.clock.fastForward(localTime('2027-01-01T10:16:00') - localTime('2027-01-01T08:50:00'));
    // Exactly one notification is expected, so a leftover reminder would show up as a second
    // entry.
    assert.deepEqual(await shownNotifications(page), [{ title: 'Lanterns Over Corvale', body: 'is starting in 15 minutes!', tag: String(LANTERNS) }]);
  }));

test('the last-year note shows for an earlier year\'s festival only, whichever side of New Year the app was opened on', async (t) => {
  // Each case gives a name, the day the festival is set up around, the device clock and whether
  // the note is due. The first shows why the starting year cannot decide alone: the festival
  // starts in 2026, the clock says 2027, and no note is due.
  const cases = [
    ['over New Year, opened on 1 January', NEW_YEAR_TODAY, '2027-01-01T09:00:00-08:00', false],
    ['over last New Year, opened a year on', '2025-12-28', noonOf('2027-01-05'), true],
    ['last October, opened this year', '2025-10-14', noonOf('2026-02-01'), true],
  ];
  for (const [name, today, now, shown] of cases) {
    // Awaited, so the cases run one after another and the parent test does not end before them.
    await t.test(name, withApp({ store: SEEN_WELCOME, today, now }, async ({ page }) => {
      const screen = await openSchedule(page);
      const tabs = screen.locator('button.day-my-day');
      for (let i = 0; i < 4; i++) {
        await tabs.nth(i).click();
        // The same button has to be the one tapped and the selected one; a selected tab elsewhere
        // in the row does not satisfy this.
        await tabs.nth(i).and(screen.locator('.selected-day')).waitFor();
        assert.equal(await screen.locator(NOTE).count(), shown ? 1 : 0, `tab ${i + 1}`);
      }
    }));
  }
});

test('My Passes: a pull-to-refresh without a connection keeps the passes and says so; offline the screen opened anew still shows them',
  withApp({ store: SEEN_WELCOME }, async ({ page }) => {
    await signIn(page);
    let passes = await openPasses(page);
    // A function, so that it reads `passes` at the time of the call and searches the new screen
    // once the variable has been set again below.
    const own = () => passes.locator('.own-passes');
    await own().locator('.pass').first().waitFor();
    await noWaitingLeft(page);
    const shown = await passesOf(own());
    // Makes sure the later comparisons with `shown` are not between two empty lists.
    assert.equal(shown.length, 4);
    // The raw stored strings, taken while the connection works, to show later that the failed
    // refresh neither cleared nor changed them.
    const kept = [await readStore(page, 'wordpress.customer.id'), await readStore(page, 'wordpress.ticket')];

    // The route stays in force for the rest of the test, so the screen opened anew further down
    // has no connection to the site's data either.
    await page.route('**/wp-json/**', (route) => route.abort('internetdisconnected'));
    await pullToRefresh(page, passes);
    await page.locator('ion-toast').getByText('your passes could not be refreshed').waitFor();
    await noWaitingLeft(page);
    assert.deepEqual(await passesOf(own()), shown);
    assert.deepEqual([await readStore(page, 'wordpress.customer.id'), await readStore(page, 'wordpress.ticket')], kept);

    // At the gate, still offline, the screen opened anew shows what the device kept.
    // Mark the screen on show, so the wait below cannot take it for the new one.
    await page.locator('page-tickets').evaluate((screen) => screen.setAttribute('data-left', ''));
    await visible(page.locator('app-screen-header .menu-button')).click();
    await page.locator('ion-menu.show-menu ion-item', { hasText: 'MY PASSES' }).click();
    // The screen that was on show leaves once the new one has slid in.
    await page.waitForFunction(() => document.querySelectorAll('page-tickets').length === 1
      && !document.querySelector('page-tickets[data-left]'));
    passes = visible(page.locator('page-tickets'));
    await own().locator('.pass').first().waitFor();
    assert.deepEqual(await passesOf(own()), shown);
  }));
