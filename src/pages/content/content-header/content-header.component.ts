import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';

defineIonHeader();

/**
 * The navigation bar of the content screens: back arrow on pushed screens, the
 * side-menu toggle, the title as plain text, and the screen's own buttons at
 * the end (`<ion-button end>`).
 *
 * It is the page's `ion-header` itself (`<ion-header appContentHeader>`): Ionic shows
 * the back arrow only in a header that is a direct child of a page that can go back.
 */
@Component({
  selector: 'ion-header[appContentHeader]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, PlainTextPipe],
  templateUrl: './content-header.component.html',
  styleUrl: './content-header.component.scss',
})
export class ContentHeaderComponent {
  /** Already translated where it is a key; a site text in it shows as plain text. */
  readonly title = input<string>('');

  private readonly menu = inject(MenuController);

  openMenu(): Promise<boolean> {
    return this.menu.open();
  }
}
