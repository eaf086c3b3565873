/*
 * Tests the feed list screen through its rendered page, with HTTP and overlays replaced by the
 * test bed. Each test opens the screen with a feed address, and most then answer the pending
 * request by hand and redraw before looking at the page. The cases cover a full channel, a lone
 * item, fields given as objects, the ways to end up empty, and repeated opening. The order
 * matters: the request exists only once the screen is open, and the rows only after the reply and
 * a redraw.
 */
import { FeedItemPage } from '../feed-item/feed-item.page';
import { feedQueryUrl } from '../feed.service';
import { redraw, sampleBed, texts } from '../testing';
import { FeedListPage } from './feed-list.page';
import { settle } from '../../../testing/test-bed';

const FEED = 'https://news.test/rss.xml';
/**
 * Built with the function the service itself uses, so these tests follow any change to the
 * address; its exact form is checked in the service's own tests. The name hides the global URL
 * class in this file.
 */
const URL = feedQueryUrl('https://feeds.test', FEED);

/**
 * Wraps a channel the way the query service does, at the path feedChannel reads:
 * query.results.rss.channel.
 */
function answer(channel: unknown) {
  return { query: { count: 1, results: { rss: { version: '2.0', channel } } } };
}

describe('FeedListPage', () => {
  it('shows the channel and one row per item with its summary, and opens the tapped item', async () => {
    const bed = sampleBed();
    const fixture = bed.open(FeedListPage, { feedUrl: FEED });
    // The indicator is up while the request is unanswered; the count falls back to 0 after the
    // reply.
    expect(bed.overlays.up).toBe(1);
    const items = [
      { title: 'First', summary: 'Short one', description: '<p>Long one</p>', link: 'https://news.test/1' },
      { title: 'Second', description: '<p>No summary</p>' },
    ];
    bed.http().expectOne(URL).flush(
      answer({ title: 'World', description: 'All the news', image: { url: 'https://news.test/logo.png' }, item: items }),
    );
    const host = await redraw(fixture);

    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('World');
    expect(host.querySelector('.channel h1')?.textContent).toBe('World');
    expect(host.querySelector('.channel p')?.textContent).toBe('All the news');
    expect(host.querySelector<HTMLImageElement>('.channel-image')?.src).toBe('https://news.test/logo.png');
    expect(texts(host, '.feed-row h2')).toEqual(['First', 'Second']);
    // The row shows the summary, never the description; an item without one shows its title alone.
    expect(texts(host, '.feed-row .summary')).toEqual(['Short one']);
    expect(host.textContent).not.toContain('Long one');
    expect(bed.overlays.up).toBe(0);

    host.querySelectorAll<HTMLElement>('.feed-row .read-button')[0].click();
    await settle();
    expect(bed.nav.push).toHaveBeenCalledTimes(1);
    // Compared by content, not identity: feedItems copies each item, so the pushed object equals
    // items[0] without being it.
    expect(bed.nav.push).toHaveBeenCalledWith(FeedItemPage, { feed: items[0] });
  });

  it('shows a channel without a picture, and a lone item given as an object', async () => {
    const bed = sampleBed();
    const fixture = bed.open(FeedListPage, { feedUrl: FEED });
    bed.http().expectOne(URL).flush(answer({ title: 'World', description: 'News', item: { title: 'Only' } }));
    const host = await redraw(fixture);
    expect(host.querySelector('.channel h1')?.textContent).toBe('World');
    expect(host.querySelector('.channel-image')).toBeNull();
    expect(texts(host, '.feed-row h2')).toEqual(['Only']);
  });

  it('shows fields the converter gave as objects as their text', async () => {
    const bed = sampleBed();
    const fixture = bed.open(FeedListPage, { feedUrl: FEED });
    const channel = {
      title: { type: 'text', content: 'World' },
      description: { lang: 'en' },
      item: [{ title: { type: 'html', content: 'First' }, summary: { type: 'text', content: 'Short one' } }],
    };
    bed.http().expectOne(URL).flush(answer(channel));
    const host = await redraw(fixture);
    expect(host.querySelector('.channel h1')?.textContent).toBe('World');
    // An object without a text under `content` gives an empty text, so the paragraph is there but
    // blank.
    expect(host.querySelector('.channel p')?.textContent).toBe('');
    expect(texts(host, '.feed-row h2')).toEqual(['First']);
    expect(texts(host, '.feed-row .summary')).toEqual(['Short one']);
    expect(host.textContent).not.toContain('[object Object]');
  });

  // Four ways to the same empty screen: the first two replies reject and end in the catch, the
  // third has no channel and returns early, and the fourth has a channel whose fields are empty.
  it.each([
    ['the request fails', (r: { flush: Function; error: Function }) => r.flush('oops', { status: 500, statusText: 'Error' })],
    ['the connection is lost', (r: { flush: Function; error: Function }) => r.error(new ProgressEvent('error'), { status: 0 })],
    ['no readable feed is at the address', (r: { flush: Function }) => r.flush({ query: { count: 0, results: null } })],
    ['the channel has no items', (r: { flush: Function }) => r.flush(answer({ title: '', description: '' }))],
  ])('stays empty, silently, when %s', async (_case, reply) => {
    const bed = sampleBed();
    const fixture = bed.open(FeedListPage, { feedUrl: FEED });
    reply(bed.http().expectOne(URL));
    const host = await redraw(fixture);
    expect(host.querySelector('.channel h1')?.textContent).toBe('');
    expect(host.querySelector('.channel-image')).toBeNull();
    expect(host.querySelectorAll('.feed-row')).toHaveLength(0);
    expect(bed.overlays.up).toBe(0);
    expect(bed.overlays.toasts).toEqual([]);
  });

  it('asks again each time the screen opens', async () => {
    const bed = sampleBed();
    bed.open(FeedListPage, { feedUrl: FEED });
    bed.open(FeedListPage, { feedUrl: FEED });
    // match() accepts several pending requests, where expectOne would fail on the second. Two
    // openings give two requests, so no answer is shared between them.
    expect(bed.http().match(URL)).toHaveLength(2);
  });
});
