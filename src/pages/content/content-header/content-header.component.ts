import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, MenuController } from '@ionic/angular';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';

/**
 * The navigation bar of the content screens: back arrow on pushed screens, the
 * side-menu toggle, the title as plain text, and the screen's own buttons at
 * the end (`<ion-button end>`).
 */
@Component({
  selector: 'app-content-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, PlainTextPipe],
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
