import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal, Type } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { iconName } from '../../../app/icons';
import { Overlays } from '../../../components/overlays';
import { WordpressService } from '../../../services/wordpress.service';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { NavMenu, NavMenuItem, listOf } from '../content-records';
import { requestWithIndicator } from '../list-loading';
import { MenuItemList } from '../menu-item/menu-item-list';
import { MenuItemPage } from '../menu-item/menu-item.page';

/** The top-level items of one site menu. */
@Component({
  selector: 'page-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, ContentHeaderComponent, PlainTextPipe],
  providers: [WordpressService],
  templateUrl: '../menu-item/menu-item-list.html',
  styleUrl: '../menu-item/menu-item-list.scss',
})
export class MenuPage extends MenuItemList implements OnInit {
  readonly title = input('');
  readonly id = input<number | string>();

  private readonly wordpress = inject(WordpressService);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);

  readonly menu = signal<NavMenuItem[]>([]);

  protected readonly iconName = iconName;

  ngOnInit(): void {
    const id = this.id();
    if (id !== undefined && id !== null) this.getMenu(id);
  }

  getMenu(id: number | string): void {
    // The menus plugin answers an unknown menu with an empty list rather than a menu.
    requestWithIndicator(this.destroyRef, this.overlays, this.wordpress.getMenu<NavMenu | null>(id), (answer) =>
      this.menu.set(listOf(answer?.items)),
    );
  }

  protected subItemsScreen(): Type<unknown> {
    return MenuItemPage;
  }
}
