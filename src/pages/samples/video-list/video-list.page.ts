import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { firstValueFrom } from 'rxjs';
import { injectScreenNav } from '../../../app/navigation';
import { LoadingHandle, Overlays } from '../../../components/overlays';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import { PlaylistVideo, YoutubeService, listItems, thumbnailOf, uploadsPlaylistId } from '../youtube.service';

/** The channel's uploads: the channel lookup names their playlist, then the playlist is listed. */
@Component({
  selector: 'page-video-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonThumbnail, IonLabel, SampleHeaderComponent],
  providers: [YoutubeService],
  templateUrl: './video-list.page.html',
  styleUrl: './video-list.page.scss',
})
export class VideoListPage implements OnInit {
  private readonly nav = injectScreenNav();
  private readonly overlays = inject(Overlays);
  private readonly youtube = inject(YoutubeService);

  readonly videos = signal<readonly PlaylistVideo[]>([]);
  private loader?: LoadingHandle;
  protected readonly thumbnailOf = thumbnailOf;

  ngOnInit(): void {
    void this.getPlaylistId();
  }

  /** Any failure on the way ends with the indicator closed and the list as it was. */
  async getPlaylistId(): Promise<void> {
    this.loader = this.overlays.loading();
    try {
      const uploads = uploadsPlaylistId(await firstValueFrom(this.youtube.getPlaylistId()));
      if (uploads) await this.getVideos(uploads);
    } catch {
      // Nothing is reported: the list stays empty.
    } finally {
      void this.loader.dismiss();
    }
  }

  async getVideos(playlistId: string): Promise<void> {
    this.videos.set(listItems<PlaylistVideo>(await firstValueFrom(this.youtube.getVideos(playlistId))));
  }

  loadVideo(video: PlaylistVideo): Promise<boolean> {
    return this.nav.push('VideoPage', { video });
  }
}
