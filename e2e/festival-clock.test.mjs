// The festival's clock against the visitor's: reminders at the event's real
// instant from any time zone while every time shown stays the site's own; the
// programme from the first to the last minute of the festival; saves of last
// edition kept out of this one; reminders of the browser build across a reload.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { NEW_YEAR_TODAY, TODAY, closeBrowser, festivalTime, readStore, withApp, writeStore } from './harness.mjs';
import {
  SEEN_WELCOME, card, entriesOn, openMySchedule, openSchedule, poll, recordNotifications, save, savedIds, showWholeDay, shownNotifications, visible,
} from './walks.mjs';

after(closeBrowser);

const MINUTE = 60_000;
const SALT_ROAD = { id: 5103, title: 'The Salt Road', time: '10:00 am - 11:44 am' };
const REMINDER = { title: 'The Salt Road', body: 'is starting in 15 minutes!', tag: '5103' };

/** The ids of the reminders the browser build keeps in the device store. */
async function storedReminderIds(page) {
  return ((await readStore(page, 'browser_reminders')) ?? []).map((r) => r.id);
}

/** Waits until the reminder of `id` is kept, which is after any alert its saving shows. */
async function reminderKept(page, id) {
  const ids = await poll(page, () => storedReminderIds(page), (list) => list.includes(id));
  assert.ok(ids.includes(id), `a reminder for ${id} is set (kept: ${JSON.stringify(ids)})`);
}

/** Moves the page's clock to a minute before `due`, sees nothing, then past it, and returns what was shown. */
async function ringsAt(page, due) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(due - MINUTE - now);
  assert.deepEqual(await shownNotifications(page), [], 'nothing a minute before');
  await page.clock.fastForward(2 * MINUTE);
  return shownNotifications(page);
}

test('from any time zone the reminder rings 15 minutes before the real start, and the times shown are the festival\'s', async (t) => {
  // An hour before The Salt Road at the festival (UTC-8): 17:00 UTC on the first day.
  const now = new Date(festivalTime('2026-10-15T09:00:00')).toISOString();
  const zones = [
    ['Europe/Berlin', 'ten hours ahead: the phone\'s reading of the start rings ten hours early, already passed'],
    ['Pacific/Kiritimati', 'UTC+14, a day ahead: an event still to come reads as passed'],
    ['Pacific/Pago_Pago', 'UTC-11: the phone\'s reading rings three hours after the start'],
    ['Asia/Kolkata', 'UTC+5:30, half an hour off the full hours'],
    ['Pacific/Pitcairn', 'UTC-8, the festival\'s own offset: nothing changes'],
  ];
  for (const [timeZone, why] of zones) {
    await t.test(`${timeZone} (${why})`, withApp({ store: SEEN_WELCOME, today: TODAY, now, timeZone }, async ({ page }) => {
      const screen = await openSchedule(page, recordNotifications);
      assert.equal((await card(screen, SALT_ROAD.title).locator('.time').innerText()).trim(), SALT_ROAD.time);

      await save(page, screen, SALT_ROAD.title);
      assert.deepEqual(await ringsAt(page, festivalTime('2026-10-15T09:45:00')), [REMINDER]);
      // An alert stays until it is closed: none came up while saving.
      assert.equal(await page.locator('ion-alert').count(), 0, 'no "passed" alert for an event still ahead');

      const mine = await openMySchedule(page);
      assert.deepEqual(await entriesOn(mine, 0), [[SALT_ROAD.title, SALT_ROAD.time]]);
    }));
  }
});

test('the programme runs from the first day\'s first hour to the last day\'s last minute, and both ends can be saved',
  withApp({ store: SEEN_WELCOME }, async ({ page }) => {
    const screen = await openSchedule(page, recordNotifications);
    const first = screen.locator('app-event-card').first();
    assert.equal((await first.locator('.title-block').innerText()).trim(), 'Festival Eve: Midnight Warm-up');
    assert.equal((await first.locator('.time').innerText()).trim(), '12:15 am - 1:15 am');
    await save(page, screen, 'Festival Eve: Midnight Warm-up');

    await screen.locator('button.day-my-day', { hasText: 'Oct. 18' }).click();
    await screen.locator('.title-block', { hasText: 'Last-Day Registration' }).waitFor();
    await showWholeDay(screen);
    const last = screen.locator('app-event-card').last();
    await last.locator('.title-block', { hasText: 'Last Call: One More for the Road' }).waitFor();
    assert.equal((await last.locator('.time').innerText()).trim(), '11:59 pm - 12:29 am');
    await save(page, screen, 'Last Call: One More for the Road');
    assert.deepEqual(await savedIds(page), [5100, 5137]);
    await reminderKept(page, 5137);

    const mine = await openMySchedule(page);
    assert.deepEqual(await entriesOn(mine, 0), [['Festival Eve: Midnight Warm-up', '12:15 am - 1:15 am']]);
    assert.deepEqual(await entriesOn(mine, 3), [['Last Call: One More for the Road', '11:59 pm - 12:29 am']]);
  }));

