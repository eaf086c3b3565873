/**
 * The text with every tag removed: each run from "<" over at least one character
 * other than ">" up to ">" goes; entities stay as written. Anything that is not
 * text gives an empty text.
 */
export function stripTags(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]+>/g, '') : '';
}
