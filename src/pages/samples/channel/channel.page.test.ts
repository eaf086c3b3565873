/*
 * Drives the channel page through a faked HTTP backend. The page sends its request on opening,
 * each test answers it, and the redraw then shows the rows. Both tests also check that no overlay
 * is left up, so a loading indicator that stays open fails them.
 */
import { ChannelVideoPage } from '../channel-video/channel-video.page';
import { redraw, sampleBed, texts } from '../testing';
import { ChannelPage } from './channel.page';
import { settle } from '../../../testing/test-bed';

const LISTING = 'https://video.test/v3/search?part=snippet&channelId=UC123';

describe('ChannelPage', () => {
  it('lists the channel\'s videos and opens the tapped one', async () => {
    const bed = sampleBed();
    const fixture = bed.open(ChannelPage);
    // The second entry has neither a video id nor thumbnails, yet it must still get a row.
    const videos = [
      { id: { videoId: 'c1' }, snippet: { title: 'Trailer', thumbnails: { default: { url: 'https://i.test/c1.jpg' } } } },
      { id: { kind: 'channel' }, snippet: { title: 'The channel itself' } },
    ];
    // expectOne fails unless exactly one request went to this address.
    bed.http().expectOne(LISTING).flush({ items: videos });
    const host = await redraw(fixture);
    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('YOUTUBE_CHANNEL');
    expect(texts(host, '.video-row h2')).toEqual(['Trailer', 'The channel itself']);
    // Two rows but one image, as only the first entry has a thumbnail address.
    expect(host.querySelectorAll('.video-row img')).toHaveLength(1);
    expect(bed.overlays.up).toBe(0);

    host.querySelectorAll<HTMLElement>('.video-row')[0].click();
    await settle();
    // The page asks for the screen by its name; the navigation is expected to receive the class,
    // with the tapped entry as its parameter.
    expect(bed.nav.push).toHaveBeenCalledWith(ChannelVideoPage, { video: videos[0] });
  });

  // The first reply makes the request itself fail; the second succeeds with a body that has no
  // items.
  it.each([
    ['fails', (r: { flush: Function }) => r.flush('no', { status: 500, statusText: 'Error' })],
    ['answers without a list', (r: { flush: Function }) => r.flush({ error: { code: 400 } })],
  ])('closes the indicator and lists nothing when the request %s', async (_case, reply) => {
    const bed = sampleBed();
    const fixture = bed.open(ChannelPage);
    reply(bed.http().expectOne(LISTING));
    const host = await redraw(fixture);
    expect(host.querySelectorAll('.video-row')).toHaveLength(0);
    expect(bed.overlays.up).toBe(0);
  });
});
