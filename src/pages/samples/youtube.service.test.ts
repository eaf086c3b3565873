/*
 * Covers the video service in two layers. The pure helpers that build addresses, split off access
 * keys and read answers are called directly with tables of inputs, including malformed ones. The
 * injectable service then runs against Angular's HTTP testing backend, where a test starts a
 * request, picks it up by address, inspects it and flushes an answer or an error. The configured
 * addresses of two builds are checked as well, so a key that slips into either one fails here.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SETTINGS as DEMO_SETTINGS } from '../../core/settings.demo';
import { SETTINGS } from '../../core/settings';
import { sampleBed } from './testing';
import {
  ACCESS_KEY_HEADER,
  YoutubeService,
  channelVideoId,
  embedUrl,
  listItems,
  playlistVideoId,
  takeAccessKey,
  thumbnailOf,
  uploadsPlaylistId,
  videoShare,
  withQueryValue,
} from './youtube.service';

describe('request addresses', () => {
  // The separator depends on how the base ends: '&' after an existing query, '?' where there is
  // none, and nothing when the base already ends in one of the two.
  it.each([
    ['https://v.test/channels?part=contentDetails', 'https://v.test/channels?part=contentDetails&forUsername=festival'],
    ['https://v.test/channels', 'https://v.test/channels?forUsername=festival'],
    ['https://v.test/channels?', 'https://v.test/channels?forUsername=festival'],
    ['https://v.test/channels?part=x&', 'https://v.test/channels?part=x&forUsername=festival'],
  ])('%s gets the value appended as %s', (base, expected) => {
    expect(withQueryValue(base, 'forUsername', 'festival')).toBe(expected);
  });

  it('encodes the value, so an id from an answer cannot add parameters of its own', () => {
    // Unencoded, the '&' would start a second maxResults parameter and the '#' would cut the rest
    // off as a fragment. As %26, %3D and %23 they stay part of the playlistId value.
    expect(withQueryValue('https://v.test/items?part=snippet', 'playlistId', 'UU1&maxResults=50#x')).toBe(
      'https://v.test/items?part=snippet&playlistId=UU1%26maxResults%3D50%23x',
    );
  });

  // The name must be exactly "key", so "monkey" stays in place. The key comes back decoded (%2F
  // becomes a slash), an empty one counts as null, and the question mark goes too when no other
  // pair is left.
  it.each([
    ['https://v.test/search?part=snippet&key=AIza%2Fx&maxResults=5', 'https://v.test/search?part=snippet&maxResults=5', 'AIza/x'],
    ['https://v.test/search?key=k1', 'https://v.test/search', 'k1'],
    ['https://v.test/search?part=snippet', 'https://v.test/search?part=snippet', null],
    ['https://v.test/search?part=snippet&key=', 'https://v.test/search?part=snippet', null],
    ['https://v.test/search?monkey=1', 'https://v.test/search?monkey=1', null],
    ['/site/video/search', '/site/video/search', null],
  ])('takes the access key off %s', (address, url, key) => {
    expect(takeAccessKey(address)).toEqual({ url, key });
  });
});

describe('the configured channel listing', () => {
  it.each([
    ['the festival build', SETTINGS.channelsUrl],
    ['the demo build', DEMO_SETTINGS.channelsUrl],
  ])('of %s names the festival\'s channel and asks for its videos only, with no key in the address', (_case, address) => {
    // new URL throws on a relative address, so these settings have to be absolute to get past this
    // line.
    const query = new URL(address).searchParams;
    expect(query.get('channelId')).toMatch(/^UC[\w-]+$/);
    expect(query.get('type')).toBe('video');
    expect(query.has('key')).toBe(false);
  });
});

describe('reading the answers', () => {
  // An empty id is treated like a missing one. Otherwise the caller would go on to request a
  // playlist with no id.
  it.each([
    ['an uploads id', { items: [{ contentDetails: { relatedPlaylists: { uploads: 'UU42' } } }] }, 'UU42'],
    ['no items', { items: [] }, null],
    ['a first item without playlists', { items: [{ contentDetails: {} }] }, null],
    ['an empty id', { items: [{ contentDetails: { relatedPlaylists: { uploads: '' } } }] }, null],
    ['no answer', null, null],
  ])('channel lookup with %s', (_case, answer, expected) => {
    expect(uploadsPlaylistId(answer)).toBe(expected);
  });

  // Entries are kept for being objects, whatever their fields: of the four in the first row, {
  // snippet: {} } and { id: {} } stay, while null and 'x' are dropped. The string 'none' is not an
  // array and gives no entries.
  it.each([
    [{ items: [{ snippet: {} }, null, 'x', { id: {} }] }, 2],
    [{ items: 'none' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('list entries of %j', (answer, count) => {
    expect(listItems(answer)).toHaveLength(count);
  });

  it('finds each kind of entry\'s video id and thumbnail where that kind keeps them', () => {
    const snippet = { title: 'T', resourceId: { videoId: 'pl-1' }, thumbnails: { default: { url: 'https://i.test/1.jpg' } } };
    expect(playlistVideoId({ snippet })).toBe('pl-1');
    // This entry carries both ids with different values, so reading the wrong place would return
    // 'pl-1' and fail.
    expect(channelVideoId({ id: { videoId: 'ch_2' }, snippet })).toBe('ch_2');
    expect(channelVideoId({ snippet })).toBe('');
    expect(playlistVideoId(undefined)).toBe('');
    expect(thumbnailOf({ snippet })).toBe('https://i.test/1.jpg');
    expect(thumbnailOf({ snippet: { thumbnails: {} } })).toBeNull();
  });
});

describe('embedUrl', () => {
  it.each([
    ['https://embed.test', 'dQw4w9WgXcQ', 'https://embed.test/embed/dQw4w9WgXcQ'],
    ['https://embed.test/', 'a-b_c', 'https://embed.test/embed/a-b_c'],
    ['https://embed.test', '', null],
    ['https://embed.test', '../../evil.test/page', null],
    ['https://embed.test', 'id?autoplay=1', null],
    ['https://embed.test', 'x'.repeat(65), null],
    ['javascript:alert(1)//', 'abc', null],
  ])('%s with the id %j gives %s', (base, id, expected) => {
    expect(embedUrl(base, id)).toBe(expected);
  });
});

describe('videoShare', () => {
  it('shares the description without tags, the title and the embed page', () => {
    expect(
      videoShare({ title: 'Opening night', description: '<p>Hello <b>world</b> &amp; more</p>' }, 'https://embed.test/embed/x1'),
    ).toEqual({ text: 'Hello world &amp; more', subject: 'Opening night', url: 'https://embed.test/embed/x1' });
  });

  it('shares empty texts for a video without description, title or id', () => {
    // Missing values become empty strings, so the share sheet receives all three fields as
    // strings.
    expect(videoShare(undefined, null)).toEqual({ text: '', subject: '', url: '' });
  });
});

describe('YoutubeService', () => {
  function service(settings = {}) {
    // YoutubeService is not provided in root, so injecting it works only when it is listed among
    // the providers here.
    sampleBed({ settings, providers: [YoutubeService] });
    return { youtube: TestBed.inject(YoutubeService), http: TestBed.inject(HttpTestingController) };
  }

  it('asks for the channel by user name, the playlist by id and the channel listing as configured', async () => {
    const { youtube, http } = service();
    // HttpClient sends nothing until it is subscribed to. firstValueFrom subscribes at once, which
    // is why the request is already there for expectOne on the next line.
    const lookup = firstValueFrom(youtube.getPlaylistId());
    const lookupRequest = http.expectOne('https://video.test/v3/channels?part=contentDetails&forUsername=festival');
    expect(lookupRequest.request.method).toBe('GET');
    expect(lookupRequest.request.headers.has(ACCESS_KEY_HEADER)).toBe(false);
    lookupRequest.flush({ items: [] });
    expect(await lookup).toEqual({ items: [] });

    void firstValueFrom(youtube.getVideos('UU42'));
    http.expectOne('https://video.test/v3/playlistItems?part=snippet&maxResults=20&playlistId=UU42').flush({ items: [] });
    void firstValueFrom(youtube.getChannel());
    http.expectOne('https://video.test/v3/search?part=snippet&channelId=UC123').flush({ items: [] });
    // Fails if a request is still open that no expectOne has claimed, so an extra call by the
    // service would show up.
    http.verify();
  });

  it('sends a configured access key as a header, never in the address', () => {
    const { youtube, http } = service({ channelsUrl: 'https://video.test/v3/search?key=SECRET-1&part=snippet' });
    void firstValueFrom(youtube.getChannel());
    // Matching on the start of the address lets a wrong query through to the next assertion, which
    // then prints the address actually sent.
    const request = http.expectOne((r) => r.url.startsWith('https://video.test/v3/search'));
    expect(request.request.urlWithParams).toBe('https://video.test/v3/search?part=snippet');
    expect(request.request.headers.get(ACCESS_KEY_HEADER)).toBe('SECRET-1');
    request.flush({ items: [] });
  });

  // The setting is combined with the address key by ||, so an empty setting falls back to the
  // address and, with none there either, no header is set. In the second row OLD is cut from the
  // address even though it loses to the setting.
  it.each([
    ['the key setting alone', { videoApiKey: 'RELEASE-KEY' }, 'https://video.test/v3/search?part=snippet&channelId=UC123', 'RELEASE-KEY'],
    [
      'the key setting over a key left in the address',
      { videoApiKey: 'RELEASE-KEY', channelsUrl: 'https://video.test/v3/search?key=OLD&part=snippet' },
      'https://video.test/v3/search?part=snippet',
      'RELEASE-KEY',
    ],
    ['no key at all', { videoApiKey: '' }, 'https://video.test/v3/search?part=snippet&channelId=UC123', null],
  ])('sends %s in the header', (_case, settings, address, header) => {
    const { youtube, http } = service(settings);
    void firstValueFrom(youtube.getChannel());
    const request = http.expectOne((r) => r.url.startsWith('https://video.test/v3/search'));
    expect(request.request.urlWithParams).toBe(address);
    expect(request.request.headers.get(ACCESS_KEY_HEADER)).toBe(header);
    request.flush({ items: [] });
  });

  it('passes a failed request on as the stream\'s error', async () => {
    const { youtube, http } = service();
    const answer = firstValueFrom(youtube.getChannel());
    // Status 0 is how HttpClient reports a request that got no response, as when the network is
    // down.
    http.expectOne(() => true).error(new ProgressEvent('error'), { status: 0 });
    await expect(answer).rejects.toMatchObject({ status: 0 });
  });
});
