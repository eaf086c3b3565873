// The app as a visitor feels it: Chromium at a phone's size against the demo
// site, with the CPU slowed down through the DevTools protocol. App and bare
// stack are interleaved in every round, so that a busy machine slows both alike.
//
// Two cases. The phone case: the browser's HTTP cache is off on every visit
// and each visit gets a fresh browser on one profile, so that only the store
// carries over from a first visit, as on a phone, where the app's files are
// local and no compiled code is kept between starts. The web case: a fresh
// context per cold start, and a second visit that keeps the browser's cache.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDemoSite } from '../../demo-site/server.mjs';

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');

const APP = {
  home: 'page-home .tile',
  card: 'page-events app-event-card',
  fullSchedule: { selector: 'page-home .tile', text: 'Full Schedule' },
  dayTab: (day) => `page-events .day-my-day[data-day="${day}"]`,
};
/** "Full Schedule" tapped in the frame the tiles first show. */
const TAP_AT_ONCE = { ready: APP.home, card: APP.card, tapOnReady: APP.fullSchedule };
const BARE_FIRST_SCREEN = 'app-home .item';
/**
 * The bare stack's own tab container, opened from its side menu a visitor's
 * reaction after the first screen: the yardstick of the schedule's tap. Its
 * code is in the first script, so nothing loads on the tap but its list's data.
 */
const BARE_TABS_TAP = {
  ready: BARE_FIRST_SCREEN,
  tapOnReady: { selector: 'ion-menu ion-item', text: 'Tabs' },
  card: 'app-tabs app-home .item',
  alsoAfterTap: { header: 'app-tabs app-home ion-title' },
};
const EVENTS_PATH = '/wp-json/tribe/events/v1/events';
/** A visitor's reaction: the tile is tapped this long after it shows. */
export const REACTION_MS = 300;

export function chromiumPath() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

// Nothing leaves this machine: every other host fails to resolve at once, as offline (the web fonts).
// Not request routing: that would turn the browser's cache off, and the web case's second visit keeps the app's files.
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--disable-extensions', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' };

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A festival that neither crosses New Year nor lies in another year than the app's clock. */
export const festivalToday = () => `${new Date().getFullYear()}-06-10`;

/**
 * Measures `runs` rounds at each CPU rate. `appDir` and `bareDir` are built app
 * folders; the app's demo site serves a festival of `eventCount` events.
 */
