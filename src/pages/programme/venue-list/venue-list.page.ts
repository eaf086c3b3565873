import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonNav } from '@ionic/angular';
import { CachedImageComponent } from '../../../components/cached-image/cached-image.component';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { FestivalEvent } from '../../../services/site-records';
import { venueDetailParams } from '../detail-params';
import { FestivalData } from '../festival-data';
import { ScheduleMenuComponent } from '../schedule-menu/schedule-menu.component';
import { showFullSchedule } from '../schedule-menu/show-full-schedule';
import { SpecialEventsPage } from '../side-events/side-events.page';
import { VenueDetailPage } from '../venue-detail/venue-detail.page';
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
export class VenueListPage implements OnInit {
  private readonly data = inject(FestivalData);
  private readonly nav = inject(IonNav);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** One representative event per venue. */
  readonly events = signal<FestivalEvent[]>([]);

  protected readonly getImage = getImage;

  ngOnInit(): void {
    void this.getAllEvents();
  }

  async getAllEvents(): Promise<void> {
    const cached = await this.data.cachedEvents().catch(() => null);
    if (cached) this.events.set(venueRepresentatives(cached));
  }

  loadVenueDetail(event: FestivalEvent): void {
    void this.nav.push(VenueDetailPage, { ...venueDetailParams(event) });
  }

  loadVenue(): void {
    void this.nav.push(VenueListPage);
  }

  loadSpecials(): void {
    void this.nav.push(SpecialEventsPage);
  }

  eventRedirect(): void {
    void showFullSchedule(this.nav, this.host);
  }
}
