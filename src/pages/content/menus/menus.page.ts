import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { iconName } from '../../../core/icons';
import { injectScreenNav } from '../../../app/navigation';
import { Overlays } from '../../../components/overlays';
import { WordpressService } from '../../../services/wordpress.service';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { NavMenuSummary, listOf } from '../content-records';
import { requestWithIndicator } from '../list-loading';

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
  private readonly nav = injectScreenNav();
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
    this.nav.push('MenuPage', { title: menu.name, id: menu.ID }).catch(ignore);
  }
}
