/*
 * Shows the list of menus a site has and opens the chosen one on its own screen. Loading is
 * inherited: getMenus calls load, and request supplies the call that yields the records.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { iconName } from '../../../core/icons';
import { WordpressService } from '../../../services/wordpress.service';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { NavMenuSummary } from '../content-records';
import { SiteListScreen } from '../list-loading';

/**
 * Gives the promise of a navigation a rejection handler, so a failed push does not surface as an
 * unhandled rejection.
 */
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
export class MenusPage extends SiteListScreen<NavMenuSummary> {
  readonly menus = this.records;

  protected readonly iconName = iconName;

  getMenus(): void {
    this.load();
  }

  /**
   * The keys title and id must match the inputs of MenuPage; the record spells its own key ID, in
   * capitals.
   */
  loadMenu(menu: NavMenuSummary): void {
    this.nav.push('MenuPage', { title: menu.name, id: menu.ID }).catch(ignore);
  }

  protected request(): Observable<NavMenuSummary[]> {
    return this.wordpress.getMenus<NavMenuSummary>();
  }
}
