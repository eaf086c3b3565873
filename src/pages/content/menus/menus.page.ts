import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonNav } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { iconName } from '../../../app/icons';
import { Overlays } from '../../../components/overlays';
import { WordpressService } from '../../../services/wordpress.service';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { NavMenuSummary, listOf } from '../content-records';
import { requestWithIndicator } from '../list-loading';
import { MenuPage } from '../menu/menu.page';

const ignore = (): void => undefined;

/** The navigation menus the site defines. */
@Component({
  selector: 'page-menus',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, ContentHeaderComponent, TranslatePipe, PlainTextPipe],
  providers: [WordpressService],
  templateUrl: './menus.page.html',
  styleUrl: './menus.page.scss',
})
export class MenusPage implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly wordpress = inject(WordpressService);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);

  readonly menus = signal<NavMenuSummary[] | null>(null);

  protected readonly iconName = iconName;

  ngOnInit(): void {
    this.getMenus();
  }

  getMenus(): void {
    requestWithIndicator(this.destroyRef, this.overlays, this.wordpress.getMenus<NavMenuSummary>(), (answer) => this.menus.set(listOf(answer)));
  }

  loadMenu(menu: NavMenuSummary): void {
    this.nav.push(MenuPage, { title: menu.name, id: menu.ID }).catch(ignore);
  }
}
