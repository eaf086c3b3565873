/*
 * Fills a list screen with the channel's uploads through two dependent requests. The load hook
 * starts the chain: the answer to the channel lookup yields a playlist id, and a second request
 * lists that playlist's entries for the base class to take over. The requests run strictly one
 * after the other, because the second cannot be addressed without the id from the first.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import { VideoListScreen } from '../video-list-screen';
import { PlaylistVideo, YoutubeService, uploadsPlaylistId } from '../youtube.service';

/** The channel's uploads: the channel lookup names their playlist, then the playlist is listed. */
@Component({
  selector: 'page-video-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonThumbnail, IonLabel, SampleHeaderComponent],
  providers: [YoutubeService],
  templateUrl: '../video-list-screen.html',
  styleUrl: '../video-list-screen.scss',
})
export class VideoListPage extends VideoListScreen<PlaylistVideo> {
  constructor() {
    super('YOUTUBE_VIDEOS', 'VideoPage');
  }

  protected load(): Promise<void> {
    return this.getPlaylistId();
  }

  /** A lookup without an uploads playlist ends here: no playlist request is sent. */
  async getPlaylistId(): Promise<void> {
    // The id is null for an empty or malformed answer, such as { items: [] }, so the check below
    // covers both.
    const uploads = uploadsPlaylistId(await this.answer(this.youtube.getPlaylistId()));
    if (uploads) await this.getVideos(uploads);
  }

  async getVideos(playlistId: string): Promise<void> {
    this.setVideos(await this.answer(this.youtube.getVideos(playlistId)));
  }
}
