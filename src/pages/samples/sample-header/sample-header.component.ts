import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';

defineIonHeader();

/**
 * The plain title bar of the sample screens: a back arrow when the screen was pushed,
 * optionally the side-menu toggle, and the title. Buttons projected into it (with a
 * `slot`) sit in the same bar.
 *
 * It is the page's `ion-header` itself (`<ion-header appSampleHeader>`): Ionic shows
 * the back arrow only in a header that is a direct child of a page that can go back.
 */
@Component({
  selector: 'ion-header[appSampleHeader]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, TranslatePipe],
  templateUrl: './sample-header.component.html',
})
export class SampleHeaderComponent {
  readonly heading = input('');
  /** False for a title that is data (a feed's or a video's), not a translation key. */
  readonly translated = input(true);
  readonly menu = input(true);

  private readonly menus = inject(MenuController);

  toggleMenu(): Promise<boolean> {
    // With no id the controller toggles the enabled menu.
    return this.menus.toggle();
  }
}
