/** Everything that differs between the festival's own build and the demo build. */
export interface AppSettings {
  /** REST base of the site, no trailing slash (".../wp-json"). */
  wordpressApiUrl: string;
  /** Base of the site's user API, no trailing slash (".../app"). */
  wordpressApiUser: string;
  /** The festival site's web address, no trailing slash. */
  siteUrl: string;
  socialProfiles: { facebook: string; twitter: string; instagram: string; youtube: string };
  /** Timeline widget of the social network, loaded over https. */
  timelineWidgetScript: string;
  /** Embed address of the festival trailer. */
  trailerEmbedUrl: string;
  /** Shop API credentials; the release pipeline fills them, they are never committed. */
  shopConsumerKey: string;
  shopConsumerSecret: string;
  mapsApiKey: string;
  /** One time limit for every site request, so no "Please wait" hangs for ever. */
  requestTimeoutMs: number;
  // Sample screens only.
  feedQueryApiUrl: string;
  playlistsUrl: string;
  videosUrl: string;
  channelsUrl: string;
  username: string;
  videoEmbedBaseUrl: string;
  /** Access key of the video service's data interface; the release pipeline fills it, it is never committed. */
  videoApiKey: string;
}
