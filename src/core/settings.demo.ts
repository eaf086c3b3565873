import { AppSettings } from './settings.model';

// The embedded demo site answers on the app's own origin, so the built app works
// behind any server that serves these paths. The shop credentials are obvious
// placeholders that only the demo site accepts.
const origin = globalThis.location?.origin ?? 'http://localhost:8100';

export const SETTINGS: AppSettings = {
  wordpressApiUrl: '/wp-json',
  wordpressApiUser: '/app',
  siteUrl: `${origin}/site`,
  socialProfiles: {
    facebook: `${origin}/site/social/facebook`,
    twitter: `${origin}/site/social/twitter`,
    instagram: `${origin}/site/social/instagram`,
    youtube: `${origin}/site/social/youtube`,
  },
  timelineWidgetScript: `${origin}/site/widgets.js`,
  trailerEmbedUrl: `${origin}/site/trailer`,
  shopConsumerKey: 'ck_' + '0'.repeat(40),
  shopConsumerSecret: 'cs_' + '0'.repeat(40),
  mapsApiKey: 'DEMO-MAPS-KEY-0000000000000000000000000',
  requestTimeoutMs: 30000,
  feedQueryApiUrl: `${origin}/site/feeds`,
  playlistsUrl: `${origin}/site/video/channels?part=contentDetails`,
  videosUrl: `${origin}/site/video/playlistItems?part=snippet`,
  channelsUrl: `${origin}/site/video/search?part=snippet&channelId=UCcorvale0000000000000&type=video`,
  username: 'corvalefilmfestival',
  videoEmbedBaseUrl: `${origin}/site/video`,
  videoApiKey: 'DEMO-VIDEO-KEY',
};
