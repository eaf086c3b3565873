/*
 * Reduces the cached events to one per venue on init and keeps them in a signal for the template.
 * The whole event is kept, not just its venue, because opening a venue derives the detail
 * parameters from it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { CachedImageComponent } from '../../../components/cached-image/cached-image.component';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { FestivalEvent } from '../../../services/site-records';
import { venueDetailParams } from '../detail-params';
import { FestivalData } from '../festival-data';
import { ScheduleMenuComponent } from '../schedule-menu/schedule-menu.component';
import { ScheduleMenuScreen } from '../schedule-menu/schedule-menu-screen';
import { getImage, venueRepresentatives } from './venue-list';

/**
 * Every venue with at least one festival event, in name order. Built once from
 * the cached events; the screen makes no request.
 */
@Component({
  selector: 'page-venue-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, ScreenHeaderComponent, ScheduleMenuComponent, CachedImageComponent, PlainTextPipe],
  templateUrl: './venue-list.page.html',
  styleUrl: './venue-list.page.scss',
})
export class VenueListPage extends ScheduleMenuScreen implements OnInit {
  private readonly data = inject(FestivalData);

  /** One representative event per venue. */
  readonly events = signal<FestivalEvent[]>([]);

  /**
   * Templates reach only members of their component, so the imported function is exposed as a
   * field.
   */
  protected readonly getImage = getImage;

  ngOnInit(): void {
    void this.getAllEvents();
  }

  async getAllEvents(): Promise<void> {
    // A failed read ends like a missing cache: the list keeps its initial empty array and nothing
    // is reported.
    const cached = await this.data.cachedEvents().catch(() => null);
    if (cached) this.events.set(venueRepresentatives(cached));
  }

  loadVenueDetail(event: FestivalEvent): void {
    // For a venue without a picture, the representative event's picture goes along, which is why
    // the choice of event matters.
    void this.nav.push('VenueDetailPage', { ...venueDetailParams(event) });
  }

  /** "Venues" from the venue list: a new venue list. */
  loadVenue(): void {
    // Pushes a further list on top of this one rather than reloading it.
    this.loadAllVenues();
  }
}
