import { Type } from '@angular/core';
import { ChannelPage } from './channel/channel.page';
import { feedQueryUrl } from './feed.service';
import { FeedListPage } from './feed-list/feed-list.page';
import { sampleBed, settle } from './testing';
import { VideoListPage } from './video-list/video-list.page';

const FEED = 'https://news.test/rss.xml';

describe('the sample lists', () => {
  it.each<[string, Type<unknown>, Record<string, unknown>, string]>([
    ['the feed list', FeedListPage, { feedUrl: FEED }, feedQueryUrl('https://feeds.test', FEED)],
    ['the video list', VideoListPage, {}, 'https://video.test/v3/channels?part=contentDetails&forUsername=festival'],
    ['the channel listing', ChannelPage, {}, 'https://video.test/v3/search?part=snippet&channelId=UC123'],
  ])('%s, left while its request runs, closes "Please wait" and drops the request', async (_case, screen, inputs, url) => {
    const bed = sampleBed();
    const fixture = bed.open(screen, inputs);
    const request = bed.http().expectOne(url);
    expect(bed.overlays.up).toBe(1);

    fixture.destroy();
    await settle();
    expect(bed.overlays.up).toBe(0);
    expect(request.cancelled).toBe(true);
    // Nothing more is asked for the screen that has gone.
    bed.http().verify();
  });
});
