/*
 * Checks the channel video page against one sample entry: which id ends up in the frame's address,
 * what remains when there is no id, and when the share sheet opens. The share sheet is an
 * in-memory one that records each request.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryShareSheet, ShareSheet } from '../../../platform';
import { sampleBed } from '../testing';
import { ChannelVideo } from '../youtube.service';
import { ChannelVideoPage } from './channel-video.page';

/**
 * Carries two ids on purpose: "c1" beside the snippet and "wrong" inside it. A page reading the
 * inner one would frame the wrong address.
 */
const VIDEO: ChannelVideo = {
  id: { videoId: 'c1' },
  snippet: { title: 'Trailer', description: 'Two <i>words</i>', channelTitle: 'Corvale Films', resourceId: { videoId: 'wrong' } },
};

describe('ChannelVideoPage', () => {
  // Keeps the fake clock of the share test from leaking into other tests.
  afterEach(() => vi.useRealTimers());

  it('frames the video by the id beside its snippet', () => {
    const fixture = sampleBed().open(ChannelVideoPage, { video: VIDEO });
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLIFrameElement>('iframe.player')?.src).toBe(
      'https://embed.test/embed/c1',
    );
  });

  it('shows no frame for a listing entry without a video id', () => {
    const fixture = sampleBed().open(ChannelVideoPage, { video: { snippet: VIDEO.snippet } });
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('iframe')).toBeNull();
    expect(host.querySelector('.video-title')?.textContent).toBe('Trailer');
  });

  it('opens the share sheet at the next turn', async () => {
    vi.useFakeTimers();
    const fixture = sampleBed().open(ChannelVideoPage, { video: VIDEO });
    const share = TestBed.inject(ShareSheet) as MemoryShareSheet;
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.share-button')!.click();
    // Even a delay of 0 ms goes through a timer, and the fake clock has not moved yet.
    expect(share.shared).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // The markup is gone from the text: "Two <i>words</i>" is shared as "Two words".
    expect(share.shared).toEqual([
      { via: 'share', options: { text: 'Two words', subject: 'Trailer', url: 'https://embed.test/embed/c1' } },
    ]);
  });
});
