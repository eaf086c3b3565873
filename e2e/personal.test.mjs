// The personal schedule's main road: save events on the full schedule, see them
// by day on the "MY SCHEDULE" tab, remove one, build and download the PDF, open
// the share screen, clear everything; then My Passes for the signed-in demo user
// and the pass lookup.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, test } from 'node:test';
import { closeBrowser, readStore, withApp } from './harness.mjs';
import { SEEN_WELCOME, card, noWaitingLeft, openPasses, openSchedule, passesOf, save, savedIds, signIn, visible } from './walks.mjs';

// The first withApp launches one Chromium, and every test in the run shares it, each with its own
// context and demo site. It is therefore closed once here, not by the tests.
after(closeBrowser);

/** "Under the Fig Tree" on the festival's second day. */
const FIG_TREE = 5109;
/**
 * Reads the titles in page order and does not wait for cards to appear, so callers first wait for
 * a card they expect.
 */
async function titlesOf(screen) {
  return (await screen.locator('app-event-card .title-block').allInnerTexts()).map((t) => t.trim());
}


/** Counts the scripts the page asks for from now on. */
function countScripts(page) {
  // A set of addresses, so a script requested twice counts once. The returned function gives the
  // count at the moment it is called.
  const asked = new Set();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') asked.add(r.url());
  });
  return () => asked.size;
}

