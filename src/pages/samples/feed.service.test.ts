/*
 * Tests the feed helpers as plain functions and the service against Angular's HTTP testing
 * backend. The helper tests follow an answer inward: the address asked, the channel found in the
 * reply, then its items, texts, picture and enclosure. Many cases are tables pairing odd input
 * with the expected result, because the converter's output varies in shape and the helpers must
 * return an empty value instead of throwing. The service tests subscribe first and then answer the
 * request by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FeedChannel, FeedService, channelImage, enclosurePlayer, feedChannel, feedItems, feedQueryUrl, feedText } from './feed.service';
import { sampleBed } from './testing';

describe('feedQueryUrl', () => {
  it('quotes the encoded feed address inside the query and leaves the rest as written', () => {
    expect(feedQueryUrl('https://feeds.test', 'https://news.test/rss.xml')).toBe(
      'https://feeds.test/v1/public/yql?q=select * from xml where url ="https%3A%2F%2Fnews.test%2Frss.xml"&format=json',
    );
  });

  // The base's trailing slash is dropped, and in the feed address "?" becomes %3F, "&" becomes %26
  // and the quote becomes %22, so none of them can end the quoted value early.
  it('keeps the feed address\'s own query and quotes inside the value, not in the service\'s address', () => {
    const url = feedQueryUrl('https://feeds.test/', 'https://news.test/feed?cat=1&format=xml"');
    expect(url).toBe(
      'https://feeds.test/v1/public/yql?q=select * from xml where url ="https%3A%2F%2Fnews.test%2Ffeed%3Fcat%3D1%26format%3Dxml%22"&format=json',
    );
    // The one "&" left is the one before format=json.
    expect(url.match(/&/g)).toHaveLength(1);
  });
});

describe('reading the answer', () => {
  const channel: FeedChannel = { title: 'World', description: 'News', item: [{ title: 'One' }] };

  // The last two cases rest on optional chaining, which yields undefined at the first gap; the
  // text 'x' is reached but turned down because it is no record.
  it.each([
    ['a full answer', { query: { results: { rss: { channel } } } }, channel],
    ['no results (no readable feed)', { query: { results: null } }, null],
    ['no rss', { query: { results: {} } }, null],
    ['a channel that is text', { query: { results: { rss: { channel: 'x' } } } }, null],
    ['an empty answer', {}, null],
    ['no answer', null, null],
  ])('%s', (_case, answer, expected) => {
    expect(feedChannel(answer)).toEqual(expected);
  });

  // A lone object is wrapped into a list of one. In the last case null and 'x' are filtered out
  // before the copying, leaving only A.
  it.each([
    ['a list', { item: [{ title: 'A' }, { title: 'B' }] }, ['A', 'B']],
    ['a lone item, given as an object', { item: { title: 'A' } }, ['A']],
    ['no item', {}, []],
    ['entries that are no records', { item: [null, 'x', { title: 'A' }] as never }, ['A']],
  ])('items: %s', (_case, given, titles) => {
    expect(feedItems(given as FeedChannel).map((item) => item.title)).toEqual(titles);
  });

  // Text passes unchanged, markup included, and a finite number is written out, so 2026 gives
  // "2026". An object counts only if its `content` is itself a text; lists and booleans give
  // nothing.
  it.each([
    ['Harbour <i>tonight</i>', 'Harbour <i>tonight</i>'],
    [{ type: 'html', content: 'Harbour <i>tonight</i>' }, 'Harbour <i>tonight</i>'],
    [{ type: 'html' }, ''],
    [{ content: { nested: true } }, ''],
    [2026, '2026'],
    [['A', 'B'], ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
  ])('field %j shows as the text %j', (value, text) => {
    expect(feedText(value)).toBe(text);
  });

  // Only title, summary, description and link are turned into texts, so `guid` stays an object
  // although it has a `content`. The summary has no text and becomes empty.
  it('gives each item its shown fields as texts and keeps the rest as sent', () => {
    const item = {
      title: { type: 'html', content: 'Harbour <i>tonight</i>' },
      summary: { lang: 'en' },
      description: '<p>Lanterns</p>',
      link: 'https://news.test/1',
      enclosure: { url: 'https://news.test/1.jpg', type: 'image/jpeg' },
      guid: { isPermaLink: 'false', content: 'n-1' },
    };
    expect(feedItems({ item: [item] } as never)).toEqual([{
      title: 'Harbour <i>tonight</i>',
      summary: '',
      description: '<p>Lanterns</p>',
      link: 'https://news.test/1',
      enclosure: item.enclosure,
      guid: item.guid,
    }]);
    // Absent fields stay absent: adding empty texts for them would break this equality.
    expect(feedItems({ item: { title: 'Only' } })).toEqual([{ title: 'Only' }]);
  });

  it.each([
    [{}, null],
    [{ image: {} }, null],
    [{ image: { url: '' } }, null],
    [{ image: { url: 'https://news.test/logo.png' } }, 'https://news.test/logo.png'],
  ])('channel picture of %j', (given, expected) => {
    expect(channelImage(given as FeedChannel)).toBe(expected);
  });

  // Types are compared exactly, so "Video/MP4" gives null. "toString" guards the lookup against
  // names every object inherits, and a known type without an address gives null too.
  it.each([
    [{ url: 'https://m.test/a.mp4', type: 'video/mp4' }, 'video'],
    [{ url: 'https://m.test/a.mp3', type: 'audio/mpeg' }, 'audio'],
    [{ url: 'https://m.test/a.jpg', type: 'image/jpeg' }, 'image'],
    [{ url: 'https://m.test/a.png', type: 'image/png' }, null],
    [{ url: 'https://m.test/a.mp4', type: 'Video/MP4' }, null],
    [{ url: 'https://m.test/a', type: 'toString' }, null],
    [{ type: 'video/mp4' }, null],
    [undefined, null],
  ])('enclosure %j shows as %s', (enclosure, player) => {
    expect(enclosurePlayer(enclosure)).toBe(player);
  });
});

describe('FeedService', () => {
  // Both come from the same test injector, so the controller sees the requests this service sends.
  function service() {
    sampleBed({ providers: [FeedService] });
    return { feeds: TestBed.inject(FeedService), http: TestBed.inject(HttpTestingController) };
  }

  it('sends one plain GET per subscription and hands over the parsed answer', async () => {
    const { feeds, http } = service();
    const stream = feeds.getFeeds('https://news.test/rss.xml');
    const url = feedQueryUrl('https://feeds.test', 'https://news.test/rss.xml');

    // firstValueFrom subscribes at once, and that sends the request; getFeeds alone sends nothing,
    // so expectOne must come after this line.
    const first = firstValueFrom(stream);
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ query: { results: null } });
    expect(await first).toEqual({ query: { results: null } });

    // Subscribing to the same stream again sends a second request: the first answer is not kept.
    const second = firstValueFrom(stream);
    http.expectOne(url).flush({});
    await second;
    // Fails if a request is still unanswered, so two subscriptions made exactly two requests.
    http.verify();
  });

  it('passes a failed request on as the stream\'s error', async () => {
    const { feeds, http } = service();
    const answer = firstValueFrom(feeds.getFeeds('https://news.test/rss.xml'));
    // Matches whatever address was asked, since only the error's path counts here.
    http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(answer).rejects.toMatchObject({ status: 503 });
  });
});
