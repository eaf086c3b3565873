import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { ImageLoaderConfig } from '../components/cached-image/image-cache';
import { LoginPage } from '../pages/personal/login/login.page';
import { PostPage } from '../pages/content/post/post.page';
import { PostsPage } from '../pages/content/posts/posts.page';
import { HomePage } from '../pages/shell/home/home.page';
import { VenueMapPage } from '../pages/shell/venue-map/venue-map.page';
import {
  AppLifecycle,
  InAppBrowser,
  LocalNotifications,
  MemoryAppLifecycle,
  MemoryInAppBrowser,
  MemoryLocalNotifications,
  MemorySecureStore,
  MemorySplashScreen,
  SecureStore,
  SplashScreen,
} from '../platform';
import { USER_TOKEN_KEY, UserData } from '../services/user-data';
import { WordpressService } from '../services/wordpress.service';
import { API, configureTestBed, fakeMenu, fakeNav, seedStore, settle as settleRounds } from '../testing/test-bed';
import { AppRoot, BACK_BUTTON_PRIORITY } from './app-root';
import { BackStack } from './app-root.steps';
import { FIRST_PAINT_ICONS, iconName } from '../core/icons';

const INFO_URL = `${API}/qelvdata/v1/info`;
const VALIDATE_URL = `${API}/jwt-auth/v1/token/validate`;
/**
 * The part of the site's info answer that gets kept: tests place it third in the answer list and
 * expect it stored as the JSON text of `[INFO]`.
 */
const INFO = { festival_year: '2026', festival_dates: ['2026-10-15', '2026-10-16', '2026-10-17', '2026-10-18'] };
/**
 * Carries no token: the token is seeded separately under `USER_TOKEN_KEY` in the secure store, and
 * the sign-in check is expected to leave this record as it is.
 */
const USER = { user_email: 'ann@example.org', user_nicename: 'ann', user_display_name: 'Ann' };

/** Lets every pending promise and store request run. */
const settle = () => settleRounds(20);

/**
 * The few alert members the root component touches, plus the options it was created with so that
 * tests can read message and buttons. Calling `dismiss` plays the visitor closing the alert.
 */
interface FakeAlert {
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss(): void;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Each `create` call adds one alert to `created`, so the list's length tells how many questions or
 * reminders were opened.
 */
function fakeAlerts() {
  const created: FakeAlert[] = [];
  const controller = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      let dismissed!: () => void;
      // `onDidDismiss` hands out this one promise, which stays pending until the test calls
      // `dismiss`. The component therefore regards the exit question as still up for exactly that
      // long.
      const gone = new Promise<void>((resolve) => (dismissed = resolve));
      const alert: FakeAlert = { options, present: vi.fn(async () => undefined), dismiss: () => dismissed(), onDidDismiss: () => gone };
      created.push(alert);
      return alert;
    }),
  };
  return { created, controller };
}

/**
 * Builds the component with the given store contents and token. The order matters: providers
 * first, then stored values, then the `enableMenu` spy, then the component, whose constructor at
 * once starts reading the store. On return only the synchronous part of the constructor is sure to
 * have run; steps behind `platform.ready()` or a store read need a `settle()` from the caller.
 */
