/*
 * Checks the decoder with a table of texts and expected results, covering entities that are
 * replaced as well as those that must stay as written, then checks that values of other types pass
 * through.
 */
import { unescapeHTML } from './unescape-html';

describe('unescapeHTML', () => {
  it.each([
    ['named entities', 'Tom &amp; Jerry &lt;3 &gt; &quot;x&quot; &apos;y&apos;', `Tom & Jerry <3 > "x" 'y'`],
    ['decimal', 'Caf&#233;', 'Café'],
    ['hexadecimal, either case', '&#xE9;&#xe9;&#Xe9;', 'éé&#Xe9;'],
    ['a code point beyond the basic plane', '&#x1F600;', '\u{1F600}'],
    ['an unknown entity stays', 'a&nbsp;b &eacute;', 'a&nbsp;b &eacute;'],
    ['one pass only', '&amp;lt;', '&lt;'],
    ['a lone & takes everything up to the first ;', 'R & D &amp; more', 'R & D &amp; more'],
    ['a & without ; stays', 'Q&A', 'Q&A'],
    ['zero is no character', '&#0;', '&#0;'],
    ['a surrogate is no character', '&#xD800;', '&#xD800;'],
    ['past the last code point', '&#x110000; &#99999999999999999999;', '&#x110000; &#99999999999999999999;'],
    ['digits with anything else are no number', '&#12a; &#x;', '&#12a; &#x;'],
    ['markup is not touched', '<em>Night&#8217;s</em>', '<em>Night\u2019s</em>'],
  ])('%s', (_, text, expected) => {
    expect(unescapeHTML(text)).toBe(expected);
  });

  // `toBe` compares identity, so for the object and the array the very same reference must come
  // back, with the `&amp;` inside them left alone.
  it.each([[42], [null], [undefined], [false], [{ title: '&amp;' }], [['&amp;']]])('returns %j unchanged', (value) => {
    expect(unescapeHTML(value)).toBe(value);
  });
});
