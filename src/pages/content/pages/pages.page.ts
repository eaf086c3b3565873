/*
 * Lists site pages, leaving nearly all behaviour to the inherited FilmDetailList and supplying
 * only the request for the records and the template that shows them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { WordpressService } from '../../../services/wordpress.service';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { SitePage } from '../content-records';
import { FilmDetailList } from '../list-loading';

/** The site's first 100 pages by title. */
@Component({
  selector: 'page-pages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, ContentHeaderComponent, TranslatePipe, PlainTextPipe],
  providers: [WordpressService],
  templateUrl: './pages.page.html',
  styleUrl: './pages.page.scss',
})
export class PagesPage extends FilmDetailList<SitePage> {
  /**
   * No arguments are passed, so how many pages come back and in which order is settled in
   * WordpressService, not here. The inherited class works with whatever Observable is returned.
   */
  protected request(): Observable<SitePage[]> {
    return this.wordpress.getPages<SitePage>();
  }
}
