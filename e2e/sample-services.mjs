// Stand-ins for the outside services the sample screens call (the feed query service,
// the video service, the map script, the social network's pictures), answered through
// the browser's request routing: as the real services answer, or failing.
import { readFileSync } from 'node:fs';

const PICTURE = readFileSync(new URL('../src/assets/img/facebookicon.png', import.meta.url));
export const PICTURE_HOST = 'pictures.feeds.example';

/** The feed whose items the stand-in answers with; any other address finds no feed. */
export const FEED_URL = 'https://feeds.bbci.co.uk/news/world/rss.xml';

// The XML-to-JSON service's answer for an RSS document: one channel under query.results.rss.
const FEED_ANSWER = {
  query: {
    count: 1, created: '2026-10-14T19:00:00Z', lang: 'en-US',
    results: {
      rss: {
        version: '2.0',
        channel: {
          title: 'BBC News - World',
          link: 'https://www.bbc.co.uk/news/world',
          description: 'BBC News - World',
          image: { url: `https://${PICTURE_HOST}/bbc_news_120x60.gif`, title: 'BBC News - World', link: 'https://www.bbc.co.uk/news/world' },
          item: [
            {
              title: 'Harbour festival opens <i>tonight</i>',
              summary: 'Lanterns, films and a ferry at midnight.',
              description: '<p>Lanterns, films and a <b>ferry</b> at midnight.</p>',
              link: 'https://www.bbc.co.uk/news/world-1',
              pubDate: 'Wed, 14 Oct 2026 18:00:00 GMT',
              enclosure: { url: `https://${PICTURE_HOST}/lanterns.jpg`, type: 'image/jpeg', length: '2048' },
            },
            {
              title: 'Rain expected over the weekend',
              description: '<p>Bring an umbrella.</p>',
              link: 'https://www.bbc.co.uk/news/world-2',
              pubDate: 'Wed, 14 Oct 2026 17:00:00 GMT',
            },
          ],
        },
      },
    },
  },
};
// What the service answers when the address holds no readable feed.
const NO_FEED = { query: { count: 0, created: '2026-10-14T19:00:00Z', lang: 'en-US', results: null } };

/** The festival's channel, as the demo settings name it. */
export const FESTIVAL_CHANNEL = 'UCcorvale0000000000000';

const snippet = (title, videoId, extra = {}) => ({
  publishedAt: '2026-10-01T17:00:00Z',
  channelId: FESTIVAL_CHANNEL,
  title,
  description: `<p>${title}, from the festival's own channel.</p>`,
  thumbnails: { default: { url: `https://${PICTURE_HOST}/vi/${videoId}/default.jpg`, width: 120, height: 90 } },
  channelTitle: 'Corvale Film Festival',
  ...extra,
});

// The data interface's answers: a channel lookup, a playlist page and a search page.
const CHANNEL_LOOKUP = {
  kind: 'youtube#channelListResponse', etag: 'e1', pageInfo: { totalResults: 1, resultsPerPage: 5 },
  items: [{ kind: 'youtube#channel', etag: 'e2', id: 'UCcorvale0000000000000', contentDetails: { relatedPlaylists: { likes: '', uploads: 'UUcorvale0000000000000' } } }],
};
const PLAYLIST = {
  kind: 'youtube#playlistItemListResponse', etag: 'e3', pageInfo: { totalResults: 2, resultsPerPage: 25 },
  items: [
    { kind: 'youtube#playlistItem', etag: 'e4', id: 'pl1', snippet: snippet('Festival Trailer 2026', 'trailer2026', { playlistId: 'UUcorvale0000000000000', position: 0, resourceId: { kind: 'youtube#video', videoId: 'trailer2026' } }) },
    { kind: 'youtube#playlistItem', etag: 'e5', id: 'pl2', snippet: snippet('Opening Night Highlights', 'opening2026', { playlistId: 'UUcorvale0000000000000', position: 1, resourceId: { kind: 'youtube#video', videoId: 'opening2026' } }) },
  ],
};
const SEARCH = {
  kind: 'youtube#searchListResponse', etag: 'e6', regionCode: 'CA', pageInfo: { totalResults: 1, resultsPerPage: 25 },
  items: [{ kind: 'youtube#searchResult', etag: 'e7', id: { kind: 'youtube#video', videoId: 'jury2026' }, snippet: snippet('Meet the Jury', 'jury2026') }],
};
// What the search gives without a channel and a kind: anyone's channels, playlists and uploads.
const ANYONE = {
  kind: 'youtube#searchListResponse', etag: 'e8', regionCode: 'CA', pageInfo: { totalResults: 1000000, resultsPerPage: 25 },
  items: [
    { kind: 'youtube#searchResult', etag: 'e9', id: { kind: 'youtube#channel', channelId: 'UCsomeoneelse000000000' }, snippet: { ...snippet('Someone Else', 'x'), channelTitle: 'Someone Else' } },
    { kind: 'youtube#searchResult', etag: 'e10', id: { kind: 'youtube#video', videoId: 'cats0001' }, snippet: { ...snippet('Cats on a Ferry', 'cats0001'), channelTitle: 'Someone Else' } },
  ],
};
const festivalVideos = (u) => u.searchParams.get('channelId') === FESTIVAL_CHANNEL && u.searchParams.get('type') === 'video';