function start({ store = {}, token }: { store?: Record<string, unknown>; token?: string } = {}) {
  const alerts = fakeAlerts();
  const menu = fakeMenu();
  // The modal on show, if any (the home screen's trailer).
  const modals = { top: undefined as object | undefined, getTop: vi.fn(async () => modals.top) };
  configureTestBed({
    settings: { wordpressApiUrl: API, siteUrl: 'https://site.test' },
    providers: [
      { provide: AlertController, useValue: alerts.controller },
      { provide: MenuController, useValue: menu },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The view's menus and root stack are Ionic's; the start-up steps are what is tested here.
  TestBed.overrideComponent(AppRoot, { set: { template: '', imports: [], providers: [WordpressService] } });
  // Has to come before `createComponent`, since the constructor reads the language and the sign-in
  // state straight away.
  const storage = seedStore(store);
  const secure = TestBed.inject(SecureStore) as MemorySecureStore;
  if (token) secure.values.set(USER_TOKEN_KEY, token);
  // Set on the prototype because the constructor itself calls `enableMenu(false)`; a spy on the
  // finished instance would miss that first call. The real method still runs, so `signedInMenu`
  // changes as usual.
  const menus = vi.spyOn(AppRoot.prototype, 'enableMenu');
  const fixture = TestBed.createComponent(AppRoot);
  const root = fixture.componentInstance;
  const nav = fakeNav();
  // With the empty template there is no `ion-nav` for the view query to find, so the stack is
  // handed over here. That is soon enough: the constructor only sets up callbacks that use `nav`
  // later.
  root.nav = nav as unknown as IonNav;
  return {
    root, nav, menu, modals, alerts, storage, secure, fixture,
    // Gives the flags passed to `enableMenu` so far, in call order: `[false, true]` means the
    // signed-out menu first, then the signed-in one.
    menus: () => menus.mock.calls.map(([flag]) => flag),
    http: TestBed.inject(HttpTestingController),
    splash: TestBed.inject(SplashScreen) as MemorySplashScreen,
    translate: TestBed.inject(TranslateService),
  };
}

// Without this the prototype spies would outlive their test, and the `enableMenu` spy would carry
// its recorded calls into the next one.
afterEach(() => vi.restoreAllMocks());

describe('AppRoot start-up', () => {
  describe('side menus and the first root screen', () => {
    it('without a stored user: home screen at once, the signed-out menu from the start', async () => {
      // Any non-empty stored range makes start-up take the stored branch and skip the info
      // request. Tests that are not about the range pass `'x'` for that reason.
      const app = start({ store: { festivalRange: 'x' } });
      // Checked before `settle()` on purpose: the signed-out menu must be set by the constructor
      // itself, not by a later store answer.
      expect(app.menus()).toEqual([false]);
      expect(app.root.signedInMenu()).toBe(false);
      await settle();
      app.http.expectNone(VALIDATE_URL);
      expect(app.root.rootPage()).toBe(HomePage);
      expect(app.menus()).toEqual([false]);
      expect(app.root.signedInMenu()).toBe(false);
    });

    // Both rows end with `[false, true]`, but by different routes. In the first, the store's yes
    // adds the `true`; in the second, the sign-in event adds it and the store's later no adds
    // nothing, because only a positive answer calls `enableMenu`.
    it.each([
      ['says signed in', true, [false, true]],
      ['says signed out after a sign-in meanwhile', false, [false, true]],
    ])('keeps the signed-out menu until the store answers; when it %s, the signed-in one', async (_case, answer, menus) => {
      let storeAnswers!: (signedIn: boolean) => void;
      // Keeps the store's answer open until `storeAnswers` is called, so that the test decides
      // whether the sign-in event comes before it.
      vi.spyOn(UserData.prototype, 'hasLoggedIn').mockReturnValue(new Promise((resolve) => (storeAnswers = resolve)));
      const app = start({ store: { festivalRange: 'x' } });
      await settle();
      expect(app.root.signedInMenu()).toBe(false);
      if (!answer) TestBed.inject((await import('../core/events')).Events).publish('user:login');
      storeAnswers(answer);
      await settle();
      expect(app.menus()).toEqual(menus);
      expect(app.root.signedInMenu()).toBe(true);
    });

    it('home screen before the store has answered at all', async () => {
      // A promise that never settles. Home still appears because setting the first root page does
      // not wait for the stored user; the token check does, so no request goes out.
      vi.spyOn(UserData.prototype, 'getUser').mockReturnValue(new Promise(() => undefined));
      const app = start({ store: { festivalRange: 'x' } });
      await settle();
      expect(app.root.rootPage()).toBe(HomePage);
      app.http.expectNone(VALIDATE_URL);
    });

    it('with a token the site accepts: home screen while it is checked, then the signed-in menu', async () => {
      const app = start({ store: { festivalRange: 'x', 'wordpress.user': USER }, token: 'good' });
      await settle();
      // Fails unless exactly one check is waiting. The request stays unanswered here, so the next
      // lines see the state while the site is still being asked.
      const check = app.http.expectOne(VALIDATE_URL);
      expect(check.request.headers.get('Authorization')).toBe('Bearer good');
      expect(app.root.rootPage()).toBe(HomePage);
      check.flush('{"code":"jwt_auth_valid_token","data":{"status":200}}');
      await settle();
      expect(app.root.rootPage()).toBe(HomePage);
      // The single `true` comes from the completed check. Had `hasLoggedIn` also answered yes,
      // there would be a second one.
      expect(app.menus()).toEqual([false, true]);
    });

    // The answer decides only the menu here: accepted gives `[false, true]`, refused leaves
    // `[false]`. The screen stays in both rows, since a refusal replaces the root only while the
    // visitor is still on the start screen.
    it.each([
      ['accepts', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ code: 'jwt_auth_valid_token' }), [false, true]],
      ['rejects', (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ code: 'jwt_auth_invalid_token', message: 'Expired token' }, { status: 403, statusText: 'Forbidden' }), [false]],
    ])('when the site %s the token after the visitor opened a screen, that screen stays', async (_case, answer, menus) => {
      const app = start({ store: { festivalRange: 'x', 'wordpress.user': USER }, token: 'old' });
      await settle();
      const check = app.http.expectOne(VALIDATE_URL);
      // The root stack reports the home screen put there at start, then the screen the visitor chose.
      const home = { component: HomePage };
      // Two reports in this order are needed: the home screen as the starting point, then a
      // different screen that counts as the visitor moving on. Called without an event,
      // `rootStackChanged` skips its test for where the event came from.
      app.nav.getActive.mockResolvedValue(home as never);
      await app.root.rootStackChanged();
      app.nav.getActive.mockResolvedValue({ component: VenueMapPage } as never);
      await app.root.rootStackChanged();
      answer(check);
      await settle();
      expect(app.root.rootPage()).toBe(HomePage);
      // The sign-in screen of a refused start would arrive through the `rootPage` signal, so both
      // that signal and the stack's `setRoot` have to be looked at.
      expect(app.nav.setRoot).not.toHaveBeenCalled();
      expect(app.menus()).toEqual(menus);
      expect(app.storage.snapshot()['wordpress.user']).toEqual(USER);
    });

    it('changes in a tab\'s own stack are not the visitor leaving the root screen', async () => {
      const app = start({ store: { festivalRange: 'x', 'wordpress.user': USER }, token: 'old' });
      await settle();
      app.nav.getActive.mockResolvedValue({ component: HomePage } as never);
      await app.root.rootStackChanged();
      // Nested like a tab's stack inside the root stack. The bubbling event reaches the root's
      // listener with `target` on the inner stack and `currentTarget` on the outer one, and that
      // difference makes `rootStackChanged` return early. Otherwise the venue map would count as
      // the visitor's own screen and the refusal would no longer lead to sign-in.
      const rootNav = document.createElement('ion-nav');
      const tabNav = rootNav.appendChild(document.createElement('ion-nav'));
      app.nav.getActive.mockResolvedValue({ component: VenueMapPage } as never);
      const fromTab = new Event('ionNavDidChange', { bubbles: true });
      // The handler must be called directly from the listener: `currentTarget` is set only while
      // the event is being dispatched.
      rootNav.addEventListener('ionNavDidChange', (event) => void app.root.rootStackChanged(event));
      tabNav.dispatchEvent(fromTab);
      await settle();
      app.http.expectOne(VALIDATE_URL).flush({}, { status: 403, statusText: 'Forbidden' });
      await settle();
      expect(app.root.rootPage()).toBe(LoginPage);
    });

    // A 403 and a failed connection both reach the same error callback, so they lead to the same
    // screen and menu.
    it.each([
      ['rejects the token', (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ code: 'jwt_auth_invalid_token', message: 'Expired token' }, { status: 403, statusText: 'Forbidden' })],
      ['cannot be reached', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'), { status: 0 })],
    ])('when the site %s: sign-in screen, signed-out menu stays, the record stays stored', async (_case, answer) => {
      const app = start({ store: { festivalRange: 'x', 'wordpress.user': USER }, token: 'old' });
      await settle();
      answer(app.http.expectOne(VALIDATE_URL));
      await settle();
      expect(app.root.rootPage()).toBe(LoginPage);
      expect(app.menus()).toEqual([false]);
      // Neither record nor token is removed by a failed check. Only signing out clears them, so
      // being offline at start does not cost the visitor the stored sign-in.
      expect(app.storage.snapshot()['wordpress.user']).toEqual(USER);
      expect(app.secure.values.get(USER_TOKEN_KEY)).toBe('old');
    });

    it('a refused token leaves home in place under an open modal: the visitor has moved on', async () => {
      const app = start({ store: { festivalRange: 'x', 'wordpress.user': USER }, token: 'old' });
      await settle();
      app.nav.getActive.mockResolvedValue({ component: HomePage } as never);
      // Reports home alone, so the start screen still counts as untouched and the open modal is
      // the one thing that can hold back the sign-in screen.
      await app.root.rootStackChanged();
      app.modals.top = { component: 'TrailerPage' };
      app.http.expectOne(VALIDATE_URL).flush({ code: 'jwt_auth_invalid_token' }, { status: 403, statusText: 'Forbidden' });
      await settle();
      // The modal is asked about only after the start screen has proved untouched, so this call
      // shows that the modal, not the watch on the root stack, kept home in place.
      expect(app.modals.getTop).toHaveBeenCalled();
      expect(app.root.rootPage()).toBe(HomePage);
      expect(app.menus()).toEqual([false]);
    });

    // There is no `settle()` between publishing and checking: subscribers run within `publish`, so
    // the menu flag has changed when it returns.
    it('switches the menus on the sign-in events from then on', async () => {
      const app = start({ store: { festivalRange: 'x' } });
      await settle();
      const events = TestBed.inject((await import('../core/events')).Events);
      events.publish('user:login');
      expect(app.root.signedInMenu()).toBe(true);
      events.publish('user:logout');
      expect(app.root.signedInMenu()).toBe(false);
      events.publish('user:signup');
      expect(app.root.signedInMenu()).toBe(true);
    });
  });

  describe('language', () => {
    // The fallback language is set to `en` in any case; the current language and the stored value
    // become `en` here because the store holds no language to use.
    it('uses and stores "en" when nothing is stored', async () => {
      const app = start({ store: { festivalRange: 'x' } });
      await settle();
      expect(app.translate.getFallbackLang()).toBe('en');
      expect(app.translate.getCurrentLang()).toBe('en');
      expect(app.storage.snapshot()['language']).toBe('en');
    });

    it('uses a stored language and leaves it stored as it was', async () => {
      const app = start({ store: { festivalRange: 'x', language: 'de' } });
      await settle();
      expect(app.translate.getCurrentLang()).toBe('de');
      expect(app.translate.getFallbackLang()).toBe('en');
      expect(app.storage.snapshot()['language']).toBe('de');
    });
  });

  describe('festival range', () => {
    it('with a stored range: "Data loaded", splash hidden, no request', async () => {
      // Also keeps the message out of the test output, besides recording it.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const app = start({ store: { festivalRange: JSON.stringify([INFO]) } });
      await settle();
      app.http.expectNone(INFO_URL);
      expect(log).toHaveBeenCalledWith('Data loaded');
      expect(app.splash.hideCount).toBe(1);
    });

    it('without one: stores the third element of the info answer as the JSON text of a one-element list', async () => {
      const app = start();
      await settle();
      // The splash screen has to stay up while the request is on its way; it goes only when the
      // request completes or fails.
      expect(app.splash.hidden).toBe(false);
      app.http.expectOne(INFO_URL).flush([{ name: 'Corvale' }, '6.4', INFO]);
      await settle();
      expect(app.storage.snapshot()['festivalRange']).toBe(JSON.stringify([INFO]));
      // The component keeps the whole three-element answer in memory, while the store gets just
      // the third element, wrapped in a list.
      expect(app.root.festivalRange).toEqual([{ name: 'Corvale' }, '6.4', INFO]);
      expect(app.splash.hideCount).toBe(1);
    });

    // The empty list and `null` are dropped as they arrive; the other answers are kept in memory
    // but yield no festival info. All of them still complete the request, so the splash screen is
    // hidden once and nothing is written. The date row shows that the form counts too:
    // `15.10.2026` is refused where `2026-10-15` is accepted.
    it.each([
      ['an empty list', []],
      ['two elements', [{}, '6.4']],
      ['no festival dates', [{}, '6.4', { festival_year: '2026' }]],
      ['an empty date list', [{}, '6.4', { festival_dates: [] }]],
      ['dates in another form', [{}, '6.4', { festival_dates: ['15.10.2026'] }]],
      ['a record, not a list', { festival_dates: ['2026-10-15'] }],
      ['nothing', null],
    ])('an answer with %s counts as failed: nothing stored, splash hidden', async (_case, answer) => {
      const app = start();
      await settle();
      app.http.expectOne(INFO_URL).flush(answer);
      await settle();
      expect(app.storage.snapshot()).not.toHaveProperty('festivalRange');
      expect(app.splash.hideCount).toBe(1);
    });

    // Takes the error callback instead of the completing one. The home screen is unaffected, as it
    // is chosen independently of the festival range.
    it('a failed request stores nothing and still hides the splash screen', async () => {
      const app = start();
      await settle();
      app.http.expectOne(INFO_URL).error(new ProgressEvent('error'), { status: 0 });
      await settle();
      expect(app.storage.snapshot()).not.toHaveProperty('festivalRange');
      expect(app.splash.hideCount).toBe(1);
      expect(app.root.rootPage()).toBe(HomePage);
    });
  });

  it('configures the image loader and lets the hardware back button reach the app', async () => {
    const color = vi.spyOn(ImageLoaderConfig.prototype, 'setSpinnerColor');
    const age = vi.spyOn(ImageLoaderConfig.prototype, 'setMaximumCacheAge');
    start({ store: { festivalRange: 'x' } });
    await settle();
    expect(color).toHaveBeenCalledWith('primary');
    // 604800000 ms is 7 × 24 × 60 × 60 × 1000, so cached images may be up to seven days old.
    expect(age).toHaveBeenCalledWith(604800000);
    expect((TestBed.inject(AppLifecycle) as MemoryAppLifecycle).backButtonTaken).toBe(true);
  });

  it('shows a tapped reminder as plain text on two lines, decoded, with one "Exit" button', async () => {
    const app = start({ store: { festivalRange: 'x' } });
    await settle();
    // The tap listener is registered once the platform is ready, so the tap must follow the first
    // `settle()`. In the result the entities are decoded, the `<b>` tags are gone, the text moves
    // to a second line, and its closing `!` gives way to ` at ` and the decoded `mydata`.
    (TestBed.inject(LocalNotifications) as MemoryLocalNotifications).tap({
      id: 5100, title: 'Night &amp; Day <b>Gala</b>', text: 'is starting in 15 minutes!', data: { mydata: 'Festival Lounge &#38; Bar' },
    });
    await settle();
    expect(app.alerts.created).toHaveLength(1);
    expect(app.alerts.created[0].options).toEqual({
      message: 'Night & Day Gala\nis starting in 15 minutes at Festival Lounge & Bar',
      cssClass: 'reminder-alert',
      buttons: ['Exit'],
    });
    expect(app.alerts.created[0].present).toHaveBeenCalled();
  });
});

