// The initial JavaScript of a built app: its main chunk and every chunk reached
// from it through static imports (what the browser must fetch and evaluate
// before the first screen), gzip -9. Chunks loaded by import() are left out.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// import"./a.js", import{x}from"./a.js", export{x}from"./a.js"; not import("./a.js").
const STATIC_IMPORT = /(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g;

/** `{ files, raw, gzip }` in bytes for the built app in `dir` (the folder holding index.html). */
export function initialJs(dir) {
  const main = readdirSync(dir).find((name) => /^main-.*\.js$/.test(name));
  if (!main) throw new Error(`no main chunk in ${dir}`);
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const [, next] of readFileSync(join(dir, name), 'utf8').matchAll(STATIC_IMPORT)) visit(next);
  };
  visit(main);
  let raw = 0;
  let gzip = 0;
  for (const name of seen) {
    const bytes = readFileSync(join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: seen.size, raw, gzip };
}
