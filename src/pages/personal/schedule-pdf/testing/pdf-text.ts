// Reads back the text a PDF file shows, from its bytes alone, so that a test
// checks what a reader of the file sees rather than the definition it came from.
// It knows just enough of PDF for the maker's own output: objects with optional
// deflated streams, fonts with a ToUnicode map, and text shown by Tj / TJ.

interface PdfObject {
  dict: string;
  stream: string | null;
}

const latin1 = (bytes: Uint8Array): string => Array.from(bytes, (b) => String.fromCharCode(b)).join('');

async function inflate(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const source = new ReadableStream<BufferSource>({
    start(controller) {
      controller.enqueue(bytes);
      controller.close();
    },
  });
  const stream = source.pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

async function objectsOf(bytes: Uint8Array): Promise<Map<number, PdfObject>> {
  const text = latin1(bytes);
  const objects = new Map<number, PdfObject>();
  const header = /(\d+) 0 obj\b/g;
  for (let match = header.exec(text); match; match = header.exec(text)) {
    const end = text.indexOf('endobj', match.index);
    const body = text.slice(header.lastIndex, end);
    const start = body.search(/stream\r?\n/);
    if (start < 0) {
      objects.set(Number(match[1]), { dict: body, stream: null });
      continue;
    }
    const dict = body.slice(0, start);
    const from = header.lastIndex + start + body.slice(start).indexOf('\n') + 1;
    const length = Number(/\/Length (\d+)/.exec(dict)?.[1]);
    let data = bytes.slice(from, from + length);
    if (/\/FlateDecode/.test(dict)) data = await inflate(data);
    objects.set(Number(match[1]), { dict, stream: latin1(data) });
  }
  return objects;
}

/** Glyph code (hex) to the characters it stands for, from a ToUnicode map. */
function unicodeMap(cmap: string): Map<string, string> {
  const map = new Map<string, string>();
  const utf16 = (hex: string) => String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16)));
  for (const [, from, to, list] of cmap.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*\[([^\]]*)\]/g)) {
    const targets = [...list.matchAll(/<([0-9a-fA-F]+)>/g)].map((m) => m[1]);
    for (let code = parseInt(from, 16), i = 0; code <= parseInt(to, 16); code++, i++) {
      if (targets[i]) map.set(code.toString(16).padStart(from.length, '0'), utf16(targets[i]));
    }
  }
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, target] of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) map.set(code.toLowerCase(), utf16(target));
  }
  return map;
}

/**
 * The text the file shows, in file order: every text object (BT ... ET) of its
 * pages, each shown string decoded through the map of the font in use. The
 * maker writes a word per text object, its blank included, so joined they read
 * as the lines do.
 */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  const objects = await objectsOf(bytes);
  const maps = new Map<number, Map<string, string>>();
  for (const [id, object] of objects) {
    const ref = /\/ToUnicode (\d+) 0 R/.exec(object.dict);
    const cmap = ref ? objects.get(Number(ref[1]))?.stream : null;
    if (cmap) maps.set(id, unicodeMap(cmap));
  }
  // Font resource names ("/F1") to their maps; the maker names each font once per file.
  const fonts = new Map<string, Map<string, string>>();
  for (const object of objects.values()) {
    for (const [, name, id] of object.dict.matchAll(/\/(F\d+) (\d+) 0 R/g)) {
      const map = maps.get(Number(id));
      if (map) fonts.set(name, map);
    }
  }
  const texts: string[] = [];
  for (const object of objects.values()) {
    if (object.stream === null || !/\bBT\b/.test(object.stream)) continue;
    for (const [, block] of object.stream.matchAll(/\bBT\b([\s\S]*?)\bET\b/g)) {
      let map: Map<string, string> | undefined;
      let shown = '';
      for (const [, font, hex] of block.matchAll(/\/(F\d+) [\d.]+ Tf|<([0-9a-fA-F]*)>/g)) {
        if (font) map = fonts.get(font);
        else for (const code of hex.toLowerCase().match(/.{4}/g) ?? []) shown += map?.get(code) ?? '\ufffd';
      }
      texts.push(shown);
    }
  }
  return texts.join('');
}