describe('AppRoot menu rows', () => {
  it('LOGOUT closes the menu, removes exactly the three keys and the token, and makes the sign-in screen the root', async () => {
    // Everything that must survive signing out. Comparing the whole store with this object proves
    // both that the three user keys are gone and that nothing else was touched.
    const others = { festivalRange: 'x', favorite_events: '[]', language: 'en', introShown: true, 'wordpress.films': [] };
    const app = start({
      store: { ...others, 'wordpress.user': USER, 'wordpress.customer.id': 12, 'wordpress.ticket': [{ status: 'completed' }] },
      token: 'tok',
    });
    await settle();
    // Answers the start-up check first, so the signed-in menu is on before signing out and no late
    // answer can switch it back.
    app.http.expectOne(VALIDATE_URL).flush('{}');
    await settle();
    const logout = app.root.loggedInPages.find((entry) => entry.logsOut)!;
    app.root.openPage(logout);
    await settle();
    expect(app.menu.close).toHaveBeenCalled();
    expect(app.storage.snapshot()).toEqual(others);
    expect(app.secure.values.has(USER_TOKEN_KEY)).toBe(false);
    expect(app.root.signedInMenu()).toBe(false);
    await settle();
    // The sign-in screen is loaded before it goes onto the stack, so `setRoot` is reached some
    // promise rounds after `openPage` returns.
    expect(app.nav.setRoot).toHaveBeenLastCalledWith(LoginPage);
  });

  it('a screen row makes its screen the root without parameters', async () => {
    const app = start({ store: { festivalRange: 'x' } });
    await settle();
    app.root.openPage(app.root.appPages.find((entry) => entry.title === 'VENUE_MAP')!);
    // Closing the menu happens within `openPage` itself; only the new root needs the `settle()`
    // below, because its screen is loaded first.
    expect(app.menu.close).toHaveBeenCalled();
    await settle();
    expect(app.nav.setRoot).toHaveBeenCalledWith(VenueMapPage);
  });

  it('BUY PASSES opens the passes page in the in-app browser with "_blank" and no options', async () => {
    const app = start({ store: { festivalRange: 'x' } });
    await settle();
    const buy = app.root.externalPages[0];
    app.root.previewPage(buy.url);
    await settle();
    expect((TestBed.inject(InAppBrowser) as MemoryInAppBrowser).opened).toEqual([
      { url: 'https://site.test/product-category/passes/', target: '_blank', options: '' },
    ]);
  });

  // The rows are built in the constructor, so no `settle()` is needed. Titles are compared
  // exactly, including which ones use a space and which an underscore.
  it('lists the rows in menu order', () => {
    const { root } = start({ store: { festivalRange: 'x' } });
    expect(root.appPages.map((e) => e.title)).toEqual(['HOME', 'WELCOME', 'SOCIAL', 'FULL_SCHEDULE', 'MY_SCHEDULE', 'FILM LIST', 'VENUE_MAP', 'SPONSORS']);
    expect(root.loggedOutPages.map((e) => e.title)).toEqual(['LOGIN', 'REGISTER']);
    expect(root.loggedInPages.map((e) => e.title)).toEqual(['MY PASSES', 'LOGOUT']);
  });

  it('has every row icon registered at start, so the menus never wait for one', () => {
    const { root } = start({ store: { festivalRange: 'x' } });
    const rows = [...root.appPages, ...root.externalPages, ...root.loggedInPages, ...root.loggedOutPages];
    // Collects the icons that are absent from the first-paint set instead of testing one by one,
    // so a failure names each missing icon.
    expect(rows.map((row) => iconName(row.icon)).filter((icon) => !(icon in FIRST_PAINT_ICONS))).toEqual([]);
  });
});

