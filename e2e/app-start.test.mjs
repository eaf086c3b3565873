/*
 * Checks the start of the app by reloading it with the requests of interest watched or held back,
 * then reading what the fresh load shows.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, withApp } from './harness.mjs';
import { holdRoute } from './walks.mjs';

after(closeBrowser);

test('the app starts against the demo site and loads its translations', withApp({}, async ({ page }) => {
  // Watched from before the reload, or a quick answer could be missed.
  const translation = page.waitForResponse((r) => r.url().endsWith('/assets/translations/en.json'));
  await page.reload();
  assert.equal((await translation).status(), 200);
  assert.equal(await page.title(), 'Corvale Film Festival');
  await page.locator('ion-app.hydrated').waitFor();
}));

test('home keeps the logo\'s place while it loads, and the schedule is readied only once it is in', withApp({}, async ({ page }) => {
  const release = await holdRoute(page, '**/assets/img/qelv2018.png');
  await page.reload();
  const tile = page.locator('page-home .tile').first();
  await tile.waitFor();
  const before = await tile.boundingBox();
  // With the logo still held, no preload link may exist yet; `tile` was measured in that same
  // state, so an unchanged box after the release proves nothing moved.
  assert.equal(await page.locator('link[rel="modulepreload"]').count(), 0);

  release();
  await page.waitForFunction(() => document.querySelector('img.festival-logo')?.naturalWidth > 0);
  assert.deepEqual(await tile.boundingBox(), before);
  await page.waitForFunction(() => document.querySelectorAll('link[rel="modulepreload"]').length > 0);
}));
