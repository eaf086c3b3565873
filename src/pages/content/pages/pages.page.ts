/*
 * Fetches site pages under the shared indicator as soon as the screen starts, and keeps them in
 * one signal. A tap hands the chosen record itself to the film detail screen, so what was already
 * fetched is passed along rather than an id.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { injectScreenNav } from '../../../app/navigation';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { Overlays } from '../../../components/overlays';
import { WordpressService } from '../../../services/wordpress.service';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { SitePage, listOf } from '../content-records';
import { requestWithIndicator } from '../list-loading';

/** The site's first 100 pages by title. */
@Component({
  selector: 'page-pages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, ContentHeaderComponent, TranslatePipe, PlainTextPipe],
  providers: [WordpressService],
  templateUrl: './pages.page.html',
  styleUrl: './pages.page.scss',
})
export class PagesPage implements OnInit {
  private readonly wordpress = inject(WordpressService);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = injectScreenNav();

  /**
   * Stays null until an answer comes, and also after a failure, which is only logged.
   */
  readonly pages = signal<SitePage[] | null>(null);

  ngOnInit(): void {
    this.getPages();
  }

  /**
   * Each answer replaces the list rather than adding to it. The limit of 100 is not set here; it
   * comes with the request the service builds.
   */
  getPages(): void {
    requestWithIndicator(this.destroyRef, this.overlays, this.wordpress.getPages<SitePage>(), (answer) => this.pages.set(listOf(answer)));
  }

  loadPage(page: SitePage): void {
    // Film detail shows a site page or an event entry by its title.
    this.nav.push('FilmDetailPage', { page }).catch(() => undefined);
  }
}
