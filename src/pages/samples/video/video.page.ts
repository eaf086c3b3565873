import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton, IonButtons, IonContent, IonIcon } from '@ionic/angular';
import { APP_SETTINGS } from '../../../app/app-config';
import { ShareSheet } from '../../../platform/share-sheet';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import { PlaylistVideo, embedUrl, playlistVideoId, videoShare } from '../youtube.service';

/** The share sheet opens this long after the tap. */
export const SHARE_DELAY_MS = 250;

const ignore = (): void => undefined;

/** One upload of the channel, played in the service's embed page. */
@Component({
  selector: 'page-video',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButtons, IonButton, IonIcon, SampleHeaderComponent],
  templateUrl: './video.page.html',
  styleUrl: './video.page.scss',
})
export class VideoPage {
  private readonly settings = inject(APP_SETTINGS);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly shareSheet = inject(ShareSheet);

  readonly video = input<PlaylistVideo>();

  protected readonly snippet = computed(() => this.video()?.snippet ?? {});
  private readonly embedAddress = computed(() => embedUrl(this.settings.videoEmbedBaseUrl, playlistVideoId(this.video())));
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
