import { Directive, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { APP_SETTINGS } from '../../core/app-config';
import { ShareSheet } from '../../platform/share-sheet';
import { VideoSnippet, embedUrl, videoShare } from './youtube.service';

const ignore = (): void => undefined;

/**
 * A video screen playing one video in the service's embed page. Screens differ in
 * where the video id sits in their record and in how soon the share sheet opens.
 */
@Directive()
export abstract class EmbeddedVideoScreen<V extends { snippet?: VideoSnippet }> {
  private readonly settings = inject(APP_SETTINGS);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly shareSheet = inject(ShareSheet);

  readonly video = input<V>();

  protected readonly snippet = computed(() => this.video()?.snippet ?? {});
  private readonly embedAddress = computed(() => embedUrl(this.settings.videoEmbedBaseUrl, this.videoId(this.video())));
  readonly videoUrl = computed(() => this.prepareResource());

  constructor(
    private readonly videoId: (video: V | undefined) => string,
    private readonly shareDelayMs: number,
  ) {}

  /**
   * The frame's address. Trusted only as built from the configured embed base and a
   * checked video id: nothing the service sends can choose what the frame loads.
   */
  prepareResource(): SafeResourceUrl | null {
    const address = this.embedAddress();
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  }

  /** Not cancelled when the screen is left: a share tapped just before still opens. */
  shareVideo(): void {
    const content = videoShare(this.video()?.snippet, this.embedAddress());
    setTimeout(() => void this.shareSheet.share(content).catch(ignore), this.shareDelayMs);
  }
}
