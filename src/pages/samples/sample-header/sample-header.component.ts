import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, MenuController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The plain title bar of the sample screens: a back arrow when the screen was pushed,
 * optionally the side-menu toggle, and the title. Buttons projected into it (with a
 * `slot`) sit in the same bar.
 */
@Component({
  selector: 'app-sample-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, TranslatePipe],
  templateUrl: './sample-header.component.html',
  styleUrl: './sample-header.component.scss',
})
export class SampleHeaderComponent {
  readonly title = input('');
  /** False for a title that is data (a feed's or a video's), not a translation key. */
  readonly translated = input(true);
  readonly menu = input(true);

  private readonly menus = inject(MenuController);

  toggleMenu(): Promise<boolean> {
    // With no id the controller toggles the enabled menu.
    return this.menus.toggle();
  }
}
