const NAMED: Record<string, string> = { lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' };

// "&" up to the first ";" after it; the name may hold blanks and further "&".
const ENTITY = /&([^;]+);/g;
const HEX = /^#x([0-9a-fA-F]+)$/;
const DECIMAL = /^#([0-9]+)$/;

function character(codePoint: number): string | null {
  const valid = codePoint > 0 && codePoint <= 0x10ffff && !(codePoint >= 0xd800 && codePoint <= 0xdfff);
  return valid ? String.fromCodePoint(codePoint) : null;
}

/**
 * Decodes the few entities the site puts in event titles, in one pass (a
 * replacement is never decoded again). Unknown entities, and numbers that name no
 * character (zero, a surrogate, past U+10FFFF), stay as written. Anything that is
 * not a text comes back unchanged.
 */
export function unescapeHTML<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  return value.replace(ENTITY, (match, name: string) => {
    if (Object.hasOwn(NAMED, name)) return NAMED[name];
    const hex = HEX.exec(name);
    const decimal = hex ? null : DECIMAL.exec(name);
    const codePoint = hex ? parseInt(hex[1], 16) : decimal ? parseInt(decimal[1], 10) : NaN;
    return (Number.isFinite(codePoint) && character(codePoint)) || match;
  });
}
