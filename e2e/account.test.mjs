// Signing in and out, the stored sign-in at start-up, password reset and registration.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, readStore, withApp } from './harness.mjs';
import {
  ENABLED_MENUS, closeMenu, enabledMenus, field, hardwareBack, holdRoute, openScreen, poll, rootStack, submitSignIn, visible, waitForKey,
} from './walks.mjs';

// Registered at the top level, so it runs once, after the last test here has ended, and not
// between tests.
after(closeBrowser);

/**
 * Starting store for the walks here: with `introShown` set they can go straight for the home
 * screen's tiles. Tests that need more keys spread it into a new object, so the shared constant
 * stays as it is.
 */
const GATE_PASSED = { introShown: true };

/**
 * Screens lower in the stack stay in the page with headers of their own, so the button has to be
 * looked for among the visible ones. The `show-menu` class marks the menu that is open, which
 * tells it apart from the other side menu.
 */
async function openMenu(page) {
  await visible(page.locator('app-screen-header .menu-button')).click();
  const menu = page.locator('ion-menu.show-menu');
  await menu.waitFor();
  return menu;
}

/**
 * Leaves the menu open and hands it back with its rows, so the caller must either tap a row or
 * close it before going on. The rows are read as rendered, and `evaluateAll` does not wait for
 * them, which is why the menu has to be open first.
 */
async function menuRows(page) {
  const menu = await openMenu(page);
  const rows = await menu.locator('ion-list.account-pages ion-item').evaluateAll((els) => els.map((e) => e.innerText.trim()));
  return { menu, rows };
}

/** Waits until the enabled side menus are exactly `menus`. */
function menuBecomes(page, menus) {
  // ENABLED_MENUS is function source, pasted into the expression and called in the page. The list
  // is stringified twice: the inner call turns ['loggedInMenu'] into the text ["loggedInMenu"],
  // the outer one quotes that text as a string literal. Two strings are then compared, so the
  // order of the menus counts too.
  return page.waitForFunction(`JSON.stringify((${ENABLED_MENUS})()) === ${JSON.stringify(JSON.stringify(menus))}`);
}

/**
 * More than one toast can be in the page while an older one fades, so the last in document order
 * is read. Call it after the tap that raises the toast.
 */
async function toastText(page) {
  const toast = page.locator('ion-toast.add-to-schedule').last();
  await toast.waitFor();
  return (await toast.locator('.toast-message').innerText()).trim();
}

/**
 * Lists the keys straight from IndexedDB, past the app's own storage code. The result is sorted so
 * that two readings can be compared with `deepEqual`.
 */
function storeKeys(page) {
  return page.evaluate(() => new Promise((resolve, reject) => {
    // Opened without a version number, which takes the database at the version it already has and
    // so starts no upgrade.
    const open = indexedDB.open('_ionicstorage');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
      // The connection is closed before resolving; one left open would block a later upgrade or
      // deletion of the database.
      req.onsuccess = () => { open.result.close(); resolve(req.result.sort()); };
    };
  }));
}

/**
 * Puts each entry under its property name, as the store keeps its keys outside the values. A
 * string goes in as a string: '[]' stays two characters and does not become an array.
 */
