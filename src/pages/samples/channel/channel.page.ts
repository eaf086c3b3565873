/*
 * Supplies the channel-specific parts of a shared video list screen: the texts given to the base
 * constructor, and a load step that fetches the channel and hands the result to the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import { VideoListScreen } from '../video-list-screen';
import { ChannelVideo, YoutubeService } from '../youtube.service';

/** The channel listing of the video service: the festival channel's videos. */
@Component({
  selector: 'page-channel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonThumbnail, IonLabel, SampleHeaderComponent],
  providers: [YoutubeService],
  templateUrl: '../video-list-screen.html',
  styleUrl: '../video-list-screen.scss',
})
export class ChannelPage extends VideoListScreen<ChannelVideo> {
  constructor() {
    // The second text matches the class name of the page that plays one channel video.
    super('YOUTUBE_CHANNEL', 'ChannelVideoPage');
  }

  protected load(): Promise<void> {
    return this.getChannel();
  }

  async getChannel(): Promise<void> {
    // The videos are set only once the answer has resolved; a rejection would skip this and reach
    // the caller of load.
    this.setVideos(await this.answer(this.youtube.getChannel()));
  }
}
