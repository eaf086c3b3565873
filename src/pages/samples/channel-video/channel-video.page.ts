import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton, IonButtons, IonContent, IonIcon } from '@ionic/angular';
import { APP_SETTINGS } from '../../../app/app-config';
import { ShareSheet } from '../../../platform/share-sheet';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import { ChannelVideo, channelVideoId, embedUrl, videoShare } from '../youtube.service';

/** The share sheet opens at the next turn, without a noticeable delay. */
export const SHARE_DELAY_MS = 0;

const ignore = (): void => undefined;

/** One video of the channel listing, played in the service's embed page. */
@Component({
  selector: 'page-channel-video',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButtons, IonButton, IonIcon, SampleHeaderComponent],
  templateUrl: './channel-video.page.html',
  styleUrl: './channel-video.page.scss',
})
export class ChannelVideoPage {
  private readonly settings = inject(APP_SETTINGS);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly shareSheet = inject(ShareSheet);

  readonly video = input<ChannelVideo>();

  protected readonly snippet = computed(() => this.video()?.snippet ?? {});
  private readonly embedAddress = computed(() => embedUrl(this.settings.videoEmbedBaseUrl, channelVideoId(this.video())));
  readonly videoUrl = computed(() => this.prepareResource());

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
    setTimeout(() => void this.shareSheet.share(content).catch(ignore), SHARE_DELAY_MS);
  }
}
