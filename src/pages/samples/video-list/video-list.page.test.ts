import { redraw, sampleBed, texts } from '../testing';
import { VideoPage } from '../video/video.page';
import { VideoListPage } from './video-list.page';
import { settle } from '../../../testing/test-bed';

const LOOKUP = 'https://video.test/v3/channels?part=contentDetails&forUsername=festival';
const PLAYLIST = 'https://video.test/v3/playlistItems?part=snippet&maxResults=20&playlistId=UU42';

const UPLOADS = [
  { snippet: { title: 'Opening night', thumbnails: { default: { url: 'https://i.test/1.jpg' } }, resourceId: { videoId: 'v1' } } },
  { snippet: { title: 'A title long enough to wrap over two lines of the list', resourceId: { videoId: 'v2' } } },
];

describe('VideoListPage', () => {
  it('looks the uploads playlist up, lists its videos and opens the tapped one', async () => {
    const bed = sampleBed();
    const fixture = bed.open(VideoListPage);
    expect(bed.overlays.loadings).toEqual([{ message: undefined, dismissed: 0 }]);
    bed.http().expectOne(LOOKUP).flush({ items: [{ contentDetails: { relatedPlaylists: { uploads: 'UU42' } } }] });
    await redraw(fixture);
    bed.http().expectOne(PLAYLIST).flush({ items: UPLOADS });
    const host = await redraw(fixture);

    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('YOUTUBE_VIDEOS');
    expect(texts(host, '.video-row h2')).toEqual(UPLOADS.map((video) => video.snippet.title));
    // Only the first has a thumbnail: the second shows its title alone.
    expect([...host.querySelectorAll<HTMLImageElement>('.video-row img')].map((img) => img.src)).toEqual(['https://i.test/1.jpg']);
    expect(bed.overlays.up).toBe(0);

    host.querySelectorAll<HTMLElement>('.video-row')[1].click();
    await settle();
    expect(bed.nav.push).toHaveBeenCalledWith(VideoPage, { video: UPLOADS[1] });
  });

  it.each([
    ['finds no channel', { items: [] }],
    ['finds a channel without uploads', { items: [{ contentDetails: { relatedPlaylists: {} } }] }],
  ])('stops with the indicator closed when the lookup %s', async (_case, reply) => {
    const bed = sampleBed();
    const fixture = bed.open(VideoListPage);
    bed.http().expectOne(LOOKUP).flush(reply);
    const host = await redraw(fixture);
    bed.http().verify();
    expect(host.querySelectorAll('.video-row')).toHaveLength(0);
    expect(bed.overlays.up).toBe(0);
  });

  it.each(['lookup', 'playlist'])('closes the indicator and keeps the list empty when the %s request fails', async (failing) => {
    const bed = sampleBed();
    const fixture = bed.open(VideoListPage);
    const lookup = bed.http().expectOne(LOOKUP);
    if (failing === 'lookup') lookup.flush('no', { status: 403, statusText: 'Forbidden' });
    else {
      lookup.flush({ items: [{ contentDetails: { relatedPlaylists: { uploads: 'UU42' } } }] });
      await redraw(fixture);
      bed.http().expectOne(PLAYLIST).error(new ProgressEvent('error'), { status: 0 });
    }
    const host = await redraw(fixture);
    expect(host.querySelectorAll('.video-row')).toHaveLength(0);
    expect(bed.overlays.up).toBe(0);
    expect(bed.overlays.loadings).toHaveLength(1);
  });
});
