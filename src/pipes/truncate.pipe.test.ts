/*
 * Tests the cut at its boundary, the fallback to the default limit, and how length is counted.
 */
import { TruncatePipe } from './truncate.pipe';

describe('TruncatePipe', () => {
  const pipe = new TruncatePipe();
  // Exactly the default limit, so one more character is the shortest text that gets cut.
  const hundred = 'a'.repeat(100);

  // The dots come on top of the limit: "abcdef" with 3 gives six characters. NaN falls back to 100
  // because NaN > 0 is false.
  it.each([
    ['exactly the limit stays', hundred, 100, hundred],
    ['one over the limit is cut and marked', hundred + 'b', 100, hundred + '...'],
    ['a given limit', 'abcdef', 3, 'abc...'],
    ['shorter than the limit stays', 'abc', 3, 'abc'],
    ['no limit means 100', hundred + 'b', undefined, hundred + '...'],
    ['0 means 100', hundred + 'b', 0, hundred + '...'],
    ['a negative limit means 100', hundred + 'b', -5, hundred + '...'],
    ['NaN means 100', hundred + 'b', Number.NaN, hundred + '...'],
    ['the cut may fall inside an entity', 'Tom &amp; Jerry', 6, 'Tom &a...'],
    ['nothing gives an empty text', undefined, 10, ''],
  ])('%s', (_case, text, limit, expected) => {
    expect(pipe.transform(text, limit)).toBe(expected);
  });

  it('counts UTF-16 code units', () => {
    // "🎬" is two code units long.
    expect(pipe.transform('🎬', 2)).toBe('🎬');
    // Three units against a limit of 2; a limit of 1 would split the pair and leave half a
    // character.
    expect(pipe.transform('🎬x', 2)).toBe('🎬...');
    expect(pipe.transform('🎬', 1)).toBe('\uD83C...');
  });
});
