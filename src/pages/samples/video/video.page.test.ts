/*
 * Renders the video screen with a given playlist entry and checks the framed address, the shown
 * texts and the delayed share. The opening helper spies on Angular's sanitizer, so the tests can
 * tell not just what is framed but which addresses were exempted from sanitizing. The sharing test
 * runs on fake timers and builds its own bed, because it needs the fixture to destroy the screen
 * midway.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { MemoryShareSheet, ShareSheet } from '../../../platform';
import { sampleBed } from '../testing';
import { PlaylistVideo } from '../youtube.service';
import { VideoPage } from './video.page';

const VIDEO: PlaylistVideo = {
  snippet: {
    title: 'Opening night',
    description: '<p>Hello <b>world</b></p><script>alert(1)</script>',
    channelTitle: 'Corvale Films',
    resourceId: { videoId: 'v-1_a' },
  },
};

function openVideo(video: PlaylistVideo) {
  const bed = sampleBed();
  const sanitizer = TestBed.inject(DomSanitizer);
  // The spy has to be in place before the screen opens, or an address trusted during the first
  // render would go unrecorded.
  const trust = vi.spyOn(sanitizer, 'bypassSecurityTrustResourceUrl');
  const fixture = bed.open(VideoPage, { video });
  return { host: fixture.nativeElement as HTMLElement, trust, share: TestBed.inject(ShareSheet) as MemoryShareSheet };
}

describe('VideoPage', () => {
  it('frames the configured embed page of the video and shows its texts', () => {
    const { host, trust } = openVideo(VIDEO);
    expect(trust.mock.calls).toEqual([['https://embed.test/embed/v-1_a']]);
    const frame = host.querySelector<HTMLIFrameElement>('iframe.player')!;
    expect(frame.src).toBe('https://embed.test/embed/v-1_a');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('Opening night');
    expect(host.querySelector('.video-title')?.textContent).toBe('Opening night');
    expect(host.querySelector('.publisher')?.textContent).toBe('Published by Corvale Films');
    expect(host.querySelector('.publisher b')?.textContent).toBe('Corvale Films');
    expect(host.querySelector('.video-description b')?.textContent).toBe('world');
    expect(host.querySelector('.video-description script')).toBeNull();
  });

  // Both ids make embedUrl return null: the missing one is read as an empty string, the other
  // contains dots and slashes, which the id pattern rejects.
  it.each([
    ['no id', undefined],
    ['an id that would reach another address', '../../evil.test/x'],
  ])('shows no frame and trusts nothing for a video with %s, but still its texts', (_case, videoId) => {
    const { host, trust } = openVideo({ snippet: { ...VIDEO.snippet, resourceId: { videoId } } });
    expect(host.querySelector('iframe')).toBeNull();
    expect(trust).not.toHaveBeenCalled();
    expect(host.querySelector('.video-title')?.textContent).toBe('Opening night');
    expect(host.querySelector('.publisher')?.textContent).toBe('Published by Corvale Films');
  });

  describe('sharing', () => {
    // Runs after a failed test too, so fake timers cannot leak into later ones.
    afterEach(() => vi.useRealTimers());

    it('opens the share sheet 250 ms after the tap, even when the screen is gone by then', async () => {
      vi.useFakeTimers();
      const bed = sampleBed();
      const fixture = bed.open(VideoPage, { video: VIDEO });
      const share = TestBed.inject(ShareSheet) as MemoryShareSheet;
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.share-button')!.click();
      await vi.advanceTimersByTimeAsync(249);
      expect(share.shared).toEqual([]);
      // Destroying the screen at 249 ms, one short of the delay, shows that the pending share is
      // not cancelled along with the component.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(1);
      expect(share.shared).toEqual([
        { via: 'share', options: { text: 'Hello worldalert(1)', subject: 'Opening night', url: 'https://embed.test/embed/v-1_a' } },
      ]);
    });
  });
});
