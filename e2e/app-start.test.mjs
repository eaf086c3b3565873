/*
 * Starts the app against a local demo site and checks that its English translations load, its
 * title is right and its root element hydrates.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, withApp } from './harness.mjs';

after(closeBrowser);

test('the app starts against the demo site and loads its translations', withApp({}, async ({ page }) => {
  // Listens before the reload: withApp has already loaded the page once, so that earlier response
  // may be gone.
  const translation = page.waitForResponse((r) => r.url().endsWith('/assets/translations/en.json'));
  await page.reload();
  assert.equal((await translation).status(), 200);
  assert.equal(await page.title(), 'Corvale Film Festival');
  await page.locator('ion-app.hydrated').waitFor();
}));
