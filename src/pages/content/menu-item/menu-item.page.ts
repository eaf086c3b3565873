import { ChangeDetectionStrategy, Component, OnInit, Type, input, signal } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { iconName } from '../../../app/icons';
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
  readonly title = input('');
  readonly item = input<NavMenuItem[]>([]);

  readonly menu = signal<NavMenuItem[]>([]);

  protected readonly iconName = iconName;

  ngOnInit(): void {
    this.menu.set(listOf(this.item()));
  }

  protected subItemsScreen(): Type<unknown> {
    return MenuItemPage;
  }
}
