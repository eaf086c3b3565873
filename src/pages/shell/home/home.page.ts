import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../../core/app-config';
import { iconName } from '../../../core/icons';
import { LinkEntry, MenuEntry } from '../../../app/menu';
import { injectScreenNav } from '../../../app/navigation';
import { READ_AHEAD } from '../../../app/read-ahead';
import { SCREEN_LOADER } from '../../../app/screens';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { KeyValueStore } from '../../../platform/key-value-store';

export const INTRO_SHOWN_KEY = 'introShown';

const ignore = (): void => undefined;

/** The paths of the festival site's pages that the home screen links to. */
export function sitePages(siteUrl: string, year: number): LinkEntry[] {
  return [
    { title: 'Buy Passes', link: `${siteUrl}/product-category/passes/`, icon: 'cash' },
    { title: 'Festival News', link: `${siteUrl}/film-festival-news/`, icon: 'md-chatboxes' },
    { title: 'Volunteer', link: `${siteUrl}/get-involved/volunteers/`, icon: 'md-people' },
    { title: 'Shop Merch', link: `${siteUrl}/product-category/merchandise/`, icon: 'md-pricetags' },
    { title: 'About QELV', link: `${siteUrl}/about-us/`, icon: 'md-contact' },
    { title: 'Young Filmmakers', link: `${siteUrl}/the-festival/events-workshops/young-film-workshop/`, icon: 'md-cog' },
    { title: 'Submit film', link: `${siteUrl}/${year}-submissions/`, icon: 'film' },
  ];
}

@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonGrid, IonRow, IonCol, IonButton, IonIcon, TranslatePipe],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly nav = injectScreenNav();
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(KeyValueStore);
  private readonly browser = inject(InAppBrowser);
  private readonly settings = inject(APP_SETTINGS);
  private readonly loadScreen = inject(SCREEN_LOADER);

  getYear = new Date().getFullYear();
  pages: MenuEntry[] = [];
  webpages: LinkEntry[] = [];
  socialpages: LinkEntry[] = [];

  protected readonly iconName = iconName;

  /**
   * The flag as read when the screen started, so a tile tapped the moment it
   * shows need not wait for the store. Nothing resets the flag, so a set one
   * stays true; an unset one is read again on the tap.
   */
  private introShownAtStart: Promise<unknown> = Promise.resolve(null);

  /** Most visits go on to the schedule: it is readied once the logo is in, so that the logo has the network to itself. */
  protected readonly readAhead = inject(READ_AHEAD);

  ngOnInit(): void {
    this.introShownAtStart = this.storage.get<unknown>(INTRO_SHOWN_KEY).catch(() => null);
    this.getYear = new Date().getFullYear();
    this.pages = [
      { title: 'Full Schedule', component: 'ScheduleTabsPage', icon: 'list' },
      { title: 'My Schedule', component: 'MySchedulePage', icon: 'star' },
      { title: 'Venue Map', component: 'VenueMapPage', icon: 'map' },
      { title: 'Sponsors', component: 'SponsorTabsPage', icon: 'md-contacts' },
      { title: 'Login', component: 'LoginPage', icon: 'log-in' },
    ];
    this.webpages = sitePages(this.settings.siteUrl, this.getYear);
    const social = this.settings.socialProfiles;
    this.socialpages = [
      { title: 'Facebook', link: social.facebook, icon: 'logo-facebook' },
      { title: 'Twitter', link: social.twitter, icon: 'logo-twitter' },
      { title: 'Youtube', link: social.youtube, icon: 'logo-youtube' },
      { title: 'Instagram', link: social.instagram, icon: 'logo-instagram' },
    ];
  }

  /** A screen tile: the welcome screen the first time, the tile's own screen from then on. */
  async openPage(entry: MenuEntry): Promise<void> {
    let shown = await this.introShownAtStart;
    try {
      shown ||= await this.storage.get<unknown>(INTRO_SHOWN_KEY);
    } catch {
      return;
    }
    if (shown) {
      if (!entry.component) return;
      // Only a set `params` is handed on: the screens declare no `page` input otherwise.
      const params = entry.params === undefined ? undefined : { page: entry.params };
      await this.nav.setRoot(entry.component, params).catch(ignore);
    } else {
      await this.nav.setRoot('WelcomePage').catch(ignore);
      this.storage.set(INTRO_SHOWN_KEY, true).catch(ignore);
    }
  }

  previewSitePage(entry: LinkEntry): void {
    this.openLink(entry.link);
  }

  previewSocialPage(entry: LinkEntry): void {
    this.openLink(entry.link);
  }

  async playTrailer(): Promise<void> {
    try {
      const modal = await this.modalCtrl.create({ component: await this.loadScreen('TrailerPage'), componentProps: {}, cssClass: 'trailer-modal' });
      await modal.present();
    } catch {
      // A modal that cannot open leaves the home screen as it is.
    }
  }

  private openLink(link: string | undefined): void {
    if (link) this.browser.open(link, '_blank', 'location=no').catch(ignore);
  }
}
