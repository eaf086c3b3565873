/*
 * Loads the festival's events when the screen starts and opens the detail screen for a chosen one.
 * The request and a callback go to a shared helper that handles the loading indicator; the
 * callback puts the events into the signal. `WordpressService` is provided by the component
 * itself, so each instance of the screen has its own.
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
import { EventsResponse, FestivalEvent } from '../../../services/site-records';
import { WordpressService } from '../../../services/wordpress.service';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { listOf } from '../content-records';
import { requestWithIndicator } from '../list-loading';

/** Every event of the site's events list, by title and start as the site sends it. */
@Component({
  selector: 'page-event-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, ContentHeaderComponent, TranslatePipe, PlainTextPipe],
  providers: [WordpressService],
  templateUrl: './event-list.page.html',
  styleUrl: './event-list.page.scss',
})
export class EventListPage implements OnInit {
  private readonly wordpress = inject(WordpressService);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = injectScreenNav();

  /**
   * Null until an answer has been stored, which keeps "not loaded yet" distinct from an empty
   * list.
   */
  readonly pages = signal<FestivalEvent[] | null>(null);

  ngOnInit(): void {
    this.getSchedule();
  }

  getSchedule(): void {
    // A null answer, or one whose `events` is missing or no array, is stored as an empty list. For
    // example, the answer `[]` has no `events`, so `listOf(undefined)` gives `[]`.
    requestWithIndicator(this.destroyRef, this.overlays, this.wordpress.getSchedule(), (answer: EventsResponse | null) =>
      this.pages.set(listOf(answer?.events)),
    );
  }

  /**
   * The event travels under the key `page`. A rejected navigation is swallowed, leaving no
   * unhandled rejection.
   */
  loadPage(event: FestivalEvent): void {
    // Film detail shows a site page or an event entry by its title.
    this.nav.push('FilmDetailPage', { page: event }).catch(() => undefined);
  }
}