function writeStore(page, entries) {
  return page.evaluate((values) => new Promise((resolve, reject) => {
    const open = indexedDB.open('_ionicstorage');
    open.onsuccess = () => {
      const tx = open.result.transaction('_ionickv', 'readwrite');
      for (const [k, v] of Object.entries(values)) tx.objectStore('_ionickv').put(v, k);
      // Resolves when the transaction completes, not when a single `put` succeeds, so a reading
      // that follows sees all the entries committed.
      tx.oncomplete = () => { open.result.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
  }), entries);
}

test('sign-in: the site\'s refusal as plain text, then the home screen and the signed-in menu', withApp({ store: GATE_PASSED }, async ({ page }) => {
  await page.locator('page-home .tile', { hasText: 'Login' }).click();
  await page.locator('page-login').getByText('Sign in to your account').waitFor();
  assert.equal(await page.locator('page-login .sub-header ion-title').innerText(), 'Sign in to your account');
  assert.deepEqual((await menuRows(page)).rows, ['LOGIN', 'REGISTER']);
  // `menuRows` left the side menu open over the screen; it has to be gone before the form can be
  // filled.
  await closeMenu(page);

  await submitSignIn(page, 'demo', 'wrong');
  // The expected text has no tags in it, so any markup left over from the site's answer would make
  // this comparison fail.
  assert.equal(await toastText(page), 'Error: The password you entered for the username demo is incorrect. Lost your password?');
  assert.equal(await readStore(page, 'wordpress.user'), null);

  await submitSignIn(page, 'demo', 'demo');
  await visible(page.locator('page-home')).waitFor();
  // The record may be written a moment after the home screen shows, hence the wait for its key
  // instead of a single read.
  const user = await waitForKey(page, 'wordpress.user');
  assert.equal(user.user_email, 'demo+festival@example.org');
  assert.equal(user.token, undefined, 'the token is kept in the secure store only');
  assert.ok(await page.evaluate(() => sessionStorage.getItem('secure.wordpress.user.token')));
  assert.deepEqual(await enabledMenus(page), ['loggedInMenu']);

  // The sign-in screen lies beneath, its form cleared.
  await hardwareBack(page);
  // The locator looks the element up anew at each use, so it finds the sign-in screen that has
  // come back to the top.
  const login = visible(page.locator('page-login'));
  await login.waitFor();
  assert.equal(await field(login, 'Username or Email').inputValue(), '');
  assert.deepEqual((await menuRows(page)).rows, ['MY PASSES', 'LOGOUT']);
}));

// The seeded `introShown` and `language` are here to survive: the test proves what logging out
// leaves alone as much as what it removes.
test('LOGOUT removes exactly the three keys and the token and makes the sign-in screen the root', withApp({ store: { ...GATE_PASSED, language: 'en' } }, async ({ page }) => {
  await page.locator('page-home .tile', { hasText: 'Login' }).click();
  await submitSignIn(page, 'demo', 'demo');
  await visible(page.locator('page-home')).waitFor();
  await waitForKey(page, 'wordpress.user');
  // Signing in has stored the user record; the customer id and the ticket are planted so that
  // there are three keys to remove. `favorite_events` is planted to stay. `before` must be read
  // after this write, or the planted keys would be missing from the comparison.
  await writeStore(page, { 'wordpress.customer.id': 8, 'wordpress.ticket': [{ status: 'completed', line_items: [] }], favorite_events: '[]' });
  const before = await storeKeys(page);

  // Goes back from home to the sign-in screen beneath, so LOGOUT is tapped with an old sign-in
  // screen still in the stack.
  await hardwareBack(page);
  const { menu } = await menuRows(page);
  await menu.locator('ion-item', { hasText: 'LOGOUT' }).click();
  // The new sign-in root slides in over the old one; wait until the stack holds it alone.
  await page.waitForFunction(() => [...document.querySelector('ion-nav').children].map((e) => e.tagName).join() === 'PAGE-LOGIN');
  const gone = ['wordpress.customer.id', 'wordpress.ticket', 'wordpress.user'];
  // The removals are not awaited by the menu tap, so they may end after the new root shows.
  const left = await poll(page, () => storeKeys(page), (keys) => !keys.some((k) => gone.includes(k)));
  // Compares the whole remainder, not just the three missing keys. With the planted entries,
  // `favorite_events`, `introShown` and `language` must still be there, and a key that was added
  // or lost besides the three would fail the test.
  assert.deepEqual(left, before.filter((k) => !gone.includes(k)));
  assert.equal(await page.evaluate(() => sessionStorage.getItem('secure.wordpress.user.token')), null);
  assert.deepEqual(await enabledMenus(page), ['loggedOutMenu']);
  assert.equal(await page.locator('page-login').count(), 1, 'the sign-in screen is the only screen left');
}));

test('a stored sign-in at start-up: an accepted token keeps the user signed in, a rejected one leads to the sign-in screen', async (t) => {
  await t.test('accepted', withApp({ store: GATE_PASSED }, async ({ page }) => {
    await page.locator('page-home .tile', { hasText: 'Login' }).click();
    await submitSignIn(page, 'demo', 'demo');
    await waitForKey(page, 'wordpress.user');
    // A reload is a fresh start of the app in the same tab. `sessionStorage` outlives it, so the
    // token from the sign-in above is still there to be checked.
    await page.reload();
    await page.locator('page-home').waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-menu[menu-id="loggedInMenu"]')?.disabled);
    assert.deepEqual(await enabledMenus(page), ['loggedInMenu']);
    assert.equal(await page.locator('page-login').count(), 0);
  }));

  // Unlike the record a sign-in writes, this one carries its token inside, so a rejected start-up
  // can be set up from the store alone, without signing in first.
  const stale = { user_email: 'demo+festival@example.org', user_nicename: 'demo', token: 'not.a.token' };
  await t.test('rejected', withApp({ store: { ...GATE_PASSED, 'wordpress.user': stale } }, async ({ page }) => {
    await page.locator('page-login').getByText('Sign in to your account').waitFor();
    // home shows while the token is checked; the refusal then replaces it
    await page.locator('page-home').waitFor({ state: 'detached' });
    assert.deepEqual(await enabledMenus(page), ['loggedOutMenu']);
    // A refusal changes the screen and the menu but not the store: the record, with its token, is
    // found exactly as it was seeded.
    assert.deepEqual(await readStore(page, 'wordpress.user'), stale);
  }));
});

/**
 * One text for two places: a failed sign-in shows it in a toast, a failed password reset in an
 * alert.
 */
const CONNECTION_LOST = 'Could not reach the festival site. Please check your connection and try again.';

test('offline, sign-in and password reset say the site could not be reached', withApp({ store: GATE_PASSED, offline: true }, async ({ page }) => {
  await page.locator('page-home .tile', { hasText: 'Login' }).click();
  await submitSignIn(page, 'demo', 'demo');
  assert.equal(await toastText(page), CONNECTION_LOST);
  assert.equal(await readStore(page, 'wordpress.user'), null);
  assert.deepEqual(await enabledMenus(page), ['loggedOutMenu']);

  // The name typed for the failed sign-in is still in the form. With an empty field the app would
  // ask for a name and the lost connection would not come up.
  await page.locator('page-login').getByRole('button', { name: 'Forgot your password?' }).click();
  await page.locator('ion-alert').getByText(CONNECTION_LOST).waitFor();
}));

test('a slow start-up token check shows the home screen at once and never takes away a screen the visitor opened', async (t) => {
  const stale = { user_email: 'demo+festival@example.org', user_nicename: 'demo', token: 'not.a.token' };
  // Each case gives its name, the extra store entries and the menus expected once the check is
  // answered.
  const cases = [
    ['accepted', {}, ['loggedInMenu']],
    ['rejected', { 'wordpress.user': stale }, ['loggedOutMenu']],
  ];
  for (const [name, store, menuAfter] of cases) {
    await t.test(name, withApp({ store: { ...GATE_PASSED, ...store } }, async ({ page }) => {
      // An accepted token has to come from a real sign-in, so this case starts without a user
      // record. The rejected case has its record seeded and needs no walk.
      if (name === 'accepted') {
        await page.locator('page-home .tile', { hasText: 'Login' }).click();
        await submitSignIn(page, 'demo', 'demo');
        await waitForKey(page, 'wordpress.user');
      }
      // Set after the first load and before the reload, so that the check held back is the one
      // made by the second start.
      const release = await holdRoute(page, '**/jwt-auth/v1/token/validate');
      const asked = page.waitForRequest((r) => r.url().includes('/jwt-auth/v1/token/validate'));
      const answered = page.waitForResponse((r) => r.url().includes('/jwt-auth/v1/token/validate'));
      // `catch` returns a new promise and leaves the original alone: awaiting `asked` or
      // `answered` below still throws if the wait failed.
      asked.catch(() => undefined);
      answered.catch(() => undefined); // awaited below; a test that fails before must not leave them unhandled
      await page.reload();
      await asked;
      // The check is held until the visitor has moved on, so the home screen cannot be waiting for it.
      await visible(page.locator('page-home')).waitFor();
      await visible(page.locator('page-home .tile', { hasText: 'Venue Map' })).click();
      await visible(page.locator('page-about')).waitFor();
      release();
      await answered;
      // The answer has arrived, but the app still has to act on it, so the menus are polled until
      // they change.
      await menuBecomes(page, menuAfter);
      // A refusal leads to the sign-in screen once its code is in; by then the app has chosen.
      // A screen pushed after that lands on top of whatever the app made of the stack.
      await page.evaluate(() => globalThis.corvaleScreens.load('LoginPage'));
      // The first callback runs before the next paint and the second one a frame later, which
      // gives the app a full frame to carry out a change of root it has already decided on.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      await openScreen(page, 'PlaceholderPage');
      await visible(page.locator('page-placeholder')).waitFor();
      // Home is not listed because the Venue Map tile made `page-about` the root. Had the refusal
      // set its own root, `page-login` would stand in its place.
      assert.deepEqual(await rootStack(page), ['page-about', 'page-placeholder']);
      assert.equal(await page.locator('page-login').count(), 0);
      assert.deepEqual(await enabledMenus(page), menuAfter);
    }));
  }
});

test('password reset: asks for a name first, then shows the site\'s answer', withApp({ store: GATE_PASSED }, async ({ page }) => {
  await page.locator('page-home .tile', { hasText: 'Login' }).click();
  const login = page.locator('page-login');
  await login.getByRole('button', { name: 'Forgot your password?' }).click();
  const alert = page.locator('ion-alert');
  await alert.getByText('Please enter username or email.').waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The same locator serves all three alerts. Each must have left the page before the next is
  // raised, or two could match at once.
  await alert.waitFor({ state: 'detached' });

  await field(login, 'Username or Email').fill('nobody');
  await login.getByRole('button', { name: 'Forgot your password?' }).click();
  await alert.getByText('The email or username entered could not be found. Please try again.').waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });

  await field(login, 'Username or Email').fill('demo');
  await login.getByRole('button', { name: 'Forgot your password?' }).click();
  await alert.getByText('Link for password reset has been emailed to you. Please check your email.').waitFor();
}));

