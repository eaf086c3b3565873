/*
 * Loads the films in two steps that depend on their order: the stored festival range gives the
 * year, then the films come from the cache or are requested for that year. Entering the screen and
 * the tab-shown callback both start this chain. The result lands in the `pages` signal, and a
 * tapped film is handed on to the detail screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { injectScreenNav } from '../../../app/navigation';
import { CachedImageComponent } from '../../../components/cached-image/cached-image.component';
import { Overlays } from '../../../components/overlays';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { Film } from '../../../services/site-records';
import { FestivalData, festivalDays } from '../festival-data';
import { onTabShown } from '../tab-shown';
import { directorOf, getImage, titleOf } from './film-list';

/**
 * Every film of the festival year in title order. Films come from the cache,
 * which this screen fills when it is empty; without a stored festival range it
 * shows nothing.
 */
@Component({
  selector: 'page-film-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, ScreenHeaderComponent, CachedImageComponent, PlainTextPipe],
  templateUrl: './film-list.page.html',
  styleUrl: './film-list.page.scss',
})
export class FilmListPage {
  private readonly data = inject(FestivalData);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectScreenNav();

  /** Null until the first load has succeeded. */
  readonly pages = signal<Film[] | null>(null);
  /**
   * Empty until a range has been read; `getFilms` sends it with the request, so `getFestivalRange`
   * has to run first.
   */
  currentYear = '';

  /**
   * Templates reach only members of the class, so the imported helpers are exposed as fields.
   */
  protected readonly getImage = getImage;
  protected readonly titleOf = titleOf;
  protected readonly directorOf = directorOf;

  constructor() {
    onTabShown(() => void this.getFestivalRange());
  }

  ionViewWillEnter(): void {
    void this.getFestivalRange();
  }

  async getFestivalRange(): Promise<void> {
    // A failed read counts as no range: the method stops and `pages` keeps what it had.
    const range = await this.data.storedRange().catch(() => null);
    if (!range) return;
    this.currentYear = festivalDays(range).currentYear;
    await this.getFilms();
  }

  async getFilms(): Promise<void> {
    // A failed cache read falls through to the request. An empty array is truthy, so it would be
    // shown as it is.
    const cached = await this.data.cachedFilms().catch(() => null);
    if (cached) {
      this.pages.set(cached);
      return;
    }
    const loading = this.overlays.loading('Please wait');
    try {
      this.pages.set(await this.data.fetchFilms(this.currentYear));
    } catch (error) {
      // `pages` is left as it was, so a later entry can try again.
      console.error(error);
    } finally {
      void loading.dismiss();
    }
  }

  loadPage(film: Film): void {
    void this.nav.push('FilmDetailPage', { page: film });
  }
}