// Enough of the map service for the map view: each object records what it was made with, its listeners and its openings.
const MAPS_SCRIPT = `(function () {
  var made = window.corvaleMapObjects = [];
  function kind(name) {
    return function (first, second) {
      var self = { kind: name, options: name === 'Map' ? second : first, listeners: {}, opened: [] };
      self.addListener = function (event, listener) { self.listeners[event] = listener; return { remove: function () {} }; };
      self.open = function (how) { self.opened.push(how); };
      if (name === 'Map') { var drawn = document.createElement('div'); drawn.className = 'stand-in-map'; first.appendChild(drawn); }
      made.push(self);
      return new Proxy(self, { get: function (target, key) {
        if (key in target) return target[key];
        if (typeof key !== 'string' || key === 'then') return undefined;
        return function () { return undefined; };
      } });
    };
  }
  var maps = { Map: kind('Map'), Marker: kind('Marker'), Circle: kind('Circle'), InfoWindow: kind('InfoWindow') };
  maps.importLibrary = function () { return Promise.resolve(maps); };
  window.google = { maps: maps };
  var ready = new URL(document.currentScript.src).searchParams.get('callback');
  if (ready) window[ready]();
})();`;

const json = (body) => ({ status: 200, contentType: 'application/json; charset=UTF-8', body: JSON.stringify(body) });

const SERVICES = [
  [(u) => u.pathname === '/site/feeds/v1/public/yql', (u) => json(u.searchParams.get('q')?.includes(`"${FEED_URL}"`) ? FEED_ANSWER : NO_FEED)],
  [(u) => u.pathname === '/site/video/channels', () => json(CHANNEL_LOOKUP)],
  [(u) => u.pathname === '/site/video/playlistItems', () => json(PLAYLIST)],
  [(u) => u.pathname === '/site/video/search', (u) => json(festivalVideos(u) ? SEARCH : ANYONE)],
  [(u) => u.pathname.startsWith('/site/video/embed/'), (u) => ({
    status: 200, contentType: 'text/html', body: `<!doctype html><title>player</title><p id="player">Playing ${u.pathname.split('/').pop()}</p>`,
  })],
  [(u) => u.origin === 'https://maps.googleapis.com' && u.pathname === '/maps/api/js', () => ({ status: 200, contentType: 'text/javascript', body: MAPS_SCRIPT })],
  [(u) => u.hostname === 'graph.facebook.com' || u.hostname === PICTURE_HOST, () => ({ status: 200, contentType: 'image/png', body: PICTURE })],
];

/**
 * Answers the sample screens' outside services on this page, or fails every one of
 * them (`fail`). Hands back the requests they received, in order.
 */
export async function standInServices(page, { fail = false } = {}) {
  const received = [];
  for (const [matches, answer] of SERVICES) {
    await page.route((url) => matches(url), (route) => {
      received.push(route.request());
      return fail ? route.abort('connectionfailed') : route.fulfill(answer(new URL(route.request().url())));
    });
  }
  return received;
}

export { PLAYLIST, SEARCH };
