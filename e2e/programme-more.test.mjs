// The rest of the festival programme, reached from the full schedule: venue
// detail from a card's venue line, the "Where" menu's venue list and special
// events, "When" back to the schedule, film detail from a film line and from
// the film list, and rating a film signed out and signed in.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, readStore, withApp } from './harness.mjs';
import { SEEN_WELCOME, card, front, hardwareBack, noWaitingLeft, openSchedule } from './walks.mjs';

// Registered at file level, so it runs once after the last test and not between tests.
after(closeBrowser);

/**
 * Compared as a whole list on both the venue and the special events screen, so the order and
 * number of the days count as well as their wording.
 */
const DAY_CAPTIONS = ['Thursday Oct. 15', 'Friday Oct. 16', 'Saturday Oct. 17', 'Sunday Oct. 18'];

/**
 * innerText breaks a line where the layout does, so each run of whitespace is folded into one
 * space: a button reading "Thursday", line break, "Oct. 15" becomes "Thursday Oct. 15".
 * allInnerTexts reads at once without waiting, so callers first wait for something on the screen.
 */
const texts = async (locator) => (await locator.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

/**
 * The menu is looked up inside the given screen because several screens carry one; pass the screen
 * now in front. The entry matches as a substring, ignoring case.
 */
async function openWhere(screen, entry) {
  await screen.locator('app-schedule-menu .menu-item', { hasText: 'Where' }).click();
  await screen.locator('app-schedule-menu .where-row', { hasText: entry }).click();
}

/**
 * Waits for the whole message, not a part of it. It does not wait for the toast to go, so a second
 * toast with the same words in one test could be satisfied by the first; here each test expects a
 * given message once.
 */
async function toastText(page, text) {
  await page.locator('ion-toast.add-to-schedule').getByText(text, { exact: true }).waitFor();
}

/** "When": the schedule again, one tab container and one tab bar, nothing of the screen left. */
async function assertBackOnSchedule(page, gone) {
  const schedule = front(page, 'page-events');
  await schedule.locator('app-event-card').first().waitFor();
  // Both waits come before the counts, because count() reads the page at once without retrying and
  // a screen still sliding out would be included.
  await page.locator(gone).waitFor({ state: 'detached' });
  assert.equal(await page.locator('page-schedule-tabs').count(), 1);
  assert.equal(await page.locator('ion-tab-bar').count(), 1);
  assert.match(await schedule.locator('app-schedule-menu .menu-item', { hasText: 'When' }).getAttribute('class'), /active-menu-tab/);
}

test('a card\'s venue line opens the venue, day by day; "When" leads back to the schedule', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  const schedule = await openSchedule(page);
  // The click has to land on the venue line: other parts of the same card lead elsewhere, the film
  // line to film detail and the time block to event detail.
  await card(schedule, 'The Salt Road').locator('.venue-line').click();

  const venue = front(page, 'page-venue-detail');
  await venue.locator('.venue-header .venue-name', { hasText: 'Corvale Grand Theatre' }).waitFor();
  assert.equal((await venue.locator('.venue-lines').innerText()).trim(), '120 Front Street | https://example.org/venues/grand-theatre');
  // The pattern leaves the folders under uploads and anything after the picture's name open, so a
  // size suffix would still match.
  assert.match(await venue.locator('.venue-header img').getAttribute('src'), /\/wp-content\/uploads\/.*venue-corvale-grand-theatre/);
  assert.deepEqual(await texts(venue.locator('button.day-myvenue-day')), DAY_CAPTIONS);
  // No day has been clicked yet: the venue opens with its first day selected.
  assert.match(await venue.locator('button.day-myvenue-day').first().getAttribute('class'), /selected-day/);
  assert.match(await venue.locator('app-schedule-menu .menu-item', { hasText: 'Where' }).getAttribute('class'), /active-menu-tab/);

  // Thursday at the Grand, in start order, as venue cards (no venue line).
  await venue.locator('app-event-card').first().waitFor();
  assert.deepEqual(await texts(venue.locator('app-event-card .title-block')), ['The Salt Road', 'Lanterns Over Corvale', 'Night Ferry']);
  assert.equal(await venue.locator('app-event-card .venue-line').count(), 0);

  await venue.locator('button.day-myvenue-day', { hasText: 'Oct. 16' }).click();
  // The click returns before the cards are redrawn. This title is not among Thursday's, so once it
  // shows, the list read next is Friday's.
  await venue.locator('app-event-card .title-block', { hasText: 'Sunday Drivers' }).waitFor();
  assert.deepEqual(await texts(venue.locator('app-event-card .title-block')), ['The Cartographer’s Daughter', 'Sunday Drivers']);

  // A card of this venue saves like every other.
  await card(venue, 'Cartographer').getByLabel('Add to schedule').click();
  await toastText(page, 'Event added!');
  // Read only after the toast has announced the save. The stored value comes back as a JSON
  // string, hence the parse, and comparing the whole id list also shows that nothing else was
  // saved.
  assert.deepEqual(JSON.parse(await readStore(page, 'favorite_events')).map((e) => e.id), [5112]);

  await venue.locator('app-schedule-menu .menu-item', { hasText: 'When' }).click();
  await assertBackOnSchedule(page, 'page-venue-detail');
  // The fresh schedule shows the event saved on the venue screen.
  const fresh = front(page, 'page-events');
  // The saved event belongs to Friday, so its day has to be chosen before its card can be found.
  await fresh.locator('button.day-my-day', { hasText: 'Oct. 16' }).click();
  await card(fresh, 'Cartographer').getByLabel('Remove from schedule').waitFor();
}));

