// Account answers that are no success: an empty or odd registration answer, a sign-in
// answered by an HTML page or without a token, a nonce or reset answer missing its
// field; and steps of two requests (nonce then registration, customer then orders)
// that share one time limit.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, readStore, withApp } from './harness.mjs';
import { SEEN_WELCOME, field, holdRoute, noWaitingLeft, openScreen, poll, rootStack, submitSignIn, toastAfter, visible } from './walks.mjs';

after(closeBrowser);

const CONNECTION_LOST = 'Could not reach the festival site. Please check your connection and try again.';
const RESET_NOT_FOUND = 'The email or username entered could not be found. Please try again.';
const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** Answers every request to `path` with this status and body, in place of the demo site. */
function answerWith(page, path, status, body, contentType = 'application/json') {
  return page.route(`**${path}**`, (route) => route.fulfill({ status, contentType, body }));
}

async function openRegister(page) {
  await page.locator('page-home .tile', { hasText: 'Login' }).click();
  await page.locator('page-login').getByRole('button', { name: "Don't have an account? Register now" }).click();
  const register = visible(page.locator('page-register'));
  await register.getByText('Register new account').waitFor();
  await field(register, 'Email').fill('new.visitor@example.org');
  await field(register, 'Username').fill('newvisitor');
  await field(register, 'Password').fill('secret');
  return register;
}

test('registration answers that are no success are said to have failed, and the form stays', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  const register = await openRegister(page);
  const submit = register.getByRole('button', { name: 'Register' });
  const stack = await rootStack(page);
  for (const [what, path, body] of [
    ['an empty registration answer', '/app/user/register/', ''],
    ['a registration answer without "ok"', '/app/user/register/', JSON.stringify({ user_id: 12 })],
    ['a nonce answer without a nonce', '/app/get_nonce/', JSON.stringify({ status: 'ok' })],
  ]) {
    await answerWith(page, path, 200, body);
    assert.equal(await toastAfter(page, () => submit.click()), CONNECTION_LOST, what);
    await noWaitingLeft(page);
    assert.deepEqual(await rootStack(page), stack, `${what}: the registration screen stays`);
    assert.equal(await field(register, 'Username').inputValue(), 'newvisitor');
    await page.unroute(`**${path}**`);
  }

  // The same form then goes through.
  await submit.click();
  await poll(page, () => rootStack(page), (screens) => screens.join() === 'page-login');
}));

test('sign-in answers that are no sign-in, and a reset answer without a message, say that they failed', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  await page.locator('page-home .tile', { hasText: 'Login' }).click();
  const login = visible(page.locator('page-login'));
  await login.getByText('Sign in to your account').waitFor();
  for (const [what, status, body, type] of [
    ['an HTML page with a success status', 200, HTML_PAGE, 'text/html'],
    ['an HTML page with an error status', 502, HTML_PAGE, 'text/html'],
    ['an answer without a token', 200, JSON.stringify({ user_email: 'demo+festival@example.org', user_nicename: 'demo' }), 'application/json'],
  ]) {
    await answerWith(page, '/wp-json/jwt-auth/v1/token', status, body, type);
    assert.equal(await toastAfter(page, () => submitSignIn(page, 'demo', 'demo')), CONNECTION_LOST, what);
    await noWaitingLeft(page);
    assert.equal(await readStore(page, 'wordpress.user'), null, what);
    await page.unroute('**/wp-json/jwt-auth/v1/token**');
  }

  await answerWith(page, '/app/user/retrieve_password/', 200, JSON.stringify({ status: 'ok' }));
  await field(login, 'Username or Email').fill('demo');
  await login.getByRole('button', { name: 'Forgot your password?' }).click();
  const alert = page.locator('ion-alert');
  await alert.getByText(RESET_NOT_FOUND).waitFor();
  assert.equal((await alert.locator('.alert-message').innerText()).trim(), RESET_NOT_FOUND);
}));

/**
 * Holds the answer to the first request to `first` until `release` is called, and
 * never answers `second`: the step's second request is still out when its share
 * of the time runs out.
 */
async function slowStep(page, first, second) {
  const release = await holdRoute(page, `**${first}**`);
  await page.route(`**${second}**`, () => new Promise(() => undefined));
  return release;
}

test('a step of two requests keeps its indicator up no longer than one request may take', async (t) => {
  const steps = [
    ['nonce then registration', '/app/get_nonce/', '/app/user/register/', 'Please wait', async (page) => {
      const register = await openRegister(page);
      await register.getByRole('button', { name: 'Register' }).click();
    }],
    ['customer then orders, in the pass lookup', '/wp-json/wc/v2/customers', '/wp-json/wc/v2/orders', 'Searching for your ticket...', async (page) => {
      await page.locator('page-home').waitFor();
      await openScreen(page, 'TicketsPage');
      const form = visible(page.locator('page-tickets')).locator('form.lookup');
      await form.locator('ion-input[formcontrolname="username"] input').fill('pass.holder@example.org');
      await form.locator('ion-input[formcontrolname="orderNum"] input').fill('9203');
      await page.waitForFunction(() => document.querySelector('page-tickets form.lookup ion-button')?.disabled === false);
      await form.getByRole('button', { name: 'Find my ticket' }).click();
    }],
  ];
  for (const [name, first, second, indicator, start] of steps) {
    await t.test(name, withApp({ store: SEEN_WELCOME }, async ({ page }) => {
      const release = await slowStep(page, first, second);
      const firstOut = page.waitForRequest((r) => r.url().includes(first));
      await start(page);
      await firstOut;
      await page.locator('ion-loading', { hasText: indicator }).first().waitFor();
      // From here the page's clock moves only when the walk moves it.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
      // Most of the limit goes on the first answer.
      await page.clock.fastForward(20000);
      const secondOut = page.waitForRequest((r) => r.url().includes(second));
      release();
      const request = await secondOut;
      const givenUp = page.waitForEvent('requestfailed', (r) => r === request);
      // Past the limit of the step, well before the second request's own one: the app gives up on it.
      await page.clock.fastForward(11000);
      await givenUp;
      await page.clock.resume();
      await noWaitingLeft(page);
    }));
  }
});
