import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { injectScreenNav } from '../../../app/navigation';
import { CachedImageComponent } from '../../../components/cached-image/cached-image.component';
import { Overlays } from '../../../components/overlays';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { StarRatingComponent } from '../../../components/star-rating/star-rating.component';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { FestivalEvent, Film } from '../../../services/site-records';
import { UserData } from '../../../services/user-data';
import { WordpressService } from '../../../services/wordpress.service';
import { PLACEHOLDER_PICTURE, thumbnailOf } from '../event-card/event-card';
import { FestivalData, festivalDays } from '../festival-data';
import { SavedSchedule, isSaved } from '../saved-schedule';
import { onTabShown } from '../tab-shown';
import {
  EVENTS_FAILURE,
  RATING_MESSAGES,
  countryOf,
  credits,
  filmFacts,
  filmScreenings,
  getImage,
  hasDirectorBio,
  isFilm,
  ratingFailureMessage,
  ratingStep,
  titleOf,
} from './film-detail';
import { SiteHtmlDirective } from '../../../components/site-html/site-html.directive';

/**
 * One film: still, credits and description, the audience-award rating, the
 * festival events that screen it (with the save toggle), and the director.
 */
@Component({
  selector: 'page-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonToolbar, IonIcon, IonButton, ScreenHeaderComponent, StarRatingComponent, CachedImageComponent,
    DateFormatPipe, PlainTextPipe, SiteHtmlDirective,
  ],
  // Its own site client; the notifications port keeps no state, so the app's one instance serves here too.
  providers: [WordpressService],
  templateUrl: './film-detail.page.html',
  styleUrl: './film-detail.page.scss',
})
export class FilmDetailPage {
  /** The film; the site content screens also pass a site page or an event entry here. */
  readonly page = input<Film | undefined>(undefined);
  /** The event whose film line was tapped (venue detail, My Schedule); kept, not used. */
  readonly event = input<FestivalEvent | undefined>(undefined);
  /** A site page id that a site menu passes; accepted and not read. */
  readonly id = input<unknown>(undefined);

  private readonly data = inject(FestivalData);
  private readonly schedule = inject(SavedSchedule);
  private readonly wordpress = inject(WordpressService);
  private readonly userData = inject(UserData);
  private readonly nav = injectScreenNav();
  private readonly overlays = inject(Overlays);
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(InAppBrowser);

  protected readonly film = computed(() => {
    const page = this.page();
    return isFilm(page) ? page : null;
  });
  protected readonly title = computed(() => titleOf(this.page()));
  protected readonly headerImage = computed(() => getImage(this.page()));
  protected readonly hasBio = computed(() => {
    const film = this.film();
    return film !== null && hasDirectorBio(film);
  });
  protected readonly credits = computed(() => {
    const film = this.film();
    return film ? credits(film) : [];
  });
  protected readonly facts = computed(() => {
    const film = this.film();
    return film ? filmFacts(film) : null;
  });
  protected readonly country = computed(() => {
    const film = this.film();
    return film ? countryOf(film) : '';
  });

  /** The cached (or fetched) events, in start order. */
  readonly wpevents = signal<FestivalEvent[]>([]);
  protected readonly screenings = computed(() => {
    const film = this.film();
    return film ? filmScreenings(this.wpevents(), film.id) : [];
  });

  /** Bound to the stars. */
  rate = 0;
  /** The value the stars reported last. */
  readonly rating = signal(0);
  readonly isenabled = computed(() => this.rating() !== 0);

  protected readonly panel = signal<'film' | 'director'>('film');
  protected readonly placeholder = PLACEHOLDER_PICTURE;

  constructor() {
    onTabShown(() => this.showing());
  }

  ionViewWillEnter(): void {
    this.showing();
  }

  /** Each showing reads the range (and with it the events) and the saved events again. */
  private showing(): void {
    void this.getFestivalRange();
    void this.schedule.load().catch(() => undefined);
  }

  async getFestivalRange(): Promise<void> {
    const range = await this.data.storedRange().catch(() => null);
    if (range) await this.getEvents(festivalDays(range));
  }

  async getEvents(days: ReturnType<typeof festivalDays>): Promise<void> {
    const cached = await this.data.cachedEvents().catch(() => null);
    if (cached) {
      this.wpevents.set(cached);
      return;
    }
    const loading = this.overlays.loading('Please wait');
    try {
      this.wpevents.set(await this.data.fetchEvents(days));
      void loading.dismiss();
    } catch (error) {
      console.error(error);
      void loading.dismiss();
      void this.alert(EVENTS_FAILURE, ['Ok']);
    }
  }

  // ---- Rating

  changeRating(value: number): void {
    this.rating.set(value);
  }

  /**
   * The signed-in user is read when the rating is sent, not kept from an
   * earlier showing: after a sign-out elsewhere the old token must not rate.
   */
  async submitRating(): Promise<void> {
    const user = await this.userData.getUser().catch(() => null);
    const step = ratingStep(this.rating(), user, this.page());
    if (step.kind === 'none') return;
    if (step.kind === 'sign-in') {
      void this.alert(RATING_MESSAGES.signInFirst, [
        { text: 'Login', handler: () => void this.nav.push('LoginPage') },
        { text: 'Cancel', role: 'cancel' },
      ]);
      return;
    }
    const loading = this.overlays.loading('Please wait');
    try {
      await firstValueFrom(this.wordpress.addUserRating(step.rating, step.email, step.filmId, step.token));
      void loading.dismiss();
      void this.toast(RATING_MESSAGES.thanks);
    } catch (failure) {
      void loading.dismiss();
      void this.toast(ratingFailureMessage(failure));
    }
  }

  // ---- Saving a screening

  isSaved(event: FestivalEvent): boolean {
    return isSaved(this.schedule.saved(), event);
  }

  addToSchedule(event: FestivalEvent): void {
    void this.schedule.toggle(event);
  }

  /** Records without a venue show a blank. */
  protected venueNameOf(event: FestivalEvent): string {
    return event.venue?.venue ?? '';
  }

  protected thumbnail(event: FestivalEvent): string {
    return thumbnailOf(event) ?? PLACEHOLDER_PICTURE;
  }

  // ---- Links and tabs

  previewTrailer(): void {
    const url = this.film()?.acf.trailer;
    if (url) void this.browser.open(url, '_blank', 'location=no');
  }

  previewPage(): void {
    const url = this.film()?.acf.director_website;
    if (url) void this.browser.open(url, '_blank', 'location=no');
  }

  initToggleDiv(panel: 'film' | 'director'): void {
    this.panel.set(panel);
  }

  goBack(): void {
    void this.nav.pop();
  }

  // ---- Overlays

  private toast(message: string): Promise<void> {
    return this.overlays.toast(message, { cssClass: 'add-to-schedule', duration: 3000, position: 'bottom' }).catch(() => undefined);
  }

  private async alert(message: string, buttons: (string | { text: string; role?: string; handler?: () => void })[]): Promise<void> {
    try {
      const alert = await this.alerts.create({ message, buttons });
      await alert.present();
    } catch {
      // An alert that cannot show changes nothing.
    }
  }
}
