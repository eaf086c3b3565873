import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { EmbeddedVideoScreen } from '../embedded-video';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import { ChannelVideo, channelVideoId } from '../youtube.service';
import { SiteHtmlDirective } from '../../../components/site-html/site-html.directive';

/** The share sheet opens at the next turn, without a noticeable delay. */
export const SHARE_DELAY_MS = 0;

/** One video of the channel listing, played in the service's embed page. */
@Component({
  selector: 'page-channel-video',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButtons, IonButton, IonIcon, SampleHeaderComponent, SiteHtmlDirective],
  templateUrl: '../embedded-video.html',
  styleUrl: '../embedded-video.scss',
})
export class ChannelVideoPage extends EmbeddedVideoScreen<ChannelVideo> {
  constructor() {
    super(channelVideoId, SHARE_DELAY_MS);
  }
}