test('registration: field rules, the site\'s refusal, then through to the sign-in screen', withApp({ store: GATE_PASSED }, async ({ page }) => {
  await page.locator('page-home .tile', { hasText: 'Login' }).click();
  await page.locator('page-login').getByRole('button', { name: "Don't have an account? Register now" }).click();
  const register = visible(page.locator('page-register'));
  await register.getByText('Register new account').waitFor();
  const submit = register.getByRole('button', { name: 'Register' });

  // Two dots in a row before the @ break the email rule, although the address looks complete
  // otherwise.
  await field(register, 'Email').fill('new..visitor@example.org');
  await register.getByText('Please enter a valid email.').waitFor();
  await field(register, 'Username').fill('demo');
  await field(register, 'Password').fill('secret');
  // Username and password are filled by now, so the bad address alone keeps the button disabled.
  assert.equal(await submit.evaluate((b) => b.disabled), true);

  await field(register, 'Email').fill('new.visitor@example.org');
  await register.getByText('Please enter a valid email.').waitFor({ state: 'detached' });
  await submit.click();
  assert.equal(await toastText(page), 'ERROR: Error: Username demo already exists.');
  await register.waitFor();

  // The refused form keeps its other fields, so a new username is enough for the second attempt.
  await field(register, 'Username').fill('newvisitor');
  await submit.click();
  const login = visible(page.locator('page-login'));
  await login.getByText('Sign in to your account').waitFor();
  assert.equal(await page.locator('page-register').count(), 0, 'the sign-in screen replaced the stack');
  // Registering does not sign the visitor in; that takes the separate step below, which also shows
  // that the new account works.
  assert.equal(await readStore(page, 'wordpress.user'), null);

  await submitSignIn(page, 'newvisitor', 'secret');
  await visible(page.locator('page-home')).waitFor();
  assert.equal((await waitForKey(page, 'wordpress.user')).user_email, 'new.visitor@example.org');
}));
