import { UpperCasePipe, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy, ChangeDetectorRef, Component, Type, ViewChild, ViewEncapsulation, WritableSignal, inject, signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ImageLoaderConfig } from '../components/cached-image/image-cache';
// Home paints first: its code ships with the root, so no chunk is waited for.
import { HomePage } from '../pages/shell/home/home.page';
import { AppLifecycle } from '../platform/app-lifecycle';
import { InAppBrowser } from '../platform/in-app-browser';
import { KeyValueStore } from '../platform/key-value-store';
import { LocalNotifications, TappedNotification } from '../platform/local-notifications';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { InfoResponse, SignedInUser } from '../services/site-records';
import { UserData } from '../services/user-data';
import { WordpressService } from '../services/wordpress.service';
import { APP_SETTINGS } from '../core/app-config';
import {
  BackStack,
  StartScreenWatch,
  activeStacks,
  festivalInfoOf,
  festivalRangeText,
  reminderAlertText,
  storedLanguage,
} from './app-root.steps';
import { Events } from '../core/events';
import { nextTask } from '../core/next-task';
import { iconName, registerAppIcons } from '../core/icons';
import { LinkEntry, MenuEntry } from './menu';
import { ScreenNav } from './navigation';
import { exposeScreens } from './screen-hook';
import { SCREEN_LOADER, ScreenName, isScreenName } from './screens';

registerAppIcons();

/**
 * Above Ionic's own router handler (0), below the open side menu (99) and open
 * overlays (100): those close first.
 */
export const BACK_BUTTON_PRIORITY = 10;

export const IMAGE_SPINNER_COLOR = 'primary';
export const IMAGE_MAX_AGE_MS = 604800000;

const ignore = (): void => undefined;