test('"Where" leads to the venue list and the special events, and on to their detail screens', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  const schedule = await openSchedule(page);
  await openWhere(schedule, 'Venues');

  const list = front(page, 'page-venue-list');
  await list.locator('.venue-row').first().waitFor();
  assert.equal((await list.locator('app-screen-header .sub-header').innerText()).trim(), 'ALL VENUES');
  // By name, ignoring case; the site's entity shows as its character.
  assert.deepEqual(await texts(list.locator('.venue-name')), [
    'Café Marguerite', 'Corvale Grand Theatre', 'Festival Lounge at The Palms', 'Harbour Hall', 'Old Mill Screening Room', 'The Lumen Cinema',
  ]);
  const harbour = list.locator('.venue-row', { hasText: 'Harbour Hall' });
  // The direct children of the label are the row's lines. The last one holds no text but stays in
  // the expected list, so the number and order of the lines are checked too.
  assert.deepEqual(await texts(harbour.locator('ion-label > *')), ['Harbour Hall', '2 Wharf Lane', '(250) 555-0110', '']);

  // Neither the venue nor its last event has a picture: the placeholder header with the name only.
  await harbour.click();
  const venue = front(page, 'page-venue-detail');
  await venue.locator('.venue-header .venue-name', { hasText: 'Harbour Hall' }).waitFor();
  assert.match(await venue.locator('.venue-header img').getAttribute('src'), /qelv_film_image_placeholder\.jpg$/);
  // A count of zero also holds on a screen that has not rendered, so it means something only after
  // the wait for the venue's name above.
  assert.equal(await venue.locator('.venue-lines').count(), 0);
  // One entry means one card: its film lines are folded into a single string by the whitespace
  // rule in texts.
  assert.deepEqual(await texts(venue.locator('app-event-card .title-block')), ['Paper Kites Tideline Static']);

  // From here to the special events, then back to the schedule with "When".
  await openWhere(venue, 'Registrations, Special Events & Parties');
  const specials = front(page, 'page-special');
  await specials.locator('.special-row').first().waitFor();
  assert.deepEqual(await texts(specials.locator('button.day-myspecial-day')), DAY_CAPTIONS);
  // Everything that is more than a plain screening, titles in capitals.
  assert.deepEqual(await texts(specials.locator('.special-row .title')), [
    'FESTIVAL EVE: MIDNIGHT WARM-UP', 'PASS PICK-UP & REGISTRATION', 'FILMMAKERS’ BREAKFAST', 'SHORT BLOCK 1: SHORTS & DOCS', 'LANTERNS OVER CORVALE',
    'OPENING NIGHT PARTY',
  ]);
  // The row shows its title in capitals, yet this finds it because hasText ignores case.
  const party = specials.locator('.special-row', { hasText: 'Opening Night Party' });
  assert.deepEqual(await texts(party.locator('ion-label > *')), ['OPENING NIGHT PARTY', 'Party', '10:00 pm - 1:00 am', 'Festival Lounge at The Palms']);

  await specials.locator('button.day-myspecial-day', { hasText: 'Oct. 16' }).click();
  await specials.locator('.special-row .title', { hasText: 'CAFÉ NIGHT' }).waitFor();
  await specials.locator('.special-row', { hasText: 'Café Night' }).click();
  const detail = front(page, 'page-event-detail');
  await detail.locator('.sub-header .title', { hasText: 'Café Night' }).waitFor();
  await detail.locator('.sub-header').click();
  // The detail must be out of the page before the menu of the screen beneath it is used.
  await detail.waitFor({ state: 'detached' });

  await specials.locator('app-schedule-menu .menu-item', { hasText: 'When' }).click();
  await assertBackOnSchedule(page, 'page-special');
  // "When" was pressed on the third screen opened from the schedule, so the two passed on the way
  // must be gone as well, not just the special events.
  assert.equal(await page.locator('page-venue-list, page-venue-detail').count(), 0);
}));

