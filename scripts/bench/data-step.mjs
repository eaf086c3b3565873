// The full schedule's data step alone, in Node: the app's own TypeScript is
// bundled with the esbuild that Angular's builder ships, then run in a fresh
// node with the garbage collector exposed, so the heap figure is what stays
// after the load.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';

export async function runDataStep(root) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  const outfile = join(dir, 'day-load.mjs');
  try {
    await build({
      stdin: {
        contents: "import { run } from './scripts/bench/day-load.ts'; run();",
        resolveDir: root,
        loader: 'ts',
      },
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      tsconfig: join(root, 'tsconfig.json'),
      outfile,
      logLevel: 'warning',
    });
    const result = spawnSync(process.execPath, ['--expose-gc', outfile], { stdio: 'inherit', env: { ...process.env, TZ: 'America/Vancouver' } });
    return result.status ?? 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