// The steps build on each other through the saved list: 5104, 5103 and 5109 after saving, 5104 and
// 5109 after the removal, and an empty list after clearing. Moving a step changes what the later
// ones find.
test('My Schedule: saved events by day, removal, the PDF download, the share screen and clearing', withApp({ store: SEEN_WELCOME }, async ({ page, messages }) => {
  const schedule = await openSchedule(page);
  // Saved out of time order, and one on the second day.
  await save(page, schedule, 'A Quiet Harbour');
  await save(page, schedule, 'The Salt Road');
  await schedule.locator('button.day-my-day', { hasText: 'Oct. 16' }).click();
  await schedule.locator('.title-block', { hasText: 'Under the Fig Tree' }).waitFor();
  await save(page, schedule, 'Under the Fig Tree');
  // The store keeps the order of saving, so 5104 comes before 5103 here, while the day's list
  // further down shows 5103 first because it starts earlier.
  assert.deepEqual(await savedIds(page), [5104, 5103, FIG_TREE]);

  await page.locator('ion-tab-button', { hasText: 'MY SCHEDULE' }).click();
  const mine = page.locator('page-my-schedule');
  await mine.locator('app-event-card').first().waitFor();
  const tabs = mine.locator('button.myschedule-day');
  assert.deepEqual((await tabs.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()),
    ['Thursday Oct. 15', 'Friday Oct. 16', 'Saturday Oct. 17', 'Sunday Oct. 18']);
  assert.match(await tabs.first().getAttribute('class'), /my-selected-day/);
  assert.deepEqual(await titlesOf(mine), ['The Salt Road', 'A Quiet Harbour']);
  // Sorted, so the order of the classes does not matter, but one class more or less fails the
  // comparison.
  const entryClasses = (await mine.locator('app-event-card').first().getAttribute('class')).split(/\s+/).sort();
  assert.deepEqual(entryClasses, ['day-15', 'my-event-day']);

  await tabs.nth(1).click();
  await mine.locator('.title-block', { hasText: 'Under the Fig Tree' }).waitFor();
  assert.deepEqual(await titlesOf(mine), ['Under the Fig Tree']);
  await tabs.nth(2).click();
  // Nothing is saved for the third day, so the wait ends only when the second day's card has gone;
  // counting straight after the click could still find it.
  await mine.locator('app-event-card').first().waitFor({ state: 'detached' });
  assert.equal(await mine.locator('app-event-card').count(), 0);

  // Remove one: it goes from the list, the store and the reminders, without a toast.
  await tabs.first().click();
  await card(mine, 'The Salt Road').waitFor();
  await card(mine, 'The Salt Road').getByLabel('Remove').click();
  await card(mine, 'The Salt Road').waitFor({ state: 'detached' });
  assert.deepEqual(await titlesOf(mine), ['A Quiet Harbour']);
  assert.deepEqual(await savedIds(page), [5104, FIG_TREE]);
  assert.equal(await page.locator('ion-toast').getByText('Event removed.').count(), 0);
  // The lookahead rejects a line with 5103 anywhere after the bracket: "[5104, 5109]" would match,
  // "[5103, 5104]" would not.
  assert.ok(messages.some((m) => /All the Notification IDs \[(?!.*5103)/.test(m)), messages.join('\n'));

  // The PDF: its controls wait for "Create PDF"; the maker loads only then.
  const download = mine.locator('ion-button.download-pdf');
  assert.equal(await download.evaluate((b) => b.disabled), true);
  // Counting starts before the click, or the requests the click sets off would be missed.
  const scriptsSince = countScripts(page);
  await mine.locator('ion-button.create-pdf').click();
  // Compared with false rather than negated: while the button is absent the expression is
  // undefined, and the wait goes on.
  await page.waitForFunction(() => document.querySelector('page-my-schedule ion-button.download-pdf')?.disabled === false);
  assert.ok(scriptsSince() >= 2, `the PDF maker and its fonts load with the first PDF (${scriptsSince()} scripts)`);
  // The wait for the download is set up before the click, so a download that starts at once is
  // still caught.
  const [file] = await Promise.all([page.waitForEvent('download'), download.click()]);
  assert.equal(file.suggestedFilename(), 'myschedule.pdf');
  const bytes = await readFile(await file.path());
  assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
  assert.ok(bytes.length > 20_000, `a document with its logo and fonts, ${bytes.length} bytes`);

  // A bad address for the schedule mail: the toast, and the field emptied.
  const sendTo = mine.locator('.send-to input');
  await sendTo.fill('friend@example');
  await mine.locator('ion-button.share-pdf').click();
  await page.locator('ion-toast.empty-events').getByText('Please enter a valid email address.').waitFor();
  assert.equal(await sendTo.inputValue(), '');

  // Sharing one event.
  await card(mine, 'A Quiet Harbour').getByLabel('Share').click();
  const share = visible(page.locator('page-share'));
  await share.getByText('SHARE MY EVENT').waitFor();
  // The browser binding opens the network's share address in a new tab: note it instead.
  await page.evaluate(() => {
    window.__opened = [];
    window.open = (url) => void window.__opened.push(url);
  });
  await share.getByText('Share this via Twitter').click();
  await page.waitForFunction(() => window.__opened.length === 1);
  const intent = new URL(await page.evaluate(() => window.__opened[0]));
  // Address and parameters are compared separately; searchParams decodes the values, so their
  // encoding and order play no part.
  assert.equal(intent.origin + intent.pathname, 'https://twitter.com/intent/tweet');
  assert.equal(intent.searchParams.get('text'), "I'm checking out A Quiet Harbour. @QELV #QELV");
  assert.equal(intent.searchParams.get('url'), await eventUrl(page, 5104));
  await share.locator('.send-to input').fill('not an address');
  await share.getByText('Share this via Email').click();
  // The toast for the PDF's bad address has the same text and may still be on the page; last()
  // picks one, since waiting on two matches is an error.
  await page.locator('ion-toast.empty-events').getByText('Please enter a valid email address.').last().waitFor();
  assert.equal(await share.locator('.send-to input').inputValue(), '');
  await share.locator('.sub-header').click();
  await share.waitFor({ state: 'detached' });

  await mine.locator('ion-button.clear-schedule').click();
  await page.locator('ion-toast.empty-events').getByText('You have no events on your schedule.').waitFor();
  await mine.locator('app-event-card').first().waitFor({ state: 'detached' });
  // The saved list is kept as JSON text, so the empty list is the string "[]"; a missing key would
  // read as null.
  assert.equal(await readStore(page, 'favorite_events'), '[]');

  // The full schedule shows the cleared list too.
  await page.locator('ion-tab-button', { hasText: 'FULL SCHEDULE' }).click();
  // The full schedule was left on Oct. 16, the day of this event, so its card is looked for
  // without choosing a day again.
  await card(schedule, 'Under the Fig Tree').getByLabel('Add to schedule').waitFor();
}));

/**
 * Unlike the saved list, this key holds an array, not JSON text. An id that is not in it throws
 * here.
 */
async function eventUrl(page, id) {
  return (await readStore(page, 'wordpress.events')).find((e) => e.id === id).url;
}

test('My Passes: the demo user\'s completed passes with their QR pictures, and the lookup of another customer\'s pass', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  await signIn(page);
  const passes = await openPasses(page);
  const own = passes.locator('.own-passes');
  await own.locator('.pass').first().waitFor();
  await noWaitingLeft(page);
  assert.deepEqual(await passesOf(own), [
    ['VIP Pass | Ticket #9103', './assets/img/qr-vip-general.png'],
    ['Festival Tote Bag | Ticket #9104', null],
    ['Weekend Pass | Ticket #9101', './assets/img/qr-weekend.png'],
    ['Friday Pass | Ticket #9102', './assets/img/qr-friday.png'],
  ]);
  assert.equal(await readStore(page, 'wordpress.customer.id'), 42);
  // An image that failed to load also reports complete, so its natural width has to be checked
  // too.
  assert.ok(await own.locator('img').first().evaluate((img) => img.complete && img.naturalWidth > 0), 'the QR picture loads');

  const form = passes.locator('form.lookup');
  const find = form.getByRole('button', { name: 'Find my ticket' });
  // The third character is the letter O, not a zero, which brings up the message about numbers.
  await form.locator('ion-input[formcontrolname="orderNum"] input').fill('92O3');
  await form.getByText('Tickets must contain numbers only 0-9.').waitFor();
  await form.locator('ion-input[formcontrolname="username"] input').fill('pass.holder@example.org');
  // The address is well formed by now, so the bad ticket number alone keeps the button disabled.
  assert.equal(await find.evaluate((b) => b.disabled), true);
  // The leading zero is deliberate: 09203 has to find ticket 9203.
  await form.locator('ion-input[formcontrolname="orderNum"] input').fill('09203');
  await page.waitForFunction(() => document.querySelector('page-tickets form.lookup ion-button')?.disabled === false);
  await find.click();
  const found = passes.locator('.found-passes');
  await found.locator('.pass').first().waitFor();
  await noWaitingLeft(page);
  assert.deepEqual(await passesOf(found), [['Saturday Pass | Ticket #9203', './assets/img/qr-saturday.png']]);
  assert.equal(await form.locator('ion-input[formcontrolname="username"] input').inputValue(), '');
  // The lookup keeps nothing on the device and leaves the own passes alone.
  assert.equal((await readStore(page, 'wordpress.ticket')).length, 4);
  assert.equal(await own.locator('.pass').count(), 4);
}));
