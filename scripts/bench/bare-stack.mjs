// The bare stack: a starter app of its own (./bare-stack) on the app's stack and
// versions, the yardstick of the app's initial JavaScript and first screen. It is
// installed from its own lockfile and built in the bench's cache folder, and both
// steps are skipped while their inputs are unchanged.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCES = fileURLToPath(new URL('./bare-stack/', import.meta.url));
const INSTALL_INPUTS = ['package.json', 'package-lock.json'];
const BUILD_INPUTS = ['angular.json', 'tsconfig.json', 'src', 'public'];

function files(path) {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).sort().flatMap((name) => files(join(path, name)));
}

function hashOf(names) {
  const hash = createHash('sha256');
  for (const file of names.flatMap((name) => files(join(SOURCES, name)))) {
    hash.update(relative(SOURCES, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

const stamp = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/**
 * Makes sure a built bare stack is in `cacheDir` and returns its folder (the one
 * holding index.html). `run(cmd, args, cwd)` runs a step with its output kept
 * out of the figures.
 */
export function bareStack(cacheDir, { run, log }) {
  const dir = join(cacheDir, 'bare-stack');
  mkdirSync(dir, { recursive: true });
  const installHash = hashOf(INSTALL_INPUTS);
  const installStamp = join(dir, 'node_modules', '.bench-install');
  if (stamp(installStamp) !== installHash) {
    log(`installing the bare stack in ${dir}`);
    for (const name of INSTALL_INPUTS) cpSync(join(SOURCES, name), join(dir, name));
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
    writeFileSync(installStamp, installHash);
  }
  const buildHash = `${installHash}:${hashOf(BUILD_INPUTS)}`;
  const built = join(dir, 'dist', 'browser');
  const buildStamp = join(dir, 'dist', '.bench-build');
  if (stamp(buildStamp) !== buildHash || !existsSync(join(built, 'index.html'))) {
    log(`building the bare stack in ${dir}`);
    for (const name of BUILD_INPUTS) {
      rmSync(join(dir, name), { recursive: true, force: true });
      cpSync(join(SOURCES, name), join(dir, name), { recursive: true });
    }
    run(join(dir, 'node_modules', '.bin', 'ng'), ['build', '--progress=false'], dir);
    writeFileSync(buildStamp, buildHash);
  }
  if (!existsSync(join(built, 'index.html'))) throw new Error(`the bare stack's build left no index.html in ${built}`);
  return built;
}
