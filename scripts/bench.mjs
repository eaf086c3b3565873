// npm run bench [-- --runs 7 --events 500 --lighthouse-runs 7]: the app measured
// against the bare stack (scripts/bench/bare-stack, installed and built in the
// bench's cache folder). Builds the production app (initial JavaScript) and the
// demo app (the same optimised build, pointed at the demo site), takes the
// visitor's figures in Chromium at CPU 1x and 4x, then Lighthouse's mobile run,
// and last the Node figures of the schedule's data step. A benchmark: it prints
// figures and targets on standard output, and fails only when it cannot measure.
// Installs and builds write to a log file in the cache folder.
import { spawnSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { bareStack } from './bench/bare-stack.mjs';
import { REACTION_MS, measureInBrowser } from './bench/browser.mjs';
import { runDataStep } from './bench/data-step.mjs';
import { initialJs } from './bench/initial-js.mjs';
import { median, percentile } from './bench/stats.mjs';

/**
 * The parent of this script's folder, so builds and the cache land in the same place whatever
 * folder the bench is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * parseArgs is strict by default, so a misspelt option throws here, before any build. Values
 * arrive as text and are turned into numbers below.
 */
const { values: args } = parseArgs({
  options: { runs: { type: 'string', default: '7' }, events: { type: 'string', default: '500' }, 'lighthouse-runs': { type: 'string' } },
});
const runs = Number(args.runs);
const eventCount = Number(args.events);
/**
 * Lighthouse follows --runs unless told otherwise: --runs 3 alone gives 3 Lighthouse rounds too.
 * An explicit 0 skips Lighthouse.
 */
const lighthouseRuns = args['lighthouse-runs'] === undefined ? runs : Number(args['lighthouse-runs']);
for (const [name, value] of [['runs', runs], ['events', eventCount], ['lighthouse-runs', lighthouseRuns]]) {
  // Number('abc') is NaN and Number('2.5') is not whole, so both are refused. Zero is allowed for
  // events and Lighthouse rounds but not for runs, as a median needs at least one sample.
  if (!Number.isInteger(value) || value < 0 || (name === 'runs' && value < 1)) throw new Error(`--${name} wants a whole number, not ${value}`);
}
/**
 * CPU slowdown factors. They are also the keys of the browser results, and their order sets the
 * order of the report's columns.
 */
const RATES = [1, 4];
/**
 * Progress goes to standard error, which keeps it out of the figures on standard output.
 */
const log = (line) => console.error(line);

// Kept between runs: the bare stack's install and build, and the app's last builds.
const cache = join(root, 'node_modules', '.cache', 'corvale-bench');
mkdirSync(cache, { recursive: true });
const logFile = join(cache, 'bench.log');
// Empties the log of the previous bench; from here on, writes only append.
writeFileSync(logFile, '');
log(`bench cache: ${cache}; installs and builds write to ${logFile}`);

/**
 * Runs one step to its end, blocking, with its output in the log. Throws when the step fails, so a
 * later step can rely on the files of an earlier one.
 */
function run(cmd, argv, cwd = root) {
  // Written before the child starts, so the command heads its own output in the log.
  writeFileSync(logFile, `\n$ ${cmd} ${argv.join(' ')}  (in ${cwd})\n`, { flag: 'a' });
  const fd = openSync(logFile, 'a');
  try {
    // Both output streams share one descriptor, which keeps errors beside the lines they belong
    // to. Standard input is closed off and the Angular CLI's analytics question is switched off,
    // so no step waits for an answer.
    const result = spawnSync(cmd, argv, { cwd, stdio: ['ignore', fd, fd], env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
    // The status is null when the command could not start or was ended by a signal, so comparing
    // with 0 catches those cases as well as an ordinary failure.
    if (result.status !== 0) {
      const tail = readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n');
      throw new Error(`${cmd} ${argv.join(' ')} failed in ${cwd}; the end of ${logFile}:\n${tail}`);
    }
  } finally {
    closeSync(fd);
  }
}

// The yardstick first: a bench that cannot build it stops before the app's builds.
const bareDir = bareStack(cache, { run, log });

log('building the production app and the demo app');
/**
 * Two folders, because an Angular build replaces its output: production gives the JavaScript size,
 * demo is what the browser and Lighthouse load.
 */
const builds = { production: join(cache, 'app', 'production'), demo: join(cache, 'app', 'demo') };
run('npx', ['ng', 'build', '--progress=false', '--output-path', builds.production]);
run('npx', ['ng', 'build', '--configuration', 'demo', '--progress=false', '--output-path', builds.demo]);
const appDir = join(builds.demo, 'browser');

/**
 * Sizes are in kB of 1000 bytes, unlike the report's MB, which are 2 ** 20 bytes.
 */
const js = { app: initialJs(join(builds.production, 'browser')).gzip / 1000, bare: initialJs(bareDir).gzip / 1000 };

log(`measuring in Chromium: ${runs} rounds at CPU ${RATES.join('x and ')}x`);
/**
 * Awaited before Lighthouse starts, so the two measurements do not compete for the processor.
 */
const browser = await measureInBrowser({ appDir, bareDir, eventCount, runs, rates: RATES, log });

let lighthouse = null;
if (lighthouseRuns > 0) {
  log(`Lighthouse, mobile: ${lighthouseRuns} rounds`);
  // Loaded only when rounds are wanted, so --lighthouse-runs 0 does without this module.
  const { measureLighthouse } = await import('./bench/lighthouse.mjs');
  lighthouse = await measureLighthouse({ appDir, bareDir, eventCount, runs: lighthouseRuns, log });
}

// Printed before the data step, so a failure there does not lose the browser's figures.
console.log(report(js, browser, lighthouse));
console.log('\nNode, the data step alone (flatten, sort, one day, five cards; no store, no view):');
const status = await runDataStep(root);
// Setting exitCode instead of calling exit lets pending output finish, and still passes the data
// step's failure on to the caller.
if (status !== 0) process.exitCode = status;

/**
 * Turns the samples into one text. For each CPU rate, results holds an array of samples per key;
 * tables show their median and 95th percentile, targets the median alone. The time and memory
 * formatters print '-' for a figure that is not finite. lh is null when Lighthouse was skipped,
 * which drops its tables and replaces its targets with one line.
 */
function report(js, { results, rawJson, eventCount: events }, lh) {
  const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(v < 100 ? 1 : 0)} ms` : '-');
  const task = (v) => (!Number.isFinite(v) ? '-' : v < 50 ? '< 50 ms' : ms(v));
  const mb = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} MB` : '-');
  const jsonBytes = rawJson.events > 0 ? rawJson.events : NaN;
  const x = (v) => `${v.toFixed(2)}x`;
  const lines = [];
  const row = (label, cells, note = '') => lines.push(`${label.padEnd(50)}${cells.map((c) => c.padStart(11)).join('')}  ${note}`.trimEnd());
  const both = (key, fmt = ms) => RATES.flatMap((rate) => [fmt(median(results[rate][key])), fmt(percentile(results[rate][key], 95))]);
  const med = (rate, key) => median(results[rate][key]);
  const ratio = (a, b) => RATES.flatMap((rate) => [x(med(rate, a) / med(rate, b)), '']);
  const header = () => row('', RATES.flatMap((rate) => [`${rate}x median`, `${rate}x p95`]));

  lines.push('Initial JavaScript (main chunk and the chunks it imports statically, gzip -9)');
  lines.push(`  app, production build   ${js.app.toFixed(1)} kB`);
  lines.push(`  bare stack              ${js.bare.toFixed(1)} kB`);
  lines.push(`  ratio                   ${x(js.app / js.bare)}`);
  lines.push('');
  // The number of rounds is counted from the cold start samples of the first rate, and the number
  // of events comes from the measurement's result, not from the command line.
  lines.push(`In Chromium: phone viewport 390x844, demo site with ${events} events `
    + `(the events answer: ${mb(jsonBytes / 2 ** 20)} of JSON), `
    + `${results[RATES[0]].cold.length} rounds, app and bare stack interleaved; times from the start of the navigation unless said`);
  lines.push('');
  lines.push('Phone case: HTTP cache off (DevTools protocol) on every visit, a fresh browser per visit on one profile,');
  lines.push('the programme and films in the store from a first visit');
  header();
  row('second visit -> first card *', both('phoneCard'));
  row('  of which tap -> first card', both('phoneTap'));
  row('bare stack: first screen', both('phoneBare'));
  row('  second visit / bare first screen', ratio('phoneCard', 'phoneBare'));
  row(`tap ${REACTION_MS} ms after the tiles show -> first card`, both('phoneReactTap'));
  row(`bare stack: tap ${REACTION_MS} ms after, its tab container -> header`, both('phoneBareTabsHeader'));
  row('  -> first item of its list', both('phoneBareTabsItem'));
  row('longest main-thread task, start -> home tiles', both('phoneLongest', task));
  row('bare stack: longest task, start -> first screen', both('phoneBareLongest', task));
  lines.push('');
  lines.push('Web case: a fresh browser context per cold start; the second visit keeps the browser\'s cache');
  header();
  row('cold start -> home tiles', both('cold'));
  row('bare stack: cold start -> first screen', both('bare'));
  row('  cold start / bare first screen', ratio('cold', 'bare'));
  row('longest main-thread task, start -> home tiles', both('coldLongest', task));
  row('bare stack: longest task, start -> first screen', both('bareLongest', task));
  row('second visit -> first card *', both('secondCard'));
  row('  of which tap -> first card', both('secondTap'));
  row('  second visit / bare first screen', ratio('secondCard', 'bare'));
  row('day tab tap -> first card of that day', both('dayTap'));
  row('JS heap, home after a cold start', both('heapHome', mb));
  row('JS heap, schedule loaded (second visit)', both('heapSchedule', mb));
  row('  schedule loaded - home', RATES.flatMap((rate) => [mb(med(rate, 'heapSchedule') - med(rate, 'heapHome')), '']));
  row('JS heap, bare stack first screen', both('heapBare', mb));
  lines.push('* "Full Schedule" tapped in the frame the tiles first show');
  lines.push('  JS heap: used, after a forced garbage collection; a long task is one of 50 ms or more');

  const lhMedian = (side, key) => median(lh[side].map((r) => r[key]));
  if (lh) {
    lines.push('');
    lines.push(`Lighthouse ${lh.version}, mobile (simulated slow 4G, CPU 4x), ${lh.app.length} rounds, medians (range)`);
    const range = (side, key, fmt, runs = lh) => {
      const values = runs[side].map((r) => r[key]);
      return `${fmt(median(values))} (${fmt(Math.min(...values))}-${fmt(Math.max(...values))})`;
    };
    const score = (v) => v.toFixed(2);
    const shift = (v) => v.toFixed(3);
    const table = (runs) => {
      const cell = (side, key, fmt) => range(side, key, fmt, runs).padStart(28);
      lines.push(`  ${''.padEnd(30)}${'app'.padStart(28)}${'bare stack'.padStart(28)}`);
      for (const [label, key, fmt] of [['total blocking time', 'tbt', ms], ['performance score', 'score', score], ['longest task', 'longest', ms],
        ['largest contentful paint', 'lcp', ms], ['cumulative layout shift', 'cls', shift]]) {
        // Each cell shows the median with the smallest and largest round beside it: rounds of 80,
        // 100 and 150 ms print as 100 ms (80.0 ms-150 ms), since times under 100 ms keep one
        // decimal.
        lines.push(`  ${label.padEnd(30)}${cell('app', key, fmt)}${cell('bare', key, fmt)}`);
      }
    };
    table(lh);
    lines.push('  The same, the network and CPU slowed for real (throttlingMethod "devtools"), not simulated:');
    // The observed rounds have the same app and bare arrays, so the same table prints them. The
    // Lighthouse targets further down use the simulated rounds only.
    table(lh.observed);
  }

  // Each target beside its measured value (medians).
  lines.push('');
  lines.push('Targets (medians)');
  const target = (label, value, limit, met) => lines.push(`  ${label.padEnd(58)}${value.padStart(10)}   ${limit.padEnd(22)}${met ? 'met' : 'not met'}`);
  // A figure that could not be taken is never reported as met.
  target('initial JavaScript / bare stack', x(js.app / js.bare), '<= 1.08x', js.app / js.bare <= 1.08);
  // A ratio of two medians, not the median of each round's ratio: 600 ms against 500 ms gives
  // 1.20x. The verdict uses the unrounded value, so 1.304 prints as 1.30x and is still not met.
  for (const rate of RATES) {
    const v = med(rate, 'phoneCard') / med(rate, 'phoneBare');
    target(`second visit, phone case / bare first screen, ${rate}x`, x(v), '<= 1.3x', v <= 1.3);
  }
  // Pairs of CPU rate and limit in ms. Each rate named here must also be in RATES, or there are no
  // samples to look up.
  for (const [rate, limit] of [[4, 200], [1, 50]]) {
    const v = med(rate, 'phoneReactTap');
    target(`tap ${REACTION_MS} ms after the tiles -> first card, phone case, ${rate}x`, ms(v), `<= ${limit} ms`, v <= limit);
    // Printed for comparison only; no verdict hangs on it.
    lines.push(`    the bare stack's own tab container, the same tap: header ${ms(med(rate, 'phoneBareTabsHeader'))}, first item ${ms(med(rate, 'phoneBareTabsItem'))}`);
  }
  if (lh) {
    // Against 1.5 times the bare stack's time rather than as a ratio: the bare stack's may be 0 ms.
    const tbt = lhMedian('app', 'tbt');
    // With a bare stack median of 40 ms the app may take 60 ms. With 0 ms the limit is 0, and only
    // an app that also blocks for 0 ms meets it.
    const limit = 1.5 * lhMedian('bare', 'tbt');
    target('Lighthouse total blocking time (1.5x the bare stack\'s)', ms(tbt), `<= ${ms(limit)}`, tbt <= limit);
    // The one target where higher is better, hence >= where the others use <=.
    target('Lighthouse performance score (bare stack)', `${lhMedian('app', 'score').toFixed(2)}`, `>= ${lhMedian('bare', 'score').toFixed(2)}`,
      lhMedian('app', 'score') >= lhMedian('bare', 'score'));
  } else {
    lines.push('  Lighthouse: not run (--lighthouse-runs 0)');
  }
  for (const rate of RATES) {
    const v = med(rate, 'cold') / med(rate, 'bare');
    target(`cold start / bare first screen, ${rate}x`, x(v), '<= 1.1x', v <= 1.1);
  }
  for (const [rate, limit] of [[1, 16], [4, 60]]) {
    const v = med(rate, 'dayTap');
    target(`day tab tap -> first card of that day, ${rate}x`, ms(v), `<= ${limit} ms`, v <= limit);
  }
  // Growth is the difference of two medians, taken in MB. The limit is twice the JSON's size in
  // the same unit: 1.5 MB of events allows 3.0 MB. Without a JSON size the limit is NaN, prints as
  // '-', and the comparison fails.
  for (const rate of RATES) {
    const grown = med(rate, 'heapSchedule') - med(rate, 'heapHome');
    const limit = (2 * jsonBytes) / 2 ** 20;
    target(`JS heap, schedule loaded - home, ${rate}x`, mb(grown), `<= ${mb(limit)} (2x JSON)`, grown <= limit);
  }
  return lines.join('\n');
}
