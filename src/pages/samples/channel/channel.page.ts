/*
 * Loads the channel's videos when the page opens and keeps them in a signal for the template. A
 * loading indicator is up for the length of the request and goes away whether it succeeds or
 * fails. Tapping a row hands that entry on to the video screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { firstValueFrom } from 'rxjs';
import { injectScreenNav } from '../../../app/navigation';
import { Overlays } from '../../../components/overlays';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import { ChannelVideo, YoutubeService, listItems, thumbnailOf } from '../youtube.service';

/** The channel listing of the video service. */
@Component({
  selector: 'page-channel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonThumbnail, IonLabel, SampleHeaderComponent],
  providers: [YoutubeService],
  templateUrl: './channel.page.html',
  styleUrl: './channel.page.scss',
})
export class ChannelPage implements OnInit {
  private readonly nav = injectScreenNav();
  private readonly overlays = inject(Overlays);
  /**
   * Provided by the component itself, so each page instance has its own service.
   */
  private readonly youtube = inject(YoutubeService);

  readonly videos = signal<readonly ChannelVideo[]>([]);
  /**
   * Templates reach only members of their component, so the imported function is exposed as one.
   */
  protected readonly thumbnailOf = thumbnailOf;

  ngOnInit(): void {
    void this.getChannel();
  }

  async getChannel(): Promise<void> {
    const loading = this.overlays.loading();
    try {
      // The signal is set only once the answer has been read. A failed request, or a stream that
      // ends without a value, makes firstValueFrom reject and skips the assignment.
      this.videos.set(listItems<ChannelVideo>(await firstValueFrom(this.youtube.getChannel())));
    } catch {
      // Nothing is reported: the list stays empty.
    } finally {
      // In finally, so that a failure cannot leave the indicator covering the page.
      void loading.dismiss();
    }
  }

  /**
   * Passes the whole entry, not just its id, so the next screen needs no request of its own for
   * title and description.
   */
  loadVideo(video: ChannelVideo): Promise<boolean> {
    return this.nav.push('ChannelVideoPage', { video });
  }
}