test('a film line opens film detail with its credits and screenings, which save to the schedule', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  const schedule = await openSchedule(page);
  await card(schedule, 'The Salt Road').locator('.film-line').click();

  const film = front(page, 'page-detail');
  await film.locator('.sub-header .title', { hasText: 'The Salt Road' }).waitFor();
  assert.equal((await film.locator('.qe-badge').innerText()).trim(), 'QE FILM');
  assert.match(await film.locator('.picture-header img').getAttribute('src'), /\/wp-content\/uploads\//);
  const credits = await texts(film.locator('.credits p'));
  assert.equal(credits[0], 'DIRECTOR: Mara Okafor');
  // Only the director has a fixed place, as the first paragraph; the other credits may stand in
  // any order. On failure the message lists all the paragraphs found.
  assert.ok(credits.includes('FEATURE | DRAMA | English | 104 Minutes'), credits.join(' / '));
  assert.ok(credits.includes('Canada'));
  // The site's entity in the description shows as its character.
  assert.match(await film.locator('.description').innerText(), /father’s ashes/);

  // The two screenings of the film, first and last day.
  const screenings = film.locator('.film-event');
  // nth counts from zero, so this waits for the second screening. The count after it then rules
  // out a third.
  await screenings.nth(1).waitFor();
  assert.equal(await screenings.count(), 2);
  assert.deepEqual(await texts(screenings.locator('.date')), ['Thu, Oct 15, 2026', 'Sun, Oct 18, 2026']);
  await screenings.last().getByLabel('Add to schedule').click();
  await toastText(page, 'Event added!');
  await screenings.last().getByLabel('Remove from schedule').waitFor();
  // Ids belong to screenings, not films: the last row saves Sunday's 5131 and leaves the film's
  // Thursday screening unsaved.
  assert.deepEqual(JSON.parse(await readStore(page, 'favorite_events')).map((e) => e.id), [5131]);

  await film.locator('.tab', { hasText: 'About the director' }).click();
  await film.locator('.director-panel.active').waitFor();
  assert.equal(await film.locator('.film-panel.active').count(), 0);

  // Back on the schedule; the film list's rows open film detail too.
  await film.locator('.sub-header').click();
  // A second film detail opens below under the same page name, so the first has to be gone before
  // the list is used.
  await film.waitFor({ state: 'detached' });
  await page.locator('ion-tab-button', { hasText: 'FILM LIST' }).click();
  const films = front(page, 'page-film-list');
  await films.locator('.film-row', { hasText: 'Static' }).click();
  const fromList = front(page, 'page-detail');
  await fromList.locator('.sub-header .title', { hasText: 'Static' }).waitFor();
  assert.match(await fromList.locator('.picture-header img').getAttribute('src'), /qelv_film_image_placeholder\.jpg$/);
  assert.equal(await fromList.locator('.qe-badge').count(), 0);
  // Static plays in three short blocks.
  await fromList.locator('.film-event').nth(2).waitFor();
  assert.equal(await fromList.locator('.film-event').count(), 3);
}));