/**
 * The root component: the root stack, the two side menus and the start-up steps.
 * Exactly one of "loggedInMenu" and "loggedOutMenu" is enabled at any time.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The alert and menu styles below must reach elements Ionic creates outside this view.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, IonNav,
    TranslatePipe, UpperCasePipe, NgTemplateOutlet,
  ],
  providers: [WordpressService],
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
})
export class AppRoot {
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(KeyValueStore);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly menu = inject(MenuController);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly notifications = inject(LocalNotifications);
  private readonly events = inject(Events);
  private readonly browser = inject(InAppBrowser);
  private readonly imageLoaderConfig = inject(ImageLoaderConfig);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly userData = inject(UserData);
  private readonly wordpress = inject(WordpressService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly loadScreen = inject(SCREEN_LOADER);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly appPages: MenuEntry[];
  readonly externalPages: LinkEntry[];
  readonly loggedInPages: MenuEntry[];
  readonly loggedOutPages: MenuEntry[];

  /** The first root screen, set once the stored user has been read. */
  readonly rootPage = signal<Type<unknown> | undefined>(undefined);
  /** True while "loggedInMenu" is the enabled menu. */
  readonly signedInMenu = signal(false);
  /**
   * A menu builds its rows when it first begins to open (button or swipe): at
   * start-up they would take the main thread from the visitor's first tap.
   * Once built they stay, also while the menu closes.
   */
  readonly loggedInMenuBuilt = signal(false);
  readonly loggedOutMenuBuilt = signal(false);

  /** The root navigation stack of the view. */
  nav?: IonNav;

  @ViewChild(IonNav) protected set rootStack(nav: IonNav | undefined) {
    if (nav) this.nav = nav;
  }

  /** Settles once the root stack shows its first screen. */
  private readonly firstRootShown: Promise<void>;
  private rootShown!: () => void;

  /** The last festival info answer of start-up. */
  festivalRange?: InfoResponse;
  /** The exit confirmation last shown by the back button. */
  alert?: HTMLIonAlertElement;

  /** The stored user that start-up validated; forgotten at sign-out. */
  private user: SignedInUser | null = null;
  private askingToExit = false;
  private readonly startScreen = new StartScreenWatch();

  protected readonly iconName = iconName;

  constructor() {
    this.firstRootShown = new Promise((resolve) => (this.rootShown = resolve));
    exposeScreens(async () => {
      await this.firstRootShown;
      return this.nav!;
    });
    this.appPages = [
      { title: 'HOME', component: 'HomePage', icon: 'home' },
      { title: 'WELCOME', component: 'WelcomePage', icon: 'happy' },
      { title: 'SOCIAL', component: 'SocialFeedPage', icon: 'logo-twitter' },
      { title: 'FULL_SCHEDULE', component: 'ScheduleTabsPage', icon: 'list' },
      { title: 'MY_SCHEDULE', component: 'MySchedulePage', icon: 'star' },
      { title: 'FILM LIST', component: 'FilmListPage', icon: 'film' },
      { title: 'VENUE_MAP', component: 'VenueMapPage', icon: 'map' },
      { title: 'SPONSORS', component: 'SponsorTabsPage', icon: 'md-contacts' },
    ];
    this.externalPages = [{ title: 'BUY PASSES', url: `${this.settings.siteUrl}/product-category/passes/`, icon: 'cash' }];
    this.loggedInPages = [
      { title: 'MY PASSES', component: 'TicketsPage', icon: 'barcode' },
      { title: 'LOGOUT', component: 'LoginPage', icon: 'log-out', logsOut: true },
    ];
    this.loggedOutPages = [
      { title: 'LOGIN', component: 'LoginPage', icon: 'log-in' },
      { title: 'REGISTER', component: 'RegisterPage', icon: 'person-add' },
    ];

    this.initializeApp();
    this.translate.setFallbackLang('en');
    this.storage.get<unknown>('language').then(
      (value) => {
        const stored = storedLanguage(value);
        this.translate.use(stored ?? 'en');
        if (!stored) this.storage.set('language', 'en').catch(ignore);
      },
      () => this.translate.use('en'),
    );
    // Home paints before the store answers: until it says signed in, the signed-out
    // menu is the one a visitor can open. A later "no" must not undo a sign-in meanwhile.
    this.enableMenu(false);
    this.userData.hasLoggedIn().then((signedIn) => {
      if (signedIn) this.enableMenu(true);
    }, ignore);
    this.listenToLoginEvents();
    this.serveNavigationRequests();
  }

  openPage(entry: MenuEntry): void {
    this.menu.close().catch(ignore);
    if (entry.logsOut) {
      this.user = null;
      this.userData.logout();
      this.rootScreens()?.setRoot('LoginPage').catch(ignore);
      return;
    }
    if (entry.component) this.rootScreens()?.setRoot(entry.component).catch(ignore);
  }

  previewPage(url: string | undefined): void {
    if (url) this.browser.open(url, '_blank').catch(ignore);
  }

  /** On a menu's first opening: its rows are in place before it paints its first frame of sliding in. */
  buildMenu(built: WritableSignal<boolean>): void {
    if (built()) return;
    built.set(true);
    this.changeDetector.detectChanges();
  }

  enableMenu(signedIn: boolean): void {
    // The menus bind their `disabled` to this, so it holds before they have rendered too.
    this.signedInMenu.set(signedIn);
  }

  listenToLoginEvents(): void {
    this.events.subscribe('user:login', () => this.enableMenu(true));
    this.events.subscribe('user:signup', () => this.enableMenu(true));
    this.events.subscribe('user:logout', () => this.enableMenu(false));
  }

  /**
   * Site-menu rows ask for a screen through "navigationEvent", from whatever screen
   * is on show: one subscriber for the whole app closes the side menu and puts the
   * screen once onto the root stack.
   */
  private serveNavigationRequests(): void {
    this.events.subscribe('navigationEvent', (request) => {
      this.menu.close().catch(ignore);
      const name = request?.component;
      if (isScreenName(name)) this.rootScreens()?.push(name, request?.params ?? {}).catch(ignore);
    });
  }

  initializeApp(): void {
    this.platform.ready().then(() => {
      this.settleFestivalRange();
      this.notifications.onTap((notification) => this.showReminder(notification).catch(ignore));
      this.chooseFirstRoot();
      this.statusBar.styleDefault().catch(ignore);
      this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.myHandlerFunction());
      void this.lifecycle.takeBackButton().catch(ignore);
      this.imageLoaderConfig.setSpinnerColor(IMAGE_SPINNER_COLOR);
      this.imageLoaderConfig.setMaximumCacheAge(IMAGE_MAX_AGE_MS);
    });
  }

  /**
   * Back: an open overlay or side menu has closed first (their handlers rank
   * higher). Then the selected tab's stack, then the root stack; only when neither
   * can go back, the exit confirmation, and never a second one while it is up.
   */
  async myHandlerFunction(): Promise<void> {
    if (this.askingToExit || !this.nav) return;
    for (const stack of await activeStacks(this.nav as unknown as BackStack)) {
      if (await stack.canGoBack()) {
        await stack.pop();
        return;
      }
    }
    this.askingToExit = true;
    try {
      this.alert = await this.alertCtrl.create({
        message: 'Are you sure you want to exit the app?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Exit', handler: () => void this.lifecycle.exitApp().catch(ignore) },
        ],
      });
      this.alert.onDidDismiss().then(() => (this.askingToExit = false), () => (this.askingToExit = false));
      await this.alert.present();
    } catch {
      this.askingToExit = false;
    }
  }

  private hideSplash(): void {
    this.splashScreen.hide().catch(ignore);
  }

  /** Hides the splash screen after the first attempt, whatever came of it. */
  private settleFestivalRange(): void {
    this.userData.getFestivalRange().then(
      (stored) => {
        if (stored !== null && stored !== undefined && stored !== '') {
          console.log('Data loaded');
          this.hideSplash();
          return;
        }
        this.wordpress.getWpVersion().subscribe({
          next: (answer) => {
            if (answer != null && !(Array.isArray(answer) && answer.length === 0)) this.festivalRange = answer;
          },
          complete: () => {
            const info = festivalInfoOf(this.festivalRange);
            if (info) this.userData.setFestivalRange(festivalRangeText(info));
            this.hideSplash();
          },
          error: () => this.hideSplash(),
        });
      },
      () => this.hideSplash(),
    );
  }

  /**
   * The home screen shows at once, before the store has answered: it is the
   * first screen either way. A stored sign-in is checked behind it, and a
   * refused one leads to the sign-in screen only while the visitor has not
   * moved on to a screen of their own.
   */
  private chooseFirstRoot(): void {
    // The root and its menus are in place first; home is built in a task of its own.
    nextTask().then(() => this.rootPage.set(HomePage), ignore);
    this.userData.getUser().then((user) => {
      if (!user) return;
      this.user = user;
      this.wordpress.validateAuthToken(user.token).subscribe({
        complete: () => this.enableMenu(true),
        error: () => this.showFirstRoot('LoginPage', async () => this.startScreen.untouched && !(await this.modalOpen())),
      });
    }, ignore);
  }

  /** After each change of the root stack; the tabs' own stacks report here too and are left out. */
  async rootStackChanged(event?: Event): Promise<void> {
    if (event && event.target !== event.currentTarget) return;
    this.rootShown();
    this.startScreen.changed(await this.nav?.getActive());
  }

  /** Opens screens by name on the root stack. */
  private rootScreens(): ScreenNav | undefined {
    return this.nav && new ScreenNav(this.nav, undefined, this.loadScreen);
  }

  /** Loads the screen, then makes it the first root if `still` holds by then. */
  private showFirstRoot(name: ScreenName, still: () => Promise<boolean>): void {
    this.loadScreen(name).then(async (page) => {
      if (await still()) this.rootPage.set(page);
    }, ignore);
  }

  /** An open modal (the trailer) is a screen the visitor chose, above the root stack. */
  private async modalOpen(): Promise<boolean> {
    try {
      return (await this.modalCtrl.getTop()) !== undefined;
    } catch {
      return false;
    }
  }

  private async showReminder(notification: TappedNotification): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: reminderAlertText(notification),
      cssClass: 'reminder-alert',
      buttons: ['Exit'],
    });
    await alert.present();
  }
}