describe('AppRoot "navigationEvent"', () => {
  // Publishes after start-up has settled, then settles again because the requested screen is
  // loaded before it is pushed. The payload is loosely typed so that malformed requests can be
  // sent as well.
  async function publish(request: unknown) {
    const app = start({ store: { festivalRange: 'x' } });
    await settle();
    TestBed.inject((await import('../core/events')).Events).publish('navigationEvent', request as never);
    await settle();
    return app;
  }

  // The two rows differ in the shape of their parameters, which must arrive on the pushed screen
  // unchanged.
  it.each([
    ['a post', { component: 'PostPage', params: { id: 42 } }, PostPage, { id: 42 }],
    ['a category\'s posts', { component: 'PostsPage', params: { category: { id: 7, name: 'News' } } }, PostsPage, { category: { id: 7, name: 'News' } }],
  ])('closes the side menu and pushes %s once onto the root stack', async (_case, request, screen, params) => {
    const app = await publish(request);
    expect(app.menu.close).toHaveBeenCalledTimes(1);
    expect(app.nav.push).toHaveBeenCalledExactlyOnceWith(screen, params);
    expect(app.nav.setRoot).not.toHaveBeenCalled();
  });

  // The menu closes before the request is examined, so it closes for bad requests too.
  // `constructor` is a telling name: plain objects inherit a property called that, so a careless
  // lookup would take it for a screen.
  it.each([
    ['no payload', undefined],
    ['no component', { params: { id: 42 } }],
    ['a name that is no registered screen', { component: 'constructor', params: {} }],
  ])('with %s only closes the side menu', async (_case, request) => {
    const app = await publish(request);
    expect(app.menu.close).toHaveBeenCalledTimes(1);
    expect(app.nav.push).not.toHaveBeenCalled();
  });
});

