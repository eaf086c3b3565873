/*
 * Checks which addresses the shared `open` lets through, with the memory implementation recording
 * what reaches `show`, and how an options text turns into web view settings. Refusal is tested
 * from both sides: the result is false and nothing was recorded.
 */
import { MemoryInAppBrowser, webViewOptions } from './in-app-browser';

describe('InAppBrowser', () => {
  // The URL parser drops leading spaces and lowercases the scheme, so the first three rows all
  // give `javascript:`, which is not on the list. The relative path and the empty text make it
  // throw, which also counts as a refusal.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JaVaScRiPt:alert(1)'],
    ['  javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['/relative/page'],
    [''],
  ])('refuses %j and opens nothing', async (url) => {
    const browser = new MemoryInAppBrowser();
    expect(await browser.open(url)).toBe(false);
    expect(browser.opened).toEqual([]);
  });

  it.each([
    ['https://festival.example/product-category/passes/', '_blank', ''],
    ['http://festival.example/', '_system', ''],
    ['mailto:info@festival.example', '_system', ''],
    ['tel:+15551234567', '_system', ''],
    ['https://festival.example/about/', '_blank', 'location=no'],
  ] as const)('opens %s with its target and options', async (url, target, options) => {
    const browser = new MemoryInAppBrowser();
    expect(await browser.open(url, target, options)).toBe(true);
    expect(browser.opened).toEqual([{ url, target, options }]);
  });

  it('opens in a new in-app page with no options when none are given', async () => {
    const browser = new MemoryInAppBrowser();
    await browser.open('https://festival.example/');
    expect(browser.opened).toEqual([{ url: 'https://festival.example/', target: '_blank', options: '' }]);
  });

  it('maps an options text onto the web view, leaving unnamed options at their defaults', () => {
    const plain = webViewOptions('');
    // The space before `zoom` checks that names are trimmed; `toolbar` is absent, so its setting
    // must equal the default.
    const mapped = webViewOptions('location=no, zoom=yes,hardwareback=no,closebuttoncaption=Done,toolbarposition=bottom');

    expect(plain.showURL).toBe(true);
    expect(mapped).toMatchObject({
      showURL: false,
      showToolbar: plain.showToolbar,
      closeButtonText: 'Done',
      android: { allowZoom: true, hardwareBack: false },
    });
    expect(mapped.toolbarPosition).not.toBe(plain.toolbarPosition);
  });
});
