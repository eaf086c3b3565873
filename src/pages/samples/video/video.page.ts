/*
 * Adapts the shared embedded-video screen to playlist entries by handing it a function that reads
 * the video id and the share delay. Template, styles and the remaining behaviour come from the
 * shared screen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { EmbeddedVideoScreen } from '../embedded-video';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import { PlaylistVideo, playlistVideoId } from '../youtube.service';
import { SiteHtmlDirective } from '../../../components/site-html/site-html.directive';

/** The share sheet opens this long after the tap. */
export const SHARE_DELAY_MS = 250;

/** One upload of the channel, played in the service's embed page. */
@Component({
  selector: 'page-video',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButtons, IonButton, IonIcon, SampleHeaderComponent, SiteHtmlDirective],
  templateUrl: '../embedded-video.html',
  styleUrl: '../embedded-video.scss',
})
export class VideoPage extends EmbeddedVideoScreen<PlaylistVideo> {
  constructor() {
    // A playlist entry keeps its id in snippet.resourceId.videoId. The reader for channel entries
    // looks in id.videoId and would give an empty id here.
    super(playlistVideoId, SHARE_DELAY_MS);
  }
}
