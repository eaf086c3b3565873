import { stripTags } from './strip-tags';

describe('stripTags', () => {
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['Fish &amp; chips &lt;3', 'Fish &amp; chips &lt;3'],
    ['<a href="https://x.test/?a=1&b=2">link</a> text', 'link text'],
    ['<img src=x onerror=alert(1)>after', 'after'],
    ['an empty <> pair stays', 'an empty <> pair stays'],
    ['line one<br/>line two', 'line oneline two'],
    ['no tags at all', 'no tags at all'],
  ])('%j gives %j', (html, text) => {
    expect(stripTags(html)).toBe(text);
  });

  it.each([undefined, null, 42, { html: '<p>x</p>' }])('gives an empty text for %j', (value) => {
    expect(stripTags(value)).toBe('');
  });
});
