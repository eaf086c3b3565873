/*
 * Pins down the regular expression that strips tags, above all where it leaves text alone, and
 * then the pipe's handling of values that are not strings.
 */
import { HtmlToPlainTextPipe, htmlToPlainText } from './html-to-plain-text.pipe';

describe('htmlToPlainText', () => {
  // In the last row the match runs from the first "<" over "b<i" to the ">", leaving "xy".
  it.each([
    ['tags of a paragraph with a link', '<p>See <a href="https://x.test/?a=1&b=2">the film</a> now.</p>', 'See the film now.'],
    ['a tag running over a line break', 'a<span\nclass="x">b</span>', 'ab'],
    ['entities stay', '<p>1 &lt; 2 &amp; &#8217;</p>', '1 &lt; 2 &amp; &#8217;'],
    ['a "<" with no later ">" stays', 'a < b', 'a < b'],
    ['"<>" stays', 'a <> b', 'a <> b'],
    ['white space stays', '<p>  two\n\nlines </p>', '  two\n\nlines '],
    ['a "<" inside a tag ends with the next ">"', 'x<b<i>y', 'xy'],
  ])('%s', (_case, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  it.each([
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('turns %s into text', (value, text) => {
    expect(new HtmlToPlainTextPipe().transform(value)).toBe(text);
  });
});
