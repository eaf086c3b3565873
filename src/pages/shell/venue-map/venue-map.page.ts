import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../../core/app-config';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { PhotoViewer } from '../../../platform/photo-viewer';

export const FULL_MAP_PATH = '/wp-content/uploads/2019/10/pocketmap.jpg';

/**
 * The venue map shipped with the app; a tap opens the site's full-size map in the
 * photo viewer, which does the zooming.
 */
@Component({
  selector: 'page-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenHeaderComponent],
  template: `
    <app-screen-header [title]="'Venue Map - Tap To Zoom'" />
    <ion-content>
      <img class="venue-map" src="./assets/img/pocketmap.jpg" alt="Venue Map" (click)="onViewImg()" />
    </ion-content>
  `,
  styles: `
    .venue-map {
      display: block;
      width: 100%;
      cursor: zoom-in;
    }
  `,
})
export class VenueMapPage {
  // The viewer's bindings hold no state, so the app-wide one serves this screen.
  private readonly photoViewer = inject(PhotoViewer);
  private readonly settings = inject(APP_SETTINGS);

  onViewImg(): void {
    this.photoViewer.show(this.settings.siteUrl + FULL_MAP_PATH, 'Venue Map').catch(() => undefined);
  }
}
