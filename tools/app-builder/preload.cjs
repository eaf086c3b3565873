// After an optimised build: the names of every chunk the schedule's first screen
// needs (its tab container, its first tab and the programme's store read-ahead,
// with all they import), in a <meta name="schedule-chunks"> of index.html. The
// app's read-ahead preloads them all at once, instead of the browser finding the
// graph one level of imports at a time. Not links in the page itself: those
// would compete with the first script on a first visit.
const { existsSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** How the first script opens each chunk that starts the graph. */
const STARTS = [
  /ScheduleTabsPage:\(\)=>import\(`\.\/(chunk-[\w-]+\.js)`\)/,
  /EventsPage:\(\)=>import\(`\.\/(chunk-[\w-]+\.js)`\)/,
  /import\(`\.\/(chunk-[\w-]+\.js)`\)\.then\(\(?\w+\)?=>\w+\.readAhead\(/,
];
const STATIC_IMPORT = /(?:from|import)\s*["'`]\.\/(chunk-[\w-]+\.js)["'`]/g;

function preloadSchedule(dir) {
  const index = join(dir, 'index.html');
  const main = existsSync(index) && readdirSync(dir).find((f) => /^main-[\w-]+\.js$/.test(f));
  if (!main) return 'no hashed first script';
  const first = readFileSync(join(dir, main), 'utf8');
  const starts = STARTS.map((re) => re.exec(first)?.[1]);
  if (starts.includes(undefined)) return 'the schedule\'s chunks were not found in the first script';
  const graph = new Set();
  const visit = (file) => {
    if (graph.has(file)) return;
    graph.add(file);
    for (const [, next] of readFileSync(join(dir, file), 'utf8').matchAll(STATIC_IMPORT)) visit(next);
  };
  starts.forEach(visit);
  const html = readFileSync(index, 'utf8');
  if (html.includes('name="schedule-chunks"')) return undefined;
  writeFileSync(index, html.replace('</head>', `<meta name="schedule-chunks" content="${[...graph].join(' ')}"></head>`));
  return undefined;
}

module.exports = { preloadSchedule };
