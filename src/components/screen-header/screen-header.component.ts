import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The common header of the festival screens: the logo, a button that opens the
 * enabled side menu, and under the bar a line with the screen's title.
 * `plain` drops the back arrow that the navigation bar shows on pushed screens.
 */
@Component({
  selector: 'app-screen-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, TranslatePipe],
  templateUrl: './screen-header.component.html',
  styleUrl: './screen-header.component.scss',
})
export class ScreenHeaderComponent {
  /** A translation key or a display text. */
  readonly title = input<string>('');
  readonly plain = input(false);

  private readonly menu = inject(MenuController);

  openMenu(): void {
    // With no id the menu controller opens the enabled menu.
    this.menu.open().catch(() => false);
  }
}
