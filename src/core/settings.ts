import { AppSettings } from './settings.model';

// The festival's own site. Shop credentials, the map key and the video key are filled
// in by the release build from its secret store and are never committed.
export const SETTINGS: AppSettings = {
  wordpressApiUrl: 'https://www.corvalefilmfestival.org/wp-json',
  wordpressApiUser: 'https://www.corvalefilmfestival.org/app',
  siteUrl: 'https://www.corvalefilmfestival.org',
  socialProfiles: {
    facebook: 'https://www.facebook.com/corvalefilmfestival',
    twitter: 'https://twitter.com/corvalefilmfest',
    instagram: 'https://www.instagram.com/corvalefilmfestival',
    youtube: 'https://www.youtube.com/user/corvalefilmfestival',
  },
  timelineWidgetScript: 'https://platform.twitter.com/widgets.js',
  trailerEmbedUrl: 'https://player.vimeo.com/video/000000000',
  shopConsumerKey: '',
  shopConsumerSecret: '',
  mapsApiKey: '',
  requestTimeoutMs: 30000,
  feedQueryApiUrl: 'https://query.yahooapis.com',
  playlistsUrl: 'https://www.googleapis.com/youtube/v3/channels?part=contentDetails',
  videosUrl: 'https://www.googleapis.com/youtube/v3/playlistItems?part=snippet&maxResults=25',
  // The festival's own channel, its videos only: without these the search lists anyone's uploads.
  channelsUrl: 'https://www.googleapis.com/youtube/v3/search?part=snippet&channelId=UCcorvale0000000000000&type=video&order=date&maxResults=25',
  username: 'corvalefilmfestival',
  videoEmbedBaseUrl: 'https://www.youtube.com',
  videoApiKey: '',
};
