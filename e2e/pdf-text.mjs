// Reads back the text a PDF file shows, from its bytes alone, so that a test
// checks what a reader of the file sees rather than the definition it came from.
// It knows just enough of PDF for the app's PDF maker: objects with optional
// deflated streams, fonts with a ToUnicode map, and each word written as its own
// text object of glyph ids. Plain JavaScript with web APIs only, so the unit
// tests and the browser walks share it.

const latin1 = (bytes) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');

async function inflate(bytes) {
  const source = new ReadableStream({
    start(controller) {
      controller.enqueue(bytes);
      controller.close();
    },
  });
  const stream = source.pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

async function objectsOf(bytes) {
  const text = latin1(bytes);
  const objects = new Map();
  const header = /(\d+) 0 obj\b/g;
  for (let match = header.exec(text); match; match = header.exec(text)) {
    const body = text.slice(header.lastIndex, text.indexOf('endobj', match.index));
    const start = body.search(/stream\r?\n/);
    if (start < 0) {
      objects.set(Number(match[1]), { dict: body, stream: null });
      continue;
    }
    const dict = body.slice(0, start);
    const from = header.lastIndex + start + body.slice(start).indexOf('\n') + 1;
    let data = bytes.slice(from, from + Number(/\/Length (\d+)/.exec(dict)?.[1]));
    if (/\/FlateDecode/.test(dict)) data = await inflate(data);
    objects.set(Number(match[1]), { dict, stream: latin1(data) });
  }
  return objects;
}

/** Glyph id → the text it stands for, from a ToUnicode map. */
function unicodeMap(cmap) {
  const map = new Map();
  const hex = (h) => parseInt(h, 16);
  const chars = (h) => String.fromCharCode(...(h.match(/.{4}/g) ?? []).map(hex));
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

/** Every text object of the file, in file order: where it stands and what it shows. */
async function textRuns(bytes) {
  const objects = await objectsOf(bytes);
  const fonts = new Map();
  for (const { dict } of objects.values()) {
    const resources = /\/Font\s*<<([^>]*)>>/.exec(dict);
    if (!resources) continue;
    for (const [, name, ref] of resources[1].matchAll(/\/(\w+)\s+(\d+) 0 R/g)) {
      const unicodeRef = /\/ToUnicode\s+(\d+) 0 R/.exec(objects.get(Number(ref))?.dict ?? '');
      const cmap = unicodeRef && objects.get(Number(unicodeRef[1]))?.stream;
      if (cmap) fonts.set(name, unicodeMap(cmap));
    }
  }
  const runs = [];
  for (const { stream } of objects.values()) {
    if (!stream || !/\bBT\b/.test(stream)) continue;
    for (const [, block] of stream.matchAll(/\bBT\b([\s\S]*?)\bET\b/g)) {
      const at = /([-\d.]+)\s+([-\d.]+)\s+Tm/.exec(block);
      const font = fonts.get(/\/(\w+)\s+[\d.]+\s+Tf/.exec(block)?.[1]);
      let text = '';
      for (const [, h] of block.matchAll(/<([0-9a-f]*)>/gi)) {
        for (const glyph of h.match(/.{4}/g) ?? []) text += font?.get(parseInt(glyph, 16)) ?? '\ufffd';
      }
      runs.push({ x: Number(at?.[1] ?? 0), y: Math.round(Number(at?.[2] ?? 0)), text });
    }
  }
  return runs;
}

/** The text the file shows, in file order; the maker writes each word with its blank, so joined they read as the lines do. */
export async function pdfText(bytes) {
  return (await textRuns(bytes)).map((run) => run.text).join('');
}

/** The rows of text on the pages, top to bottom, each a list of cells; a cell ends where a word ends without a blank. */
export async function pdfRows(bytes) {
  const lines = new Map();
  for (const run of await textRuns(bytes)) lines.set(run.y, [...(lines.get(run.y) ?? []), run]);
  const rows = [];
  for (const y of [...lines.keys()].sort((a, b) => b - a)) {
    const cells = [''];
    for (const run of lines.get(y).sort((a, b) => a.x - b.x)) {
      const last = cells.length - 1;
      if (cells[last] !== '' && !cells[last].endsWith(' ')) cells.push(run.text);
      else cells[last] += run.text;
    }
    rows.push(cells.map((c) => c.trim()));
  }
  return rows;
}
