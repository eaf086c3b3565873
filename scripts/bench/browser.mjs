// The app as a visitor feels it: Chromium at a phone's size against the demo
// site, with the CPU slowed down through the DevTools protocol. Each figure is
// taken in a fresh browser context (a new device store), app and bare stack
// interleaved so that a busy machine slows both alike.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startDemoSite } from '../../demo-site/server.mjs';

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');

const APP = {
  home: 'page-home .tile',
  card: 'page-events app-event-card',
  fullSchedule: { selector: 'page-home .tile', text: 'Full Schedule' },
  dayTab: (day) => `page-events .day-my-day[data-day="${day}"]`,
};
const BARE_FIRST_SCREEN = 'app-home .post';
const EVENTS_PATH = '/wp-json/tribe/events/v1/events';

function chromiumPath() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Measures `runs` rounds at each CPU rate. `appDir` and `bareDir` are built app
 * folders; the app's demo site serves a festival of `eventCount` events.
 */
export async function measureInBrowser({ appDir, bareDir, eventCount, runs, rates, dayTaps = 6, log = () => {} }) {
  // A festival that neither crosses New Year nor lies in another year than the app's clock.
  const today = `${new Date().getFullYear()}-06-10`;
  const appSite = await startDemoSite({ staticDir: appDir, today, eventCount });
  const bareSite = await startDemoSite({ staticDir: bareDir, today });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Nothing leaves this machine: every other host fails to resolve at once, as offline (the web fonts).
    // Not request routing: that would turn the browser's cache off, and a second visit keeps the app's files.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', '--disable-extensions', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });

  async function open(site, probe, rate) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US',
    });
    await context.addInitScript({ content: `${PROBE.trim().replace(/;?\s*$/, '')}(${JSON.stringify(probe)});` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    return { context, page, cdp, errors };
  }

  const marks = (page, name, timeout = 60_000) => page.waitForFunction((n) => window.__bench?.marks[n] !== undefined
    && window.__bench.marks, name, { timeout, polling: 50 }).then((h) => h.jsonValue());

  async function heapMb(cdp) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 2 ** 20;
  }

  const results = {};
  let rawJson = null;
  try {
    for (const rate of rates) {
      const r = (results[rate] = { cold: [], bare: [], secondCard: [], secondTap: [], dayTap: [], heapHome: [], heapSchedule: [], heapBare: [] });
      for (let run = 0; run < runs; run++) {
        log(`  CPU ${rate}x, round ${run + 1} of ${runs}`);

        // Cold start: an empty store, nothing cached by the browser.
        {
          const s = await open(appSite, { ready: APP.home, card: APP.card }, rate);
          await s.page.goto(appSite.url, { waitUntil: 'commit' });
          r.cold.push((await marks(s.page, 'ready')).ready);
          await sleep(1000);
          r.heapHome.push(await heapMb(s.cdp));
          await s.context.close();
        }

        {
          const s = await open(bareSite, { ready: BARE_FIRST_SCREEN }, rate);
          await s.page.goto(bareSite.url, { waitUntil: 'commit' });
          r.bare.push((await marks(s.page, 'ready')).ready);
          await sleep(1000);
          r.heapBare.push(await heapMb(s.cdp));
          await s.context.close();
        }

        // Second visit: a first visit at full speed fills the store (the welcome screen,
        // then the schedule), then the page is loaded again and the tile tapped the frame it shows.
        {
          const s = await open(appSite, { ready: APP.home, card: APP.card, tapOnReady: APP.fullSchedule }, 1);
          const sizes = {};
          s.page.on('response', async (response) => {
            const path = new URL(response.url()).pathname.replace(/\/$/, '');
            if (path === EVENTS_PATH) sizes[path] = (await response.body().catch(() => Buffer.alloc(0))).length;
          });
          await s.page.goto(appSite.url);
          await s.page.locator('page-welcome .get-started').click();
          await s.page.locator(APP.card).first().waitFor();
          await sleep(1500);
          rawJson ??= { events: sizes[EVENTS_PATH] };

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
          if (s.errors.length) log(`  page errors: ${s.errors.join(' | ')}`);
          await s.context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await appSite.close();
    await bareSite.close();
  }
  return { results, rawJson, eventCount };
}