test('saves of last edition are not this edition\'s: My Schedule lists neither, before or after the full schedule\'s trim', async (t) => {
  // One event saved on each day of this edition: [id, title, time].
  const picks = [
    [5103, 'The Salt Road', '10:00 am - 11:44 am'],
    [5109, 'Under the Fig Tree', '8:30 am - 10:00 am'],
    [5121, '\u00c9mile in Winter', '11:00 am - 12:33 pm'],
    [5129, 'Lanterns Over Corvale', '9:00 am - 10:28 am'],
  ];
  const festivals = [
    // [name, today, the pick whose day last edition had too]
    ['in October, with a save of the same October day a year before', TODAY, 5103],
    ['over New Year, with a save of 1 January a year before', NEW_YEAR_TODAY, 5129],
  ];
  for (const [name, today, echoed] of festivals) {
    await t.test(name, withApp({ store: SEEN_WELCOME, today }, async ({ page, site }) => {
      const [first, last] = [site.days[0], site.days[3]];
      const answer = await (await fetch(`${site.url}/wp-json/tribe/events/v1/events?start_date=${first}&end_date=${last}&events_rest_ul=500`)).json();
      const thisEdition = picks.map(([id]) => answer.events.find((e) => e.id === id));
      const lastEdition = yearBefore(thisEdition.find((e) => e.id === echoed), 90000);
      await writeStore(page, { favorite_events: JSON.stringify([lastEdition, ...thisEdition]) });
      await page.reload();

      // Before any trim: My Schedule straight from home.
      await page.locator('page-home').getByText('My Schedule', { exact: true }).click();
      let mine = visible(page.locator('page-my-schedule'));
      await mine.locator('button.myschedule-day').first().waitFor();
      for (const [day, [, title, time]] of picks.entries()) assert.deepEqual(await entriesOn(mine, day), [[title, time]], `before the trim, day ${day + 1}`);

      await page.reload();
      await openSchedule(page);
      const kept = await poll(page, () => savedIds(page), (ids) => !ids.includes(lastEdition.id));
      assert.deepEqual(kept, picks.map(([id]) => id), 'the trim keeps every save of this edition and only those');
      mine = await openMySchedule(page);
      for (const [day, [, title, time]] of picks.entries()) assert.deepEqual(await entriesOn(mine, day), [[title, time]], `after the trim, day ${day + 1}`);
    }));
  }
});

test('in the browser build a reminder survives a reload and rings at its time', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  let screen = await openSchedule(page, recordNotifications);
  await save(page, screen, SALT_ROAD.title);
  await reminderKept(page, SALT_ROAD.id);

  await page.reload();
  // The schedule's cards come from store reads made after the kept reminders were read back.
  screen = await openSchedule(page, recordNotifications);
  await card(screen, SALT_ROAD.title).getByLabel('Remove from schedule').waitFor();
  assert.deepEqual(await ringsAt(page, festivalTime('2026-10-15T09:45:00')), [REMINDER]);
}));

/** A copy of a saved event as last edition's festival had it: a year earlier, under its own id. */
function yearBefore(event, idOffset) {
  const earlier = (text) => `${Number(text.slice(0, 4)) - 1}${text.slice(4)}`;
  const copy = structuredClone(event);
  copy.id = event.id + idOffset;
  for (const field of ['start_date', 'end_date', 'utc_start_date', 'utc_end_date']) copy[field] = earlier(copy[field]);
  for (const field of ['start_date_details', 'end_date_details', 'utc_start_date_details', 'utc_end_date_details']) {
    copy[field].year = earlier(copy[field].year);
  }
  return copy;
}
