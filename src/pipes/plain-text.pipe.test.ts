/*
 * Pins down what plainText returns for site texts, for a series of texts read one after another,
 * and for values that are not strings. Strings containing "<" or "&" go through the HTML parser
 * and the others only have their blanks collapsed, so the table holds rows for both paths. The
 * expected results follow the parser's rules, including its repairs of unclosed markup.
 */
import { PlainTextPipe, plainText } from './plain-text.pipe';

describe('plainText', () => {
  // Each row is a case name, the input and the expected text. Code 150 becomes an en dash because
  // HTML reads that range as windows-1252, and a no-break space survives because it is not among
  // the collapsed blanks. Block elements add a blank on both sides: "First." and "Second." first
  // end up two blanks apart, then collapse to one. Inline elements add none, so "Caf<b>é</b>"
  // stays one word.
  it.each([
    ['the five basic entities', 'Tom &amp; Jerry &lt;3 &gt; &quot;x&quot; &apos;y&apos;', `Tom & Jerry <3 > "x" 'y'`],
    ['named entities beyond those', 'Caf&eacute; a&nbsp;b wait&hellip; it&rsquo;s 1&ndash;2', 'Café a\u00a0b wait\u2026 it\u2019s 1\u20132'],
    ['decimal and hexadecimal numbers', 'Caf&#233; &#xE9;&#Xe9; &#8217; &#x1F600;', 'Café éé \u2019 \u{1F600}'],
    ['numbers that name no character', 'a&#0;b &#xD800; &#x110000;', 'a\ufffdb \ufffd \ufffd'],
    ['numbers of the C1 range as the browser reads them', '1&#150;2 &#x93;x&#x94;', '1\u20132 \u201cx\u201d'],
    ['a named entity without its semicolon, as browsers read it', 'Caf&eacute Tom &amp Jerry', 'Caf\u00e9 Tom & Jerry'],
    ['decoded once only', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['a lone ampersand stays', 'Q&A, R & D', 'Q&A, R & D'],
    ['an encoded tag stays text', '&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['tags dropped, the blank they leave trimmed', 'Pitch Session <img src=x onerror=alert(1)>', 'Pitch Session'],
    ['inline markup joins its words', 'Opening Night: <em>Night Ferry</em>', 'Opening Night: Night Ferry'],
    ['inline markup inside a word', 'Caf<b>é</b>', 'Café'],
    ['script content dropped', '<p>Five teams pitch.</p><script>alert(1)</script>', 'Five teams pitch.'],
    ['style content dropped', '<style>p { color: red }</style>Jazz', 'Jazz'],
    ['a comment dropped', 'Late <!-- hidden --> show', 'Late show'],
    ['an unclosed tag', 'Shorts <em>and docs', 'Shorts and docs'],
    ['a tag left open at the end', 'Shorts <a href="x"', 'Shorts'],
    ['nested markup', '<div><p>One <strong>two <em>three</em></strong></p><ul><li>four</li><li>five</li></ul></div>', 'One two three four five'],
    ['paragraphs and line breaks keep words apart', '<p>First.</p><p>Second.</p>Third<br>Fourth', 'First. Second. Third Fourth'],
    ['blanks collapsed and trimmed', '  two \n\t lines  ', 'two lines'],
    ['a text without markup unchanged', 'Short Block 1: Shorts, Docs (2019)', 'Short Block 1: Shorts, Docs (2019)'],
    ['a "<" that opens no tag', 'a < b and 1<2', 'a < b and 1<2'],
    ['empty', '', ''],
    ['only markup', '<p><br></p>', ''],
    ['a title element, which no page shows', '<title>Hidden</title>Shown', 'Shown'],
  ])('%s', (_case, html, text) => {
    expect(plainText(html)).toBe(text);
  });

  // All calls parse into one shared body, so the order of these inputs matters: an open table, an
  // open bold tag and an open script each precede another text, which must come out whole.
  it('reads each text on its own: nothing an earlier one left open carries into the next', () => {
    expect(['<table><tr><td>Shorts <em>and docs', 'Q&amp;A <b>', '<script>', 'Late show'].map(plainText))
      .toEqual(['Shorts and docs', 'Q&A', '', 'Late show']);
  });

  // Apart from strings, only finite numbers give text; NaN, objects and arrays become empty
  // instead of being stringified, so "[object Object]" cannot reach a screen.
  it.each([
    [42, '42'],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    [false, ''],
    [{ rendered: 'x' }, ''],
    [['x'], ''],
  ])('turns %j into %j', (value, text) => {
    expect(plainText(value)).toBe(text);
    expect(new PlainTextPipe().transform(value)).toBe(text);
  });
});
