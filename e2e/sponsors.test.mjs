// The sponsor tabs: home "Sponsors" tile → "MAJOR", "PROGRAM", "IN KIND", each
// listing its level from the demo site, and a tapped sponsor opening its site.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, withApp } from './harness.mjs';

after(closeBrowser);

// Past the welcome screen, so the tile opens its own screen.
const SEEN_WELCOME = { store: { introShown: true } };
const THANKS = 'The Corvale Film Festival would like to specially thank our sponsors.';

async function openSponsorTabs(page) {
  await page.evaluate(() => {
    // Loading indicators can come and go between two looks: note each one as it is added.
    window.__loadings = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.tagName === 'ION-LOADING') window.__loadings.push(node.message);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  const requests = [];
  page.on('request', (r) => { if (r.url().includes('/wp/v2/qelv_sponsor')) requests.push(r.url()); });
  await page.locator('page-home').getByText('Sponsors', { exact: true }).click();
  await page.locator('ion-tab-button', { hasText: 'MAJOR' }).waitFor();
  return requests;
}

// Every tab's screen may put up its own; an indicator dismissed before it appeared stays hidden.
function noLoadingShown(page) {
  return page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
}

function loadingsShown(page) {
  return page.evaluate(() => window.__loadings);
}

function tab(page, label) {
  return page.locator('ion-tab-button', { hasText: label });
}

// Labels in screen order: the logo blocks' accessible names, or the rows' texts.
async function logoNames(screen, blockClass) {
  return screen.locator(`.${blockClass} button.sponsor-logo`).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
}

async function rowTexts(screen) {
  return (await screen.locator('.sponsor-name').allInnerTexts()).map((t) => t.trim());
}

/** Answers the sponsors' own hosts with a small page, so the opened tab settles. */
async function serveSponsorSites(context) {
  await context.route(/^https:\/\/example\.(com|org)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Sponsor</title>' }));
}

test('the three sponsor tabs list their levels, each asking the site once', withApp(SEEN_WELCOME, async ({ page }) => {
  const requests = await openSponsorTabs(page);

  const gold = page.locator('page-gold-sponsors');
  await gold.locator('.sponsor button.sponsor-logo').first().waitFor();
  await noLoadingShown(page);
  assert.ok((await loadingsShown(page)).includes('Please wait'));
  await gold.getByText(THANKS).waitFor();
  // Oldest post first; the gold sponsor without a white logo is not listed, the festival's own leads.
  assert.deepEqual(await logoNames(gold, 'sponsor'), ['Northwind Air', 'Corvale Savings & Trust']);
  assert.deepEqual(await logoNames(gold, 'sponsor-with-logo'), ['Corvale Film Society', 'Lumen Optics', 'Pacific Rim Brewing']);
  assert.equal(await gold.locator('.sponsor-with-logo.publish').count(), 3);
  await gold.locator('.sponsor-with-logo img').first().waitFor();

  await tab(page, 'PROGRAM').click();
  const silver = page.locator('page-silver-sponsors');
  await silver.locator('.sponsor-name').first().waitFor();
  // Entities decoded by the page, upper-case titles before lower-case ones.
  assert.deepEqual(await rowTexts(silver), ['Alder & Finch Design', 'Copperline Printing', 'Marguerite Café', 'bluebird Bakery']);

  await tab(page, 'IN KIND').click();
  const inKind = page.locator('page-in-kind-sponsors');
  await inKind.locator('.sponsor-name').first().waitFor();
  assert.deepEqual(await rowTexts(inKind), ['Apex Audio-Visual', 'Corvale Community Radio', 'Driftwood Rentals', 'evergreen Florists']);

  // Back to the first tab: nothing is asked again.
  await tab(page, 'MAJOR').click();
  await gold.locator('.sponsor button.sponsor-logo').first().waitFor();
  assert.equal(requests.length, 3);
  assert.ok(requests.every((url) => url.endsWith('/wp/v2/qelv_sponsor?fcount=1000')), requests.join('\n'));
}));

test('a sponsor opens its web site in a new tab', withApp(SEEN_WELCOME, async ({ page, context }) => {
  await serveSponsorSites(context);
  await openSponsorTabs(page);

  const gold = page.locator('page-gold-sponsors');
  const logo = gold.locator('.sponsor-with-logo button.sponsor-logo').first();
  await logo.waitFor();
  let opened = context.waitForEvent('page');
  await logo.click();
  let site = await opened;
  await site.waitForURL('https://example.org/film-society');
  await site.close();

  await tab(page, 'PROGRAM').click();
  const row = page.locator('page-silver-sponsors').getByText('Copperline Printing');
  await row.waitFor();
  opened = context.waitForEvent('page');
  await row.click();
  site = await opened;
  await site.waitForURL('https://example.com/copperline');
  await site.close();

  // The app stays where it was.
  await page.locator('page-silver-sponsors').getByText('Copperline Printing').waitFor();
}));

test('a sponsor without a web site says so and opens nothing', withApp(SEEN_WELCOME, async ({ page, context }) => {
  await openSponsorTabs(page);
  await tab(page, 'IN KIND').click();
  const row = page.locator('page-in-kind-sponsors').getByText('Driftwood Rentals');
  await row.waitFor();

  let tabs = 0;
  context.on('page', () => tabs++);
  await row.click();
  await page.locator('ion-toast').getByText('This sponsor has no web site to open.').waitFor();
  assert.equal(tabs, 0);
}));

test('offline, the tabs show the thanks only and "Please wait" goes away', withApp({ ...SEEN_WELCOME, offline: true }, async ({ page, messages }) => {
  await openSponsorTabs(page);
  const gold = page.locator('page-gold-sponsors');
  await gold.getByText(THANKS).waitFor();
  await page.waitForFunction(() => window.__loadings.length > 0);
  await noLoadingShown(page);
  assert.equal(await gold.locator('button.sponsor-logo').count(), 0);

  await tab(page, 'PROGRAM').click();
  await page.locator('page-silver-sponsors').getByText(THANKS).waitFor();
  await noLoadingShown(page);
  assert.equal(await page.locator('page-silver-sponsors .sponsor-name').count(), 0);
  // Nothing is reported on screen, and nothing breaks.
  assert.equal(await page.locator('ion-alert, ion-toast').count(), 0);
  assert.deepEqual(messages.filter((m) => m.startsWith('pageerror')), []);
}));
