// Builds the app in its demo configuration, then runs every browser test.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo', '--progress=false'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const tests = spawnSync('node', ['--test', '--test-reporter=spec', '--test-concurrency=4', 'e2e/'], { stdio: 'inherit' });
process.exit(tests.status ?? 1);
