// Lighthouse's mobile run (its default: a phone's screen, a slow 4G network and
// a 4x slower CPU, simulated) on the demo home and on the bare stack, served the
// same way and interleaved. Each run gets a fresh browser and profile.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { startDemoSite } from '../../demo-site/server.mjs';
import { CHROMIUM_ARGS, chromiumPath, festivalToday } from './browser.mjs';

/** Starts Chromium with a DevTools port; resolves to `{ port, close() }`. */
function launchChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'corvale-bench-lighthouse-'));
  const child = spawn(chromiumPath(), [...CHROMIUM_ARGS, '--no-sandbox', '--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] });
  const close = async () => {
    if (child.exitCode === null) {
      const gone = new Promise((r) => child.once('exit', r));
      child.kill();
      await gone;
    }
    rmSync(profile, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => { void close(); reject(new Error(`Chromium gave no DevTools port:\n${text}`)); }, 60_000);
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const match = /DevTools listening on ws:\/\/[^/]+:(\d+)\//.exec(text);
      if (match) {
        clearTimeout(timer);
        child.stderr.removeAllListeners('data');
        child.stderr.resume();
        resolve({ port: Number(match[1]), close });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      rmSync(profile, { recursive: true, force: true });
      reject(new Error(`Chromium ended (${code}) before it gave a DevTools port:\n${text}`));
    });
  });
}

/**
 * `throttling` is Lighthouse's `throttlingMethod`: 'simulate' (its default, the
 * figure of record) models a slow phone from an unthrottled load; 'devtools'
 * slows the network and CPU for real and reports what it saw.
 */
async function audit(url, throttling) {
  const chromium = await launchChromium();
  try {
    const result = await lighthouse(url, { port: chromium.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], throttlingMethod: throttling });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const tasks = lhr.audits['long-tasks']?.details?.items ?? [];
    return {
      version: lhr.lighthouseVersion,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      score: lhr.categories.performance.score,
      longest: tasks.reduce((most, t) => Math.max(most, t.duration ?? 0), 0),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    await chromium.close();
  }
}

/** `runs` Lighthouse runs of each kind on each of the app's demo home and the bare stack, interleaved. */
export async function measureLighthouse({ appDir, bareDir, eventCount, runs, log = () => {} }) {
  const today = festivalToday();
  const appSite = await startDemoSite({ staticDir: appDir, today, eventCount });
  const bareSite = await startDemoSite({ staticDir: bareDir, today });
  const results = { app: [], bare: [], observed: { app: [], bare: [] } };
  try {
    for (let run = 0; run < runs; run++) {
      log(`  Lighthouse, round ${run + 1} of ${runs}`);
      results.app.push(await audit(appSite.url, 'simulate'));
      results.bare.push(await audit(bareSite.url, 'simulate'));
      results.observed.app.push(await audit(appSite.url, 'devtools'));
      results.observed.bare.push(await audit(bareSite.url, 'devtools'));
    }
  } finally {
    await appSite.close();
    await bareSite.close();
  }
  return { ...results, version: results.app[0]?.version ?? '' };
}