export async function measureInBrowser({ appDir, bareDir, eventCount, runs, rates, dayTaps = 6, log = () => {} }) {
  const today = festivalToday();
  const appSite = await startDemoSite({ staticDir: appDir, today, eventCount });
  const bareSite = await startDemoSite({ staticDir: bareDir, today });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const profiles = mkdtempSync(join(tmpdir(), 'corvale-bench-profiles-'));
  let profileCount = 0;

  async function prepare(context, page, probe, rate, { noCache = false } = {}) {
    await context.addInitScript({ content: `${PROBE.trim().replace(/;?\s*$/, '')}(${JSON.stringify(probe)});` });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (noCache) {
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    return { context, page, cdp, errors };
  }

  /** A new context in the shared browser: an empty store and an empty cache. */
  async function open(probe, rate) {
    const context = await browser.newContext(PHONE);
    return prepare(context, await context.newPage(), probe, rate);
  }

  /** A browser of its own on `profile`, the HTTP cache off. */
  async function launchOn(profile, probe, rate) {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS, ...PHONE,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    return prepare(context, page, probe, rate, { noCache: true });
  }
  const newProfile = () => join(profiles, `p${++profileCount}`);

  const marks = (page, name, timeout = 90_000) => page.waitForFunction((n) => window.__bench?.marks[n] !== undefined
    && window.__bench.marks, name, { timeout, polling: 50 }).then((h) => h.jsonValue());
  const longestBefore = (page, until) => page.evaluate((t) => window.__bench.longestBefore(t), until);

  async function heapMb(cdp) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 2 ** 20;
  }

  const reportErrors = (s) => { if (s.errors.length) log(`  page errors: ${s.errors.join(' | ')}`); };

  /** A first visit at full speed fills the store: the tile tapped by the probe opens the welcome screen, then the schedule. */
  async function firstVisit(s, sizes) {
    if (sizes) {
      s.page.on('response', async (response) => {
        const path = new URL(response.url()).pathname.replace(/\/$/, '');
        // A body the page no longer holds (it went on to a reload) reads as empty: keep the largest seen.
        if (path === EVENTS_PATH) sizes.events = Math.max(sizes.events ?? 0, (await response.body().catch(() => Buffer.alloc(0))).length);
      });
    }
    await s.page.goto(appSite.url);
    await s.page.locator('page-welcome .get-started').click();
    await s.page.locator(APP.card).first().waitFor({ timeout: 90_000 });
    await sleep(1500);
  }

  const results = {};
  const sizes = {};
  try {
    for (const rate of rates) {
      const r = (results[rate] = {
        cold: [], bare: [], coldLongest: [], bareLongest: [],
        phoneCard: [], phoneTap: [], phoneLongest: [], phoneReactTap: [], phoneBare: [], phoneBareLongest: [],
        phoneBareTabsHeader: [], phoneBareTabsItem: [],
        secondCard: [], secondTap: [], dayTap: [], heapHome: [], heapSchedule: [], heapBare: [],
      });
      for (let run = 0; run < runs; run++) {
        log(`  CPU ${rate}x, round ${run + 1} of ${runs}`);

        // Phone case, bare stack: its first screen in a fresh browser.
        {
          const s = await launchOn(newProfile(), { ready: BARE_FIRST_SCREEN }, rate);
          await s.page.goto(bareSite.url, { waitUntil: 'commit' });
          const m = await marks(s.page, 'ready');
          r.phoneBare.push(m.ready);
          await sleep(300);
          r.phoneBareLongest.push(await longestBefore(s.page, m.ready));
          reportErrors(s);
          await s.context.close();
        }
        {
          const s = await launchOn(newProfile(), { ...BARE_TABS_TAP, tapAfterMs: REACTION_MS }, rate);
          await s.page.goto(bareSite.url, { waitUntil: 'commit' });
          const m = await marks(s.page, 'card');
          r.phoneBareTabsHeader.push(m.header - m.tap);
          r.phoneBareTabsItem.push(m.card - m.tap);
          reportErrors(s);
          await s.context.close();
        }

        // Phone case, app: a first visit, then a fresh browser per visit on the same profile,
        // "Full Schedule" tapped in the frame the tiles show, then again a visitor's reaction later.
        {
          const profile = newProfile();
          let s = await launchOn(profile, TAP_AT_ONCE, 1);
          await firstVisit(s);
          await s.context.close();

          s = await launchOn(profile, TAP_AT_ONCE, rate);
          await s.page.goto(appSite.url, { waitUntil: 'commit' });
          let m = await marks(s.page, 'card');
          r.phoneCard.push(m.card);
          r.phoneTap.push(m.card - m.tap);
          r.phoneLongest.push(await longestBefore(s.page, m.ready));
          reportErrors(s);
          await s.context.close();

          s = await launchOn(profile, { ...TAP_AT_ONCE, tapAfterMs: REACTION_MS }, rate);
          await s.page.goto(appSite.url, { waitUntil: 'commit' });
          m = await marks(s.page, 'card');
          r.phoneReactTap.push(m.card - m.tap);
          reportErrors(s);
          await s.context.close();
        }

        // Web case, cold start: an empty store, nothing cached by the browser.
        {
          const s = await open({ ready: APP.home, card: APP.card }, rate);
          await s.page.goto(appSite.url, { waitUntil: 'commit' });
          const m = await marks(s.page, 'ready');
          r.cold.push(m.ready);
          await sleep(1000);
          r.coldLongest.push(await longestBefore(s.page, m.ready));
          r.heapHome.push(await heapMb(s.cdp));
          reportErrors(s);
          await s.context.close();
        }

        {
          const s = await open({ ready: BARE_FIRST_SCREEN }, rate);
          await s.page.goto(bareSite.url, { waitUntil: 'commit' });
          const m = await marks(s.page, 'ready');
          r.bare.push(m.ready);
          await sleep(1000);
          r.bareLongest.push(await longestBefore(s.page, m.ready));
          r.heapBare.push(await heapMb(s.cdp));
          reportErrors(s);
          await s.context.close();
        }

        // Web case, second visit: the page loaded again in the same context, its files in the browser's cache.
        {
          const s = await open(TAP_AT_ONCE, 1);
          await firstVisit(s, sizes);

          await s.cdp.send('Emulation.setCPUThrottlingRate', { rate });
          await s.page.reload({ waitUntil: 'commit' });
          const m = await marks(s.page, 'card');
          r.secondCard.push(m.card);
          r.secondTap.push(m.card - m.tap);
          await sleep(1500);
          r.heapSchedule.push(await heapMb(s.cdp));

          const days = await s.page.locator('page-events .day-my-day').evaluateAll((tabs) => tabs.map((t) => t.dataset.day));
          for (let i = 1; i <= dayTaps; i++) {
            const day = days[i % days.length];
            r.dayTap.push(await s.page.evaluate(([tab, card]) => window.__bench.dayTap(tab, card), [APP.dayTab(day), APP.card]));
            await sleep(400);
          }
          reportErrors(s);
          await s.context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await appSite.close();
    await bareSite.close();
    rmSync(profiles, { recursive: true, force: true });
  }
  return { results, rawJson: sizes, eventCount };
}