describe('AppRoot back button', () => {
  /** A root stack whose active screen is a tab container with the given tab stack selected. */
  function tabContainer(tabStack: BackStack) {
    const page = document.createElement('div');
    const tabs = page.appendChild(document.createElement('ion-tabs'));
    // The unselected `schedule` tab gets a stack that could go back. If the handler looked at it,
    // that stack would pop in place of the expected one and the counts in the test would be off.
    for (const name of ['schedule', 'films']) {
      const tab = tabs.appendChild(document.createElement('ion-tab')) as HTMLElement & { active?: boolean };
      tab.setAttribute('tab', name);
      const nav = tab.appendChild(document.createElement('ion-nav'));
      if (name === 'films') {
        // Set as a property on the element, not as an attribute; the stack's methods are likewise
        // copied onto the `ion-nav` element, so the element can be used as the stack itself.
        tab.active = true;
        Object.assign(nav, tabStack);
      } else {
        tab.active = false;
        Object.assign(nav, fakeNav(true));
      }
    }
    return page;
  }

  it('registers below the side menu and the overlays, above the framework own handler', async () => {
    const app = start({ store: { festivalRange: 'x' } });
    await settle();
    // Plays the framework's part: the event carries a `register` function, and each listener
    // answers with its priority and handler instead of acting at once.
    const registered: { priority: number; handler: () => unknown }[] = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => unknown) => registered.push({ priority, handler }) },
    }));
    // Earlier tests' root components still listen on the shared document; this one registered last.
    // The framework's own handler (0) answers too once anything has created Ionic's NavController.
    const apps = registered.filter((r) => r.priority !== 0);
    // A set, because several root components may have registered; what counts is that they share
    // one priority.
    expect(new Set(apps.map((r) => r.priority))).toEqual(new Set([BACK_BUTTON_PRIORITY]));
    expect(BACK_BUTTON_PRIORITY).toBeGreaterThan(0);
    expect(BACK_BUTTON_PRIORITY).toBeLessThan(99);
    app.nav.canGoBack.mockResolvedValue(true);
    await apps[apps.length - 1].handler();
    expect(app.nav.pop).toHaveBeenCalledTimes(1);
  });

  // In the first row both stacks could go back, which proves the order: the tab is asked first and
  // the root is left alone. The exit question comes only after both have declined.
  it.each([
    ['the selected tab can go back: its stack pops, not the root', true, true, 'tab'],
    ['only the root can go back: the root pops', false, true, 'root'],
    ['neither can: the exit confirmation', false, false, 'exit'],
  ])('%s', async (_case, tabCanGoBack, rootCanGoBack, expected) => {
    const app = start({ store: { festivalRange: 'x' } });
    await settle();
    const tab = fakeNav(tabCanGoBack);
    app.nav.canGoBack.mockResolvedValue(rootCanGoBack);
    // The handler finds the tab's stack through the active screen's element, so the fake page has
    // to be what `getActive` reports.
    app.nav.getActive.mockResolvedValue({ element: tabContainer(tab) } as never);
    await app.root.myHandlerFunction();
    expect(tab.pop).toHaveBeenCalledTimes(expected === 'tab' ? 1 : 0);
    expect(app.nav.pop).toHaveBeenCalledTimes(expected === 'root' ? 1 : 0);
    expect(app.alerts.created).toHaveLength(expected === 'exit' ? 1 : 0);
  });

  it('asks once at a time; "Exit" closes the app, "Cancel" only the question', async () => {
    const app = start({ store: { festivalRange: 'x' } });
    await settle();
    await app.root.myHandlerFunction();
    // Returns at once, since the first question is still up: the count below stays at 1, not 2.
    await app.root.myHandlerFunction();
    expect(app.alerts.created).toHaveLength(1);
    const [alert] = app.alerts.created;
    expect(alert.options['message']).toBe('Are you sure you want to exit the app?');
    const buttons = alert.options['buttons'] as { text: string; role?: string; handler?: () => void }[];
    expect(buttons.map((b) => [b.text, b.role])).toEqual([['Cancel', 'cancel'], ['Exit', undefined]]);

    // Closing the question is what allows a new one. The flag is cleared in a promise callback, so
    // the `settle()` has to come before the next back press.
    alert.dismiss();
    await settle();
    await app.root.myHandlerFunction();
    expect(app.alerts.created).toHaveLength(2);
    const lifecycle = TestBed.inject(AppLifecycle) as MemoryAppLifecycle;
    expect(lifecycle.exited).toBe(false);
    // Runs the button's handler directly, as the fake alert has no buttons to press. Checking
    // `exited` just before shows that dismissing the first question did not close the app.
    buttons[1].handler!();
    await settle();
    expect(lifecycle.exited).toBe(true);
  });
});
