import { DOCUMENT } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../../core/app-config';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';

/**
 * The festival's timeline through the social network's widget: its script turns
 * the "twitter-timeline" link into the timeline; without it the plain link shows.
 */
@Component({
  selector: 'page-social-feed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenHeaderComponent],
  template: `
    <app-screen-header [title]="'LATEST NEWS AND UPDATES'" />
    <ion-content class="ion-padding">
      <a class="twitter-timeline" id="twitter" [href]="profileUrl">Tweet &#64;QELV</a>
    </ion-content>
  `,
  styles: `
    .twitter-timeline {
      display: block;
      width: 100%;
    }
  `,
})
export class SocialFeedPage implements AfterViewInit {
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(APP_SETTINGS);

  protected readonly profileUrl = this.settings.socialProfiles.twitter;

  /** Every visit adds the script again, so that it runs over this visit's link. */
  ngAfterViewInit(): void {
    const script = this.document.createElement('script');
    script.id = 'twitter-wjs';
    script.src = this.settings.timelineWidgetScript;
    const first = this.document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else this.document.head.appendChild(script);
  }
}
