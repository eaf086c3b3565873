/*
 * Shows menu entries handed over by the screen before it, with no request of its own. `ngOnInit`
 * puts the `item` input into the `menu` signal, and the inherited `loadMenuItem` decides whether
 * an entry pushes another screen or is passed on.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { iconName } from '../../../core/icons';
import { ScreenName } from '../../../app/screens';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { NavMenuItem, listOf } from '../content-records';
import { MenuItemList } from './menu-item-list';

/** One level of sub-items of a site menu; deeper levels push further instances. */
@Component({
  selector: 'page-menu-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, ContentHeaderComponent, PlainTextPipe],
  templateUrl: './menu-item-list.html',
  styleUrl: './menu-item-list.scss',
})
export class MenuItemPage extends MenuItemList implements OnInit {
  /**
   * `title` and `item` are the parameter names that `loadMenuItem` pushes; rename them together.
   */
  readonly title = input('');
  readonly item = input<NavMenuItem[]>([]);

  readonly menu = signal<NavMenuItem[]>([]);

  /**
   * Templates reach only class members, so the imported function needs a field.
   */
  protected readonly iconName = iconName;

  ngOnInit(): void {
    // Anything but an array becomes an empty list. This runs once, so a later change of `item`
    // does not reach `menu`.
    this.menu.set(listOf(this.item()));
  }

  protected subItemsScreen(): ScreenName {
    return 'MenuItemPage';
  }
}
