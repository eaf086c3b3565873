/*
 * Fetches one site menu by the id it was opened with and keeps its items in the menu signal.
 * ngOnInit starts the single request through getMenu, and the answer replaces the whole list. The
 * template and stylesheet are those of the menu-item folder, so an edit made there also changes
 * this screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { iconName } from '../../../core/icons';
import { ScreenName } from '../../../app/screens';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { Overlays } from '../../../components/overlays';
import { WordpressService } from '../../../services/wordpress.service';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { NavMenu, NavMenuItem, listOf } from '../content-records';
import { requestWithIndicator } from '../list-loading';
import { MenuItemList } from '../menu-item/menu-item-list';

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

  /**
   * Starts empty and stays so until getMenu has an answer.
   */
  readonly menu = signal<NavMenuItem[]>([]);

  protected readonly iconName = iconName;

  ngOnInit(): void {
    const id = this.id();
    // Only undefined and null skip the request; an id of 0 is still fetched, which a plain
    // truthiness test would drop.
    if (id !== undefined && id !== null) this.getMenu(id);
  }

  /**
   * A null answer is tolerated: answer?.items is then undefined, and listOf turns what it gets
   * into the list to show.
   */
  getMenu(id: number | string): void {
    // The menus plugin answers an unknown menu with an empty list rather than a menu.
    requestWithIndicator(this.destroyRef, this.overlays, this.wordpress.getMenu<NavMenu | null>(id), (answer) =>
      this.menu.set(listOf(answer?.items)),
    );
  }

  protected subItemsScreen(): ScreenName {
    return 'MenuItemPage';
  }
}
