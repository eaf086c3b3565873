// The bare stack of the bench floor: the yardstick for the app's initial
// JavaScript and first screen. A built copy is looked for where the floor's
// README builds it; otherwise one is built once in a folder of its own under
// the system's temp folder and kept there for the next run.
import { spawnSync } from 'node:child_process';
import { chmodSync, cpSync, existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const BUILT = join('dist', 'poc', 'browser');

/** The bench floor's sources: BENCH_FLOOR, else the shared folder beside the repository. */
export function benchFloor(root) {
  const dir = resolve(process.env.BENCH_FLOOR || join(root, '..', 'shared', 'bench-floor'));
  if (!existsSync(join(dir, 'measure.mjs'))) throw new Error(`no bench floor at ${dir}: set BENCH_FLOOR to its folder`);
  return dir;
}

function run(cmd, args, cwd) {
  const result = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

function makeWritable(dir) {
  chmodSync(dir, 0o755);
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) makeWritable(path);
    else chmodSync(path, 0o644);
  }
}

/** The folder of a built bare stack (the one holding index.html), built first when none is found. */
export function bareStack(root, log) {
  const floor = benchFloor(root);
  for (const dir of [process.env.BARE_STACK_DIR, join(tmpdir(), 'bare-stack'), join(tmpdir(), 'corvale-bench-bare-stack')]) {
    if (dir && existsSync(join(dir, BUILT, 'index.html'))) return join(dir, BUILT);
  }
  const copy = join(tmpdir(), 'corvale-bench-bare-stack');
  log(`building the bare stack in ${copy} (once)`);
  rmSync(copy, { recursive: true, force: true });
  cpSync(floor, copy, { recursive: true, filter: (src) => !/[\\/](node_modules|dist|\.angular)$/.test(src) });
  makeWritable(copy);
  run('npm', ['ci', '--no-audit', '--no-fund'], copy);
  run('npx', ['ng', 'build'], copy);
  return join(copy, BUILT);
}
