// Runs every test suite (unit, demo site, browser) and ends with one plain line
// "N passed, N failed" that adds them up. Exits non-zero when anything failed.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync, mkdirSync } from 'node:fs';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    let out = '';
    const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d) => { out += d; process.stdout.write(d); });
    child.stderr.on('data', (d) => process.stderr.write(d));
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

// node:test's default reporter closes with "ℹ pass N" / "ℹ fail N".
function nodeCounts(out) {
  const pass = Number(/^\S* ?pass (\d+)$/m.exec(out)?.[1] ?? 0);
  const fail = Number(/^\S* ?fail (\d+)$/m.exec(out)?.[1] ?? 0);
  return { pass, fail };
}

const suites = [];

{
  const { code } = await run('npx', ['ng', 'test', '--watch=false', '--progress=false']);
  let pass = 0, fail = 0;
  try {
    const json = JSON.parse(readFileSync(`${results}/unit.json`, 'utf8'));
    pass = json.numPassedTests;
    fail = json.numFailedTests;
  } catch { /* the build itself failed: no report */ }
  if (code !== 0 && fail === 0) fail = 1;
  suites.push({ name: 'unit', pass, fail });
}

{
  const { code, out } = await run('node', ['--test', '--test-reporter=spec', 'demo-site/']);
  const c = nodeCounts(out);
  if (code !== 0 && c.fail === 0) c.fail = 1;
  suites.push({ name: 'demo-site', ...c });
}

{
  const { code, out } = await run('node', ['e2e/run.mjs']);
  const c = nodeCounts(out);
  if (code !== 0 && c.fail === 0) c.fail = 1;
  suites.push({ name: 'browser', ...c });
}

const pass = suites.reduce((n, s) => n + s.pass, 0);
const fail = suites.reduce((n, s) => n + s.fail, 0);
console.log('');
for (const s of suites) console.log(`${s.name}: ${s.pass} passed, ${s.fail} failed`);
console.log(`${pass} passed, ${fail} failed`);
process.exit(fail === 0 ? 0 : 1);
