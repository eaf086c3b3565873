// Screens that make a tab container or the home screen the root go on the stack
// that holds the tab containers, never inside a tab: one tab bar at most, however
// the visitor got there.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, withApp } from './harness.mjs';
import { SEEN_WELCOME, front, noWaitingLeft, visible } from './walks.mjs';

// Registered at the top level, so it runs once, after the last test here, whether that test passed
// or failed.
after(closeBrowser);

/** Tab bars a visitor can see, and tab containers or home screens nested in a tab. */
function tabBars() {
  // This runs inside the page, not in Node, so it may use browser globals but nothing from this
  // module.
  return {
    shown: [...document.querySelectorAll('ion-tab-bar')].filter((bar) => bar.checkVisibility()).length,
    nested: document.querySelectorAll('ion-tabs ion-tabs, ion-tab page-home').length,
  };
}

/** Waits out the transition that brings a screen in, then counts. */
async function assertTabBars(page, shown, step) {
  // Puts the function's source text into an expression the page can run, which is why `tabBars`
  // has to stay free of outside variables.
  const counted = `(${tabBars})()`;
  // A timeout is swallowed on purpose: the assertion below then fails with the real counts and the
  // step's name instead of a bare timeout message.
  await page.waitForFunction(`${counted}.shown === ${shown} && ${counted}.nested === 0`, null, { timeout: 5000 }).catch(() => undefined);
  assert.deepEqual(await page.evaluate(counted), { shown, nested: 0 }, step);
}

async function menuRow(page, text) {
  await visible(page.locator('app-screen-header .menu-button')).click();
  const menu = page.locator('ion-menu.show-menu');
  await menu.waitFor();
  // The pattern is anchored at both ends because a plain string would match any row containing it.
  // `text` becomes part of a regular expression, so characters such as `(` or `.` would act as
  // pattern.
  await menu.locator('ion-item', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).click();
}

/**
 * Needs a screen with the tab bar showing. It returns as soon as Submit is clicked, without
 * waiting for an outcome, so each caller waits for its own: the login alert when signed out, the
 * request when signed in.
 */
async function rateFirstFilm(page, stars) {
  await page.locator('ion-tab-button', { hasText: 'FILM LIST' }).click();
  await front(page, 'page-film-list').locator('.film-row').first().click();
  const film = front(page, 'page-detail');
  await film.locator('.rating-block').waitFor();
  await film.getByLabel(`Rate ${stars} of 5`).click();
  const submit = film.getByRole('button', { name: 'Submit Rating' });
  await page.waitForFunction((el) => !el.disabled, await submit.elementHandle());
  await submit.click();
  return film;
}

/**
 * Tile title, the screen it opens, and the tab bars expected there: 1 where the screen lives in a
 * tab container, 0 where it stands alone.
 */
const TILES = [
  ['Full Schedule', 'page-events', 1],
  ['My Schedule', 'page-my-schedule', 0],
  ['Venue Map', 'page-about', 0],
  ['Sponsors', 'page-gold-sponsors', 1],
  ['Login', 'page-login', 0],
];

test('signing in from a film\'s rating, then every home tile: one tab bar at most, and the rating carries the token', withApp({ store: SEEN_WELCOME }, async ({ page, site }) => {
  await page.locator('page-home .tile', { hasText: 'Full Schedule' }).click();
  await front(page, 'page-events').locator('app-event-card').first().waitFor();
  await noWaitingLeft(page);
  await assertTabBars(page, 1, 'the schedule tabs');

  await rateFirstFilm(page, 4);
  const alert = page.locator('ion-alert');
  await alert.getByText('Please login to rate this film.').waitFor();
  await alert.getByRole('button', { name: 'Login' }).click();
  const login = front(page, 'page-login');
  await login.locator('input[placeholder="Username or Email"]').waitFor();
  await assertTabBars(page, 1, 'sign-in inside the film list tab');
  // Sign-in may open inside a tab; only tab containers and the home screen may not. This pins
  // where it sits, so the next step really starts from within a tab.
  assert.equal(await page.locator('ion-tab[tab="films"] page-login').count(), 1);

  await login.locator('input[placeholder="Username or Email"]').fill('demo');
  await login.locator('input[placeholder="Password"]').fill('demo');
  await login.getByRole('button', { name: 'Sign in' }).click();
  await front(page, 'page-home').waitFor();
  // The child combinator matters: a home screen inside a tab would also be found by its name, but
  // is no direct child of the root stack.
  assert.equal(await page.locator('ion-nav#main-content > page-home').count(), 1, 'home sits on the root stack');
  await assertTabBars(page, 0, 'home after signing in');

  // Each round starts and ends at home, so a tab container left over from one tile would show up
  // in the counts of the next.
  for (const [title, screen, shown] of TILES) {
    await front(page, 'page-home').locator('.tile', { hasText: title }).click();
    await visible(page.locator(screen)).waitFor();
    await assertTabBars(page, shown, `the "${title}" tile`);
    await menuRow(page, 'HOME');
    await front(page, 'page-home').waitFor();
    await assertTabBars(page, 0, `home again after "${title}"`);
  }

  // Signed in, a rating goes out with the stored token.
  await front(page, 'page-home').locator('.tile', { hasText: 'Full Schedule' }).click();
  await front(page, 'page-events').locator('app-event-card').first().waitFor();
  await noWaitingLeft(page);
  // The wait is set up before the rating starts, as the request could otherwise leave before
  // anyone listens for it.
  const [rating] = await Promise.all([page.waitForRequest('**/wp-json/qelvdata/v1/rate/**'), rateFirstFilm(page, 5)]);
  const token = await page.evaluate(() => sessionStorage.getItem('secure.wordpress.user.token'));
  assert.ok(token, 'a token is kept after signing in');
  assert.equal(rating.headers()['authorization'], `Bearer ${token}`);
  await page.locator('ion-toast.add-to-schedule').getByText('Thank you! Your rating has been submitted.', { exact: true }).waitFor();
  // Exactly one: the attempt with 4 stars stopped at the login alert and must not have reached the
  // site, so only the 5 is recorded.
  assert.equal(site.ratings().length, 1);
  assert.equal(site.ratings()[0].rating, 5);
}));
