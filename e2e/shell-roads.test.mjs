// Roads of the shell off the main one: a site-menu row once home has gone, a refused
// start-up token while the trailer plays, the side menu before the store has answered,
// registering from inside a tab, and the placeholder screen pushed.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, withApp } from './harness.mjs';
import { SEEN_WELCOME, enabledMenus, field, front, hardwareBack, holdRoute, noWaitingLeft, openScreen, visible } from './walks.mjs';

after(closeBrowser);

/**
 * Stored as the signed-in user in the start-up test below, so that the app has a token to send for
 * validation, which the site then refuses.
 */
const STALE_USER = { user_email: 'demo+festival@example.org', user_nicename: 'demo', token: 'not.a.token' };

/** The side menus that are enabled, by id. */

/** The screens of a tab's own stack, bottom first, by element name. */
const tabStack = (page, tab) => page.evaluate((name) => [...document.querySelector(`ion-tab[tab="${name}"] ion-nav`).children]
  .filter((e) => e.classList.contains('ion-page'))
  .map((e) => e.tagName.toLowerCase()), tab);

test('a category row of a site menu opened after home was replaced pushes the posts list', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  await page.locator('page-home .tile', { hasText: 'Venue Map' }).click();
  await visible(page.locator('page-about')).waitFor();
  // Without this wait home could still be in the page, and the menu row would not be tried in the
  // state this test is about.
  await page.locator('page-home').waitFor({ state: 'detached' });

  // Opens the screen by its class name instead of through a row or tile, after the root has been
  // replaced.
  await openScreen(page, 'MenusPage');
  const menus = visible(page.locator('page-menus'));
  await menus.locator('.menu-row', { hasText: 'Main Nav' }).click();
  const menu = visible(page.locator('page-menu'));
  await menu.locator('.menu-item-row', { hasText: 'Festival News' }).click();
  const posts = visible(page.locator('page-posts'));
  await posts.locator('.post-card').first().waitFor();
  await noWaitingLeft(page);
  // `:scope >` limits the search to the header that is a direct child of the posts screen, leaving
  // out headers nested deeper.
  assert.equal((await posts.locator(':scope > ion-header .content-title').innerText()).trim(), 'Festival News');
  // count() includes screens hidden beneath the top one, so a second push of the list would be
  // seen here.
  assert.equal(await page.locator('page-posts').count(), 1, 'pushed once');
}));

test('a refused start-up token leaves home in place under the open trailer', withApp({ store: { ...SEEN_WELCOME, 'wordpress.user': STALE_USER } }, async ({ page }) => {
  // Set up before the reload, because the start-up sends the request. The answer is held until
  // release() is called, which leaves time to open the trailer first.
  const release = await holdRoute(page, '**/jwt-auth/v1/token/validate');
  await page.reload();
  await visible(page.locator('page-home')).waitFor();
  await page.getByRole('button', { name: /View trailer/i }).click();
  await page.locator('ion-modal page-trailer').waitFor();
  // Kept on window for an identity comparison later in the page. It has to come after the reload,
  // which would wipe it.
  await page.evaluate(() => (window.__firstRoot = document.querySelector('ion-nav').root));

  // The refusal has been dealt with once the sign-in screen's code, which it loads, has run.
  const signInCode = page.waitForResponse(async (r) => new URL(r.url()).pathname.endsWith('.js') && /[`'"]page-login[`'"]/.test(await r.text()));
  // Let go after the wait for the sign-in code has been registered; the other way round, that
  // response could slip past unseen.
  release();
  const chunk = await signInCode;
  const rootKept = await page.evaluate(async (url) => {
    // A module already loaded from the same address is not run a second time; import() resolves
    // once it has been evaluated. So this waits for the sign-in code without repeating its
    // effects.
    await import(url);
    // After the change detection that a new root would have scheduled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Compared inside the page, so that just a boolean has to travel back to the test.
    return document.querySelector('ion-nav').root === window.__firstRoot;
  }, chunk.url());
  assert.equal(rootKept, true, 'home is still the root');

  await page.locator('ion-modal page-trailer ion-button').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  // isVisible() does not wait, so the modal must have left the page before this line.
  assert.ok(await visible(page.locator('page-home')).isVisible());
  assert.equal(await page.locator('page-login').count(), 0);
  // The refusal does take effect on the side menu: home stays, but the menu is the signed-out one.
  assert.deepEqual(await enabledMenus(page), ['loggedOutMenu']);
}));

test('before the store has answered at start-up, the side menu a visitor can open is the signed-out one', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  // The store opens, but its answers are held until the walk lets them through.
  await page.addInitScript(() => {
    let answer;
    // The promise runs its function at once, so `answer` is already set when the next line puts it
    // on window.
    const answered = new Promise((resolve) => (answer = resolve));
    window.__answerStore = answer;
    const open = IDBFactory.prototype.open;
    // An ordinary function and not an arrow, so that `this` is the factory the app called and can
    // be handed on to the real open.
    IDBFactory.prototype.open = function (...args) {
      const request = open.apply(this, args);
      let handler = null;
      // An own property on the request hides the browser's onsuccess. What the app assigns is
      // merely remembered, so the browser does not call it by itself; reading the property gives
      // it back.
      Object.defineProperty(request, 'onsuccess', { configurable: true, get: () => handler, set: (fn) => (handler = fn) });
      // The real event waits for the promise and then calls the remembered handler with the
      // request as `this`. The handler is looked up at that moment, so one assigned late still
      // runs. Listeners added with addEventListener are not held back.
      request.addEventListener('success', (event) => void answered.then(() => handler?.call(request, event)));
      return request;
    };
  });
  // An init script takes effect with the next load, so the page must be loaded again for the held
  // store to apply.
  await page.reload();
  await visible(page.locator('page-home .tile', { hasText: 'Venue Map' })).waitFor();
  assert.deepEqual(await enabledMenus(page), ['loggedOutMenu']);

  // A swipe from the edge opens it.
  await page.mouse.move(5, 400);
  await page.mouse.down();
  // Eight moves, from x = 20 to x = 300 in steps of 40, make a drag the menu can follow; a single
  // jump would give it no path.
  for (let x = 20; x <= 300; x += 40) await page.mouse.move(x, 400);
  await page.mouse.up();
  const menu = page.locator('ion-menu.show-menu');
  await menu.locator('ion-list.account-pages ion-item').first().waitFor();
  assert.deepEqual(await menu.locator('ion-list.account-pages ion-item').evaluateAll((els) => els.map((e) => e.innerText.trim())), ['LOGIN', 'REGISTER']);

  // Lets the store answer while the menu is open; the row tapped next must still work.
  await page.evaluate(() => window.__answerStore());
  await menu.locator('ion-item', { hasText: 'VENUE MAP' }).click();
  await visible(page.locator('page-about')).waitFor();
  // The same menu as before the answer, since the store holds no user.
  assert.deepEqual(await enabledMenus(page), ['loggedOutMenu']);
}));