test('rating: signed out the film asks to sign in and sends nothing; signed in as demo the rating reaches the site', withApp({ store: SEEN_WELCOME }, async ({ page, site }) => {
  const schedule = await openSchedule(page);
  await card(schedule, 'The Salt Road').locator('.film-line').click();
  const film = front(page, 'page-detail');
  await film.locator('.rating-block').waitFor();

  const submit = film.getByRole('button', { name: 'Submit Rating' });
  assert.equal(await submit.isDisabled(), true);
  await film.getByLabel('Rate 4 of 5').click();
  // The button is enabled only once a star is chosen, and that shows after a redraw. The handle
  // passes the real element into the page, where its disabled property is polled.
  await page.waitForFunction((el) => !el.disabled, await submit.elementHandle());

  await submit.click();
  const alert = page.locator('ion-alert');
  await alert.getByText('Please login to rate this film.').waitFor();
  await alert.getByRole('button', { name: 'Cancel' }).click();
  // The same alert locator serves the second attempt, so the cancelled alert has to leave first or
  // its buttons could be matched again.
  await alert.waitFor({ state: 'detached' });
  assert.deepEqual(site.ratings(), []);

  await submit.click();
  await alert.getByRole('button', { name: 'Login' }).click();
  const login = front(page, 'page-login');
  await login.locator('input[placeholder="Username or Email"]').fill('demo');
  await login.locator('input[placeholder="Password"]').fill('demo');
  await login.getByRole('button', { name: 'Sign in' }).click();
  await front(page, 'page-home').waitFor();

  // Back through the sign-in screen to the film, which still holds the chosen stars.
  await hardwareBack(page);
  // Each press of back is followed by a wait for the screen it closes: first home, then sign-in. A
  // second press during the first transition could be lost or close the wrong screen.
  await page.locator('page-home').waitFor({ state: 'detached' });
  await hardwareBack(page);
  await page.locator('page-login').waitFor({ state: 'detached' });
  await front(page, 'page-detail').locator('.rating-block').waitFor();
  // No star is tapped again before this, so the 4 that arrives at the site proves the choice
  // outlived the trip to sign-in.
  await film.getByRole('button', { name: 'Submit Rating' }).click();
  await toastText(page, 'Thank you! Your rating has been submitted.');
  // The site receives the account's e-mail address, not the user name typed in, and exactly one
  // rating.
  assert.deepEqual(site.ratings(), [{ email: 'demo+festival@example.org', filmId: 6001, rating: 4 }]);

  // A lost connection is not mistaken for a sign-in problem.
  await page.route('**/wp-json/qelvdata/v1/rate/**', (route) => route.abort('internetdisconnected'));
  await film.getByLabel('Rate 2 of 5').click();
  await film.getByRole('button', { name: 'Submit Rating' }).click();
  await toastText(page, 'Sorry, your rating could not be sent. Please try again.');
  await noWaitingLeft(page);
  // Still the one rating from before: the 2 stars sent while requests were being aborted were not
  // recorded.
  assert.equal(site.ratings().length, 1);
}));

test('a signed-in visitor whose token the site refuses is asked to log in again', withApp({ store: SEEN_WELCOME }, async ({ page, site }) => {
  await page.locator('page-home .tile', { hasText: 'Login' }).click();
  const login = front(page, 'page-login');
  await login.locator('input[placeholder="Username or Email"]').fill('demo');
  await login.locator('input[placeholder="Password"]').fill('demo');
  await login.getByRole('button', { name: 'Sign in' }).click();
  await front(page, 'page-home').waitFor();
  // Replaced only after home shows again, when sign-in is over, so that signing in cannot write
  // its own token over this one.
  await page.evaluate(() => sessionStorage.setItem('secure.wordpress.user.token', 'not-a-token'));

  await page.locator('page-home').getByText('Full Schedule', { exact: true }).click();
  const schedule = front(page, 'page-events');
  await schedule.locator('app-event-card').first().waitFor();
  await noWaitingLeft(page);
  await card(schedule, 'A Quiet Harbour').locator('.film-line').click();
  const film = front(page, 'page-detail');
  await film.getByLabel('Rate 5 of 5').click();
  await film.getByRole('button', { name: 'Submit Rating' }).click();
  // This toast differs from the alert a signed-out visitor gets, so it shows that the request was
  // tried and refused rather than stopped beforehand.
  await toastText(page, 'Please log in/register.');
  assert.deepEqual(site.ratings(), []);
}));
