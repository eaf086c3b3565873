/*
 * Opens the item screen on a fixed feed item and checks both what it draws and what it hands to
 * the platform. The openItem helper mounts the page and returns its element together with the
 * in-memory share sheet and browser, whose recorded calls are compared after a click. Sharing and
 * previewing are asynchronous, so those tests wait for settle before they read the records, while
 * the drawing tests look at the element straight after opening.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowser, MemoryInAppBrowser, MemoryShareSheet, ShareSheet } from '../../../platform';
import { FeedItem } from '../feed.service';
import { sampleBed, settle } from '../testing';
import { FeedItemPage } from './feed-item.page';

/**
 * Title and description both carry markup, and the description adds a script and an event handler,
 * so this one item serves the drawing tests as well as the sharing test. It has no enclosure; a
 * test that needs one spreads it in.
 */
const ITEM: FeedItem = {
  title: 'Festival <i>opens</i>',
  summary: 'Short',
  description: '<p>Hello <b>world</b></p><script>alert(1)</script><img src="https://m.test/p.jpg" onerror="alert(2)">',
  link: 'https://news.test/festival-opens',
};

function openItem(item: FeedItem) {
  // The bed has to exist before the TestBed.inject calls below, because Angular refuses further
  // set-up once a service has been injected.
  const bed = sampleBed();
  const host: HTMLElement = bed.open(FeedItemPage, { feed: item }).nativeElement;
  return {
    host,
    share: TestBed.inject(ShareSheet) as MemoryShareSheet,
    browser: TestBed.inject(InAppBrowser) as MemoryInAppBrowser,
  };
}

describe('FeedItemPage', () => {
  it('renders the title\'s markup in the content and shows it as written in the bar', () => {
    const { host } = openItem(ITEM);
    // The literal "<i>" in textContent shows that the bar binds the title as text, while the next
    // check finds a real i element in the content.
    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('Festival <i>opens</i>');
    expect(host.querySelector('.feed-title i')?.textContent).toBe('opens');
  });

  it('renders the description only through the sanitiser', () => {
    const { host } = openItem(ITEM);
    const description = host.querySelector('.feed-description')!;
    expect(description.querySelector('b')?.textContent).toBe('world');
    expect(description.querySelector('script')).toBeNull();
    // This also proves that the image itself survives: without an img the expression would be
    // undefined, which toBeNull rejects.
    expect(description.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it.each([
    ['video/mp4', 'video'],
    ['audio/mpeg', 'audio'],
    ['image/jpeg', 'img'],
    ['image/png', null],
  ])('shows an enclosure of type %s as %s', (type, tag) => {
    const { host } = openItem({ ...ITEM, enclosure: { url: 'https://m.test/media', type } });
    const enclosure = host.querySelector<HTMLVideoElement | HTMLAudioElement | HTMLImageElement>('.enclosure');
    // With no element the chain gives undefined, so it is turned into null to match the table's
    // "image/png" row.
    expect(enclosure?.tagName.toLowerCase() ?? null).toBe(tag);
    if (enclosure) expect(enclosure.src).toBe('https://m.test/media');
    if (tag === 'video' || tag === 'audio') {
      expect(enclosure!.hasAttribute('autoplay')).toBe(true);
      expect(enclosure!.hasAttribute('controls')).toBe(true);
    }
  });

  it('shows no enclosure for an item without one', () => {
    const { host } = openItem(ITEM);
    expect(host.querySelector('.enclosure')).toBeNull();
  });

  it('shares the description as plain text, with the title as subject and the page as link', async () => {
    const { host, share } = openItem(ITEM);
    host.querySelector<HTMLElement>('.share-button')!.click();
    await settle();
    // Tags go and the text between them stays: "Hello ", "world" and the script's "alert(1)" join
    // up, and the img adds nothing. The subject keeps its markup, since only the description is
    // stripped.
    expect(share.shared).toEqual([
      { via: 'share', options: { text: 'Hello worldalert(1)', subject: 'Festival <i>opens</i>', url: 'https://news.test/festival-opens' } },
    ]);
  });

  it('shares the two words of a paragraph with a bold word, blank kept', async () => {
    const { host, share } = openItem({ title: 'T', description: '<p>Hello <b>world</b></p>' });
    host.querySelector<HTMLElement>('.share-button')!.click();
    await settle();
    expect(share.shared[0].options).toMatchObject({ text: 'Hello world' });
  });

  it('shares an empty message for an item without description', async () => {
    const { host, share } = openItem({ title: 'T', link: 'https://news.test/t' });
    host.querySelector<HTMLElement>('.share-button')!.click();
    await settle();
    expect(share.shared[0].options).toEqual({ text: '', subject: 'T', url: 'https://news.test/t' });
  });

  it('previews the item\'s page in the in-app browser', async () => {
    const { host, browser } = openItem(ITEM);
    host.querySelector<HTMLElement>('.preview-button')!.click();
    await settle();
    expect(browser.opened).toEqual([{ url: 'https://news.test/festival-opens', target: '_blank', options: '' }]);
  });
});
