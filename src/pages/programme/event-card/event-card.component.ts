import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CachedImageComponent } from '../../../components/cached-image/cached-image.component';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { FestivalEvent, Film } from '../../../services/site-records';
import { EventDetailParams, VenueDetailParams, eventDetailParams, venueDetailParams } from '../detail-params';
import { SavedSchedule, isSaved } from '../saved-schedule';
import { FilmLine, PLACEHOLDER_PICTURE, ROOT_PLACEHOLDER_PICTURE, filmLines, isShortBlock, thumbnailOf } from './event-card';

/**
 * Where the card is shown: the full schedule, a venue's own list (no venue
 * line), or My Schedule (remove and share in place of the add / remove toggle).
 */
export type EventCardKind = 'schedule' | 'venue' | 'personal';

/**
 * One event of a day list. The card saves and removes through `SavedSchedule`
 * itself; opening other screens is left to the screen, which knows its stack.
 */
@Component({
  selector: 'app-event-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, DateFormatPipe, PlainTextPipe, CachedImageComponent],
  templateUrl: './event-card.component.html',
  styleUrl: './event-card.component.scss',
})
export class EventCardComponent {
  readonly event = input.required<FestivalEvent>();
  /** The screen's film list; no film line shows until it is loaded. */
  readonly films = input<readonly Film[] | null | undefined>(null);
  readonly kind = input<EventCardKind>('schedule');

  readonly openEvent = output<EventDetailParams>();
  readonly openVenue = output<VenueDetailParams>();
  /** The matched film; screens other than the full schedule add the event themselves. */
  readonly openFilm = output<Film>();
  /** My Schedule's controls. */
  readonly remove = output<FestivalEvent>();
  readonly share = output<FestivalEvent>();

  private readonly schedule = inject(SavedSchedule);

  protected readonly saved = computed(() => isSaved(this.schedule.saved(), this.event()));
  // Records missing what the card relies on still show, with blanks.
  protected readonly venueName = computed(() => this.event().venue?.venue ?? '');
  protected readonly shortBlock = computed(() => isShortBlock(this.event()));
  protected readonly lines = computed<FilmLine[] | null>(() => filmLines(this.event(), this.films()));
  protected readonly hasThumbnail = computed(() => thumbnailOf(this.event()) !== null);
  protected readonly picture = computed(() => {
    const thumbnail = thumbnailOf(this.event());
    if (thumbnail) return thumbnail;
    return this.kind() === 'personal' ? ROOT_PLACEHOLDER_PICTURE : PLACEHOLDER_PICTURE;
  });

  protected loadEvent(): void {
    this.openEvent.emit(eventDetailParams(this.event()));
  }

  protected loadVenueDetail(): void {
    this.openVenue.emit(venueDetailParams(this.event()));
  }

  protected addToSchedule(): void {
    void this.schedule.toggle(this.event());
  }
}
