/*
 * Lists the entries of the site's schedule answer. The base class calls `request` once from
 * `ngOnInit`, keeps the indicator up meanwhile and stores the result in `records`; `loadPage` then
 * passes a record on to film detail.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable, map } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { FestivalEvent } from '../../../services/site-records';
import { WordpressService } from '../../../services/wordpress.service';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { FilmDetailList } from '../list-loading';

/** Every event of the site's events list, by title and start as the site sends it. */
@Component({
  selector: 'page-event-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, ContentHeaderComponent, TranslatePipe, PlainTextPipe],
  providers: [WordpressService],
  templateUrl: './event-list.page.html',
  styleUrl: './event-list.page.scss',
})
export class EventListPage extends FilmDetailList<FestivalEvent> {
  protected request(): Observable<FestivalEvent[]> {
    // `listOf` in the base class turns a missing or non-array `events` into an empty list. A null
    // answer throws inside `map` instead, so it is logged and `records` stays null.
    return this.wordpress.getSchedule().pipe(map((answer) => answer.events));
  }
}