test('registering from the film list tab lands on sign-in with the tab\'s own screens beneath', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  // `exact` takes the whole text, so a longer text that contains these words is not matched.
  await page.locator('page-home').getByText('Full Schedule', { exact: true }).click();
  await page.locator('page-events app-event-card').first().waitFor();
  await page.locator('ion-tab-button', { hasText: 'FILM LIST' }).click();
  await front(page, 'page-film-list').locator('.film-row', { hasText: 'Static' }).click();
  const film = front(page, 'page-detail');
  await film.locator('.rating-block').waitFor();
  await film.getByLabel('Rate 4 of 5').click();
  const submit = film.getByRole('button', { name: 'Submit Rating' });
  // The button is disabled until the app has taken in the rating. The element itself is handed
  // over, so this watches the very button that is clicked next.
  await page.waitForFunction((el) => !el.disabled, await submit.elementHandle());
  await submit.click();
  await page.locator('ion-alert').getByRole('button', { name: 'Login' }).click();
  await front(page, 'page-login').getByRole('button', { name: "Don't have an account? Register now" }).click();

  const register = front(page, 'page-register');
  await register.getByText('Register new account').waitFor();
  await field(register, 'Email').fill('tab.visitor@example.org');
  await field(register, 'Username').fill('tabvisitor');
  await field(register, 'Password').fill('secret');
  await register.getByRole('button', { name: 'Register' }).click();
  await page.locator('page-register').waitFor({ state: 'detached' });
  await front(page, 'page-login').getByText('Sign in to your account').waitFor();
  // Registration has left the stack and sign-in lies directly on the film's screen. Reading the
  // tab's own stack shows that none of this happened in the outer navigation.
  assert.deepEqual(await tabStack(page, 'films'), ['page-film-list', 'page-detail', 'page-login']);
  assert.equal(await field(front(page, 'page-login'), 'Username or Email').inputValue(), '');

  // Back goes to the film the visitor wanted to rate, still inside the tab.
  await hardwareBack(page);
  await page.locator('page-login').waitFor({ state: 'detached' });
  await front(page, 'page-detail').locator('.rating-block').waitFor();
}));

test('the placeholder screen, pushed, shows the back arrow', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  // Home must be there first: the placeholder is pushed on top of it, and the back arrow leads
  // back to it.
  await page.locator('page-home').waitFor();
  await openScreen(page, 'PlaceholderPage');
  const placeholder = visible(page.locator('page-placeholder'));
  await placeholder.getByText('This is a Placeholder Component').waitFor();
  await placeholder.locator('ion-back-button').click();
  await visible(page.locator('page-home')).waitFor();
  // While the screens slide, both are in the page; this shows that the placeholder was popped and
  // not just covered.
  await placeholder.waitFor({ state: 'detached' });
}));
