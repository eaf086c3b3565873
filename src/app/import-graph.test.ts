/*
 * Checks how the sources under `src` import one another by reading them as text, without running
 * them. When the module loads, the files are listed and their relative imports resolved into a map
 * from file to imported files, and the registry's loader lines give a second map from screen file
 * to screen name. The tests query these two maps. Paths are relative, so the run has to start in
 * the project's root folder.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

// The app's own static imports, read from the sources (tests and test beds left out).
const ROOT = 'src';
const isSource = (path: string) => path.endsWith('.ts') && !path.endsWith('.test.ts') && !path.endsWith('.d.ts') && !/(^|\/)testing(\/|\.ts$)/.test(path);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? sources(path) : isSource(path) ? [path] : [];
  });
}

/** The file a relative import names: `x.ts`, or `x/index.ts` for a folder; the bare path when neither exists. */
function resolve(from: string, specifier: string): string {
  const base = normalize(join(dirname(from), specifier));
  // From `src/app/app.config.ts`, `../platform` gives the base `src/platform`, tried as
  // `src/platform.ts` and then `src/platform/index.ts`. A bare base lacks the `.ts` ending, which
  // is how the resolving test spots it.
  return [`${base}.ts`, join(base, 'index.ts')].find((candidate) => existsSync(candidate)) ?? base;
}

/** The app files `file` imports statically (`import … from`, `export … from`, `import '…'`); dynamic `import()` is left out. */
function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // The name list may span lines, since the class excludes only semicolons and quotes. The
  // specifier must begin with a dot, so packages are skipped.
  const specifiers = [...text.matchAll(/^(?:import|export)\s(?:[^;'"]*?\sfrom\s)?['"](\.[^'"]+)['"]/gm)].map((m) => m[1]);
  return specifiers.map((s) => resolve(file, s));
}

const files = sources(ROOT);
const graph = new Map(files.map((file) => [file, staticImports(file)]));

/** Registered screen files, from the registry's loaders. */
const screenFiles = new Map(
  [...readFileSync('src/app/screens.ts', 'utf8').matchAll(/^\s+(\w+): \(\) => import\('([^']+)'\)/gm)].map((m) => [
    normalize(join('src/app', m[2])) + '.ts',
    m[1],
  ]),
);

describe('the import graph of the app', () => {
  it('finds every registered screen file', () => {
    // An exact count, to be changed along with the registry: if the pattern matched nothing, the
    // check below would pass on an empty list.
    expect(screenFiles.size).toBe(56);
    expect([...screenFiles.keys()].filter((file) => !graph.has(file))).toEqual([]);
  });

  it('resolves every relative import to a source file, folder imports through their index', () => {
    const unresolved = [...graph].flatMap(([file, imports]) => imports.filter((next) => !existsSync(next) || !next.endsWith('.ts')).map((next) => `${file} → ${next}`));
    expect(unresolved).toEqual([]);
  });

  it('keeps the arrows one way: services, components, pipes, platform and core import nothing from app', () => {
    const lower = /^src\/(services|components|pipes|platform|core)\//;
    const upward = [...graph].flatMap(([file, imports]) =>
      lower.test(file) ? imports.filter((next) => next.startsWith('src/app/')).map((next) => `${file} → ${next}`) : [],
    );
    expect(upward).toEqual([]);
  });

  it('has no circles', () => {
    const circles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (file: string) => {
      if (state.get(file) === 'done') return;
      // An open file is still on the current path, so meeting it again closes a circle. With a → b
      // → c → b, the path is a, b, c and the slice reports `b → c → b`.
      if (state.get(file) === 'open') {
        circles.push([...path.slice(path.indexOf(file)), file].join(' → '));
        return;
      }
      state.set(file, 'open');
      path.push(file);
      for (const next of graph.get(file) ?? []) visit(next);
      path.pop();
      state.set(file, 'done');
    };
    for (const file of files) visit(file);
    expect(circles).toEqual([]);
  });

  it('lets no screen import another to open it: only a component it shows, and the root its first screen', () => {
    // A bare screen name is allowed from any file; the form with an arrow allows that one pair
    // only.
    const allowed = new Set(['FeatureMediaComponent', 'app-root.ts → HomePage']);
    const crossings = [...screenFiles.keys()].flatMap((file) =>
      (graph.get(file) ?? [])
        .filter((next) => screenFiles.has(next) && next !== file)
        .map((next) => `${file.split('/').pop()} → ${screenFiles.get(next)}`),
    );
    expect(crossings.filter((c) => !allowed.has(c) && !allowed.has(c.split(' → ')[1]))).toEqual([]);
  });
});
