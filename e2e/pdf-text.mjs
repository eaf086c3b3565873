// Reads the text rows back out of a PDF the app produced (its PDF maker writes
// each word as a run of glyph ids; the fonts' ToUnicode maps turn them back
// into text). Enough for the schedule's table: one entry per line on the page,
// top to bottom, each a list of cells.
import { inflateSync } from 'node:zlib';

function objects(pdf) {
  const text = pdf.toString('latin1');
  const found = new Map();
  for (const m of text.matchAll(/(\d+) 0 obj\s*(<<[\s\S]*?>>)\s*(stream\r?\n([\s\S]*?)\r?\nendstream)?\s*endobj/g)) {
    const [, id, dict, , body] = m;
    let stream = null;
    if (body !== undefined) {
      const bytes = Buffer.from(body, 'latin1');
      stream = (/\/FlateDecode/.test(dict) ? inflateSync(bytes) : bytes).toString('latin1');
    }
    found.set(Number(id), { dict, stream });
  }
  return found;
}

/** Glyph id (as a 4-digit hex text) → the text it stands for. */
function toUnicode(cmap) {
  const map = new Map();
  const hex = (h) => parseInt(h, 16);
  const chars = (h) => String.fromCharCode(...h.match(/.{4}/g).map(hex));
  for (const [, block] of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const [, lo, hi, target] of block.matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>\s*(\[[^\]]*\]|<[0-9a-f]+>)/gi)) {
      const targets = target.startsWith('[') ? [...target.matchAll(/<([0-9a-f]+)>/gi)].map((t) => chars(t[1])) : null;
      for (let code = hex(lo); code <= hex(hi); code++) {
        const offset = code - hex(lo);
        map.set(code, targets ? targets[offset] : String.fromCharCode(hex(target.slice(1, -1)) + offset));
      }
    }
  }
  for (const [, block] of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, target] of block.matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>/gi)) map.set(hex(code), chars(target));
  }
  return map;
}

/** The rows of text on every page, in reading order; a cell ends where a word ends without a space. */
export function pdfRows(pdf) {
  const objs = objects(pdf);
  const fonts = new Map();
  for (const { dict } of objs.values()) {
    const resources = /\/Font\s*<<([^>]*)>>/.exec(dict);
    if (!resources) continue;
    for (const [, name, ref] of resources[1].matchAll(/\/(\w+)\s+(\d+) 0 R/g)) {
      const unicodeRef = /\/ToUnicode\s+(\d+) 0 R/.exec(objs.get(Number(ref))?.dict ?? '');
      const cmap = unicodeRef && objs.get(Number(unicodeRef[1]))?.stream;
      if (cmap) fonts.set(name, toUnicode(cmap));
    }
  }
  const rows = [];
  for (const { stream } of objs.values()) {
    if (!stream || !/\bBT\b/.test(stream)) continue;
    const runs = [];
    for (const [, block] of stream.matchAll(/BT([\s\S]*?)ET/g)) {
      const at = /([-\d.]+)\s+([-\d.]+)\s+Tm/.exec(block);
      const font = fonts.get(/\/(\w+)\s+[\d.]+\s+Tf/.exec(block)?.[1]);
      if (!at || !font) continue;
      let text = '';
      for (const [, h] of block.matchAll(/<([0-9a-f]+)>/gi)) {
        for (const glyph of h.match(/.{4}/g)) text += font.get(parseInt(glyph, 16)) ?? '?';
      }
      runs.push({ x: Number(at[1]), y: Math.round(Number(at[2])), text });
    }
    const lines = new Map();
    for (const run of runs) lines.set(run.y, [...(lines.get(run.y) ?? []), run]);
    for (const y of [...lines.keys()].sort((a, b) => b - a)) {
      const cells = [''];
      for (const run of lines.get(y).sort((a, b) => a.x - b.x)) {
        const last = cells.length - 1;
        if (cells[last] !== '' && !cells[last].endsWith(' ')) cells.push(run.text);
        else cells[last] += run.text;
      }
      rows.push(cells.map((c) => c.trim()));
    }
  }
  return rows;
}
