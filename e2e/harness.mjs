// Shared set-up of the browser tests: a demo site on a free port with a pinned
// "today", Debian's Chromium at a phone-sized viewport with its clock pinned to
// match, and nothing allowed off this machine.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { FESTIVAL_OFFSET } from '../demo-site/festival.mjs';
import { startDemoSite } from '../demo-site/server.mjs';

/** The day the tests' festival is laid out from: it runs 2026-10-15 to 2026-10-18. */
export const TODAY = '2026-10-14';
/** A day whose festival crosses New Year: 2026-12-29 to 2027-01-01. */
export const NEW_YEAR_TODAY = '2026-12-28';
/** Browser time zone: west of UTC, so day arithmetic that slips through UTC shows. */
export const TIME_ZONE = 'America/Vancouver';

/** "-07:00" in October (PDT), "-08:00" in December (PST): the zone's offset on that day. */
export function offsetOn(day, timeZone = TIME_ZONE) {
  const name = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
    .formatToParts(new Date(`${day}T12:00:00Z`)).find((p) => p.type === 'timeZoneName').value;
  return name === 'GMT' ? '+00:00' : name.slice(3);
}

/** A wall-clock time of TIME_ZONE ("2026-12-31T20:00:00") as an instant in ms. */
export function localTime(dateTime) {
  return Date.parse(`${dateTime}${offsetOn(dateTime.slice(0, 10))}`);
}

/** A wall-clock time of the demo festival ("2026-10-15T09:45:00", its records' `start_date`) as an instant in ms. */
export function festivalTime(dateTime) {
  return Date.parse(`${dateTime}${FESTIVAL_OFFSET}`);
}

/** Noon of `day` in TIME_ZONE, as an ISO text with its offset. */
export function noonOf(day) {
  return `${day}T12:00:00${offsetOn(day)}`;
}

/** Noon on TODAY in TIME_ZONE. */
export const NOON_TODAY = noonOf(TODAY);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch { /* try the next name */ }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

let browserPromise;
function browser() {
  browserPromise ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  return browserPromise;
}

export async function closeBrowser() {
  if (browserPromise) await (await browserPromise).close();
  browserPromise = undefined;
}

/**
 * Opens the app on a fresh demo site laid out from `today`. `now` pins the
 * browser's clock (default: noon that day; it runs on from there), `offline`
 * starts the page with every API request failing, `store` pre-fills the device
 * store before the app starts, `timeZone` is the browser's zone (default TIME_ZONE).
 */
export async function openApp({ today = TODAY, now = noonOf(today), offline = false, store, timeZone = TIME_ZONE } = {}) {
  // E2E_STATIC_DIR lets a second build be tested beside the one in dist/.
  const site = await startDemoSite({ port: 0, today, staticDir: process.env.E2E_STATIC_DIR || undefined });
  const context = await (await browser()).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    timezoneId: timeZone,
    locale: 'en-US',
  });
  const origin = new URL(site.url).origin;
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== origin) return route.abort('internetdisconnected');
    if (offline && /^\/(wp-json|app)\//.test(url.pathname)) return route.abort('internetdisconnected');
    return route.continue();
  });
  const page = await context.newPage();
  await page.clock.install({ time: new Date(now) });
  const messages = [];
  page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  if (store) {
    await page.goto(`${site.url}/assets/translations/en.json`);
    await page.evaluate(seedStore, store);
  }
  await page.goto(site.url);
  return {
    page, site, context, messages,
    async close() { await context.close(); await site.close(); },
  };
}

// Writes entries into the store the app opens (@ionic/storage: IndexedDB "_ionicstorage", store "_ionickv").
function seedStore(entries) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('_ionicstorage', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('_ionickv', 'readwrite');
      for (const [k, v] of Object.entries(entries)) tx.objectStore('_ionickv').put(v, k);
      tx.oncomplete = () => { open.result.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** Writes entries into the app's store from the page; the app reads them at its next start. */
export function writeStore(page, entries) {
  return page.evaluate(seedStore, entries);
}

/** Reads one key of the app's store from the page. */
export function readStore(page, key) {
  return page.evaluate((k) => new Promise((resolve, reject) => {
    const open = indexedDB.open('_ionicstorage');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('_ionickv')) { db.close(); return resolve(null); }
      const req = db.transaction('_ionickv').objectStore('_ionickv').get(k);
      req.onsuccess = () => { db.close(); resolve(req.result ?? null); };
      req.onerror = () => reject(req.error);
    };
  }), key);
}

/** Wraps a browser test: opens the app, and keeps a screenshot when the test fails. */
export function withApp(options, body) {
  return async (t) => {
    const app = await openApp(options);
    try {
      await body(app, t);
    } catch (err) {
      mkdirSync('test-results/screens', { recursive: true });
      const file = `test-results/screens/${t.name.replace(/[^\w-]+/g, '_').slice(0, 80)}.png`;
      await app.page.screenshot({ path: file }).catch(() => {});
      if (app.messages.length) console.error(app.messages.join('\n'));
      throw err;
    } finally {
      await app.close();
    }
  };
}

export function assertBuilt() {
  if (!existsSync('dist/app/browser/index.html')) throw new Error('the demo build is missing: run e2e/run.mjs');
}
