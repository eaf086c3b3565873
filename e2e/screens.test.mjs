// The demo build's way in for browser tests: any registered screen opens by name on the root stack.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';
import { closeBrowser, withApp } from './harness.mjs';
import { SEEN_WELCOME, hardwareBack, visible } from './walks.mjs';

after(closeBrowser);

/** The registered names, in the registry's order. */
const REGISTERED = [...readFileSync('src/app/screens.ts', 'utf8').matchAll(/^\s+(\w+): \(\) => import\(/gm)].map((m) => m[1]);

// REGISTERED is read from the source text, one name for each indented entry of the form "Name: ()
// => import(", so an entry laid out differently would be missed and the comparison with the page's
// own list would fail.
test('lists every registered screen in order and opens one by name, with its parameters, on the root stack', withApp({ store: SEEN_WELCOME }, async ({ page }) => {
  await page.locator('page-home').waitFor();
  // Adding or removing a screen means changing this number too.
  assert.equal(REGISTERED.length, 56);
  assert.deepEqual(await page.evaluate(() => globalThis.corvaleScreens.names), REGISTERED);

  await page.evaluate(() => globalThis.corvaleScreens.open('MenuItemPage', { title: 'Opened by name', item: [{ title: 'One row' }] }));
  const opened = page.locator('ion-nav#main-content > page-menu-item');
  await visible(opened.locator('.content-title', { hasText: 'Opened by name' })).waitFor();
  assert.deepEqual(await opened.locator('.menu-item-row').allInnerTexts(), ['One row']);

  await page.evaluate(() => globalThis.corvaleScreens.open('GridPage'));
  await page.locator('ion-nav#main-content > page-grid').waitFor();
  // Home is the first entry and the two opens add one each, so 1 + 2 = 3: open pushes onto the
  // stack and replaces nothing.
  assert.equal(await page.evaluate(() => document.querySelector('ion-nav#main-content').getLength()), 3);

  await hardwareBack(page);
  await page.locator('ion-nav#main-content > page-grid').waitFor({ state: 'detached' });
  // Both outcomes become strings, so an open that wrongly succeeds yields "opened" and fails the
  // match below.
  const refused = await page.evaluate(() => globalThis.corvaleScreens.open('NoSuchPage').then(() => 'opened', (e) => e.message));
  assert.match(refused, /not a registered screen/);
}));
