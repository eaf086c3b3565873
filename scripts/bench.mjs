// npm run bench [-- --runs 7 --events 500]: the app measured against the bare
// stack of the bench floor. Builds the production app (initial JavaScript) and
// the demo app (the same optimised build, pointed at the demo site), then takes
// the visitor's figures in Chromium at CPU 1x and 4x, and last the Node figures
// of the schedule's data step. A benchmark: it prints figures and targets, and
// fails only when it cannot measure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { bareStack, benchFloor } from './bench/bare-stack.mjs';
import { measureInBrowser } from './bench/browser.mjs';
import { runDataStep } from './bench/data-step.mjs';
import { median, percentile } from './bench/stats.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const { values: args } = parseArgs({ options: { runs: { type: 'string', default: '7' }, events: { type: 'string', default: '500' } } });
const runs = Number(args.runs);
const eventCount = Number(args.events);
const RATES = [1, 4];
const log = (line) => console.error(line);

// The builds talk on stderr, so that stdout holds the figures alone.
function run(cmd, argv, { capture = false } = {}) {
  const result = spawnSync(cmd, argv, { cwd: root, encoding: 'utf8', stdio: ['ignore', capture ? 'pipe' : process.stderr, 'inherit'] });
  if (result.status !== 0) throw new Error(`${cmd} ${argv.join(' ')} failed`);
  return result.stdout;
}

/** gzip -9 size in kB of the main chunk and every chunk it imports statically, by the bench floor's own script. */
function initialJs(dir) {
  const out = run(process.execPath, [join(benchFloor(root), 'measure.mjs'), dir], { capture: true });
  const match = /initial JS:.*gzip ([\d.]+) kB/.exec(out);
  if (!match) throw new Error(`unexpected measure output:\n${out}`);
  return Number(match[1]);
}

const work = mkdtempSync(join(tmpdir(), 'corvale-bench-'));
try {
  log('building the production app and the demo app');
  run('npx', ['ng', 'build', '--progress=false', '--output-path', join(work, 'production')]);
  run('npx', ['ng', 'build', '--configuration', 'demo', '--progress=false', '--output-path', join(work, 'demo')]);
  const bareDir = bareStack(root, log);

  const js = { app: initialJs(join(work, 'production', 'browser')), bare: initialJs(bareDir) };

  log(`measuring in Chromium: ${runs} rounds at CPU ${RATES.join('x and ')}x`);
  const browser = await measureInBrowser({ appDir: join(work, 'demo', 'browser'), bareDir, eventCount, runs, rates: RATES, log });

  console.log(report(js, browser));
  console.log('\nNode, the data step alone (flatten, sort, one day, five cards; no store, no view):');
  const status = await runDataStep(root);
  if (status !== 0) process.exitCode = status;
} finally {
  rmSync(work, { recursive: true, force: true });
}

function report(js, { results, rawJson, eventCount: events }) {
  const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(v < 100 ? 1 : 0)} ms` : '-');
  const mb = (v) => `${v.toFixed(1)} MB`;
  const x = (v) => `${v.toFixed(2)}x`;
  const lines = [];
  const row = (label, cells, target = '') => lines.push(`${label.padEnd(44)}${cells.map((c) => c.padStart(11)).join('')}  ${target}`);
  const both = (key, fmt = ms) => RATES.flatMap((rate) => [fmt(median(results[rate][key])), fmt(percentile(results[rate][key], 95))]);
  const ratio = (a, b) => RATES.flatMap((rate) => [x(median(results[rate][a]) / median(results[rate][b])), '']);

  lines.push('Initial JavaScript (main chunk and the chunks it imports statically, gzip -9)');
  lines.push(`  app, production build   ${js.app.toFixed(1)} kB`);
  lines.push(`  bare stack              ${js.bare.toFixed(1)} kB`);
  lines.push(`  ratio                   ${x(js.app / js.bare)}   target <= 1.08x`);
  lines.push('');
  lines.push(`In Chromium: phone viewport 390x844, demo site with ${events} events `
    + `(the events answer: ${(rawJson.events / 2 ** 20).toFixed(2)} MB of JSON), `
    + `${results[RATES[0]].cold.length} rounds; times from the start of the navigation unless said`);
  row('', RATES.flatMap((rate) => [`${rate}x median`, `${rate}x p95`]), 'target');
  row('cold start -> home tiles', both('cold'));
  row('bare stack: cold start -> first screen', both('bare'));
  row('  cold start / bare first screen', ratio('cold', 'bare'), '<= 1.1x');
  row('second visit -> first card *', both('secondCard'));
  row('  of which tap -> first card', both('secondTap'));
  row('  second visit / bare first screen', ratio('secondCard', 'bare'), '<= 1.3x');
  row('day tab tap -> first card of that day', both('dayTap'), '<= 16 ms at 1x, <= 60 ms at 4x');
  row('JS heap, home after a cold start', both('heapHome', mb));
  row('JS heap, schedule loaded (second visit)', both('heapSchedule', mb));
  row('  schedule loaded - home', RATES.flatMap((rate) => [mb(median(results[rate].heapSchedule) - median(results[rate].heapHome)), '']),
    `<= 2x the events JSON: ${mb((2 * rawJson.events) / 2 ** 20)}`);
  row('JS heap, bare stack first screen', both('heapBare', mb));
  lines.push('* programme and films in the store from a first visit; "Full Schedule" tapped in the frame the tiles first show');
  lines.push('  JS heap: used, after a forced garbage collection');
  return lines.join('\n');
}
