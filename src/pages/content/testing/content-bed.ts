// Test bed of the content screens: in-memory ports, the site behind
// HttpTestingController, and recording stand-ins for overlays and the nav.
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Events, NavigationRequest } from '../../../core/events';
import { Overlays } from '../../../components/overlays';
import {
  InAppBrowser,
  MemoryInAppBrowser,
  MemoryKeyValueStore,
  MemorySecureStore,
  MemoryShareSheet,
  SecureStore,
  ShareSheet,
} from '../../../platform';
import { API, RecordingOverlays, configureTestBed, createWithInputs, fakeMenu, fakeNav, rendered, seedStore } from '../../../testing/test-bed';

/**
 * Passed on so that tests can take them from here together with the bed.
 */
export { API, RecordingOverlays };

export interface ContentBed<T> {
  fixture: ComponentFixture<T>;
  screen: T;
  host: HTMLElement;
  http: HttpTestingController;
  store: MemoryKeyValueStore;
  secure: MemorySecureStore;
  browser: MemoryInAppBrowser;
  share: MemoryShareSheet;
  overlays: RecordingOverlays;
  events: Events;
  /** Every "navigationEvent" published, payload or none. */
  published: (NavigationRequest | undefined)[];
  /**
   * Screens pushed so far, in order; it fills as the test goes on, so read it after the click has
   * settled.
   */
  pushed: { component: unknown; params: unknown }[];
  menuOpened: () => number;
  /** Lets pending store and request steps run, then renders. */
  render(): Promise<HTMLElement>;
}

/** Creates the screen with its inputs set; `detectChanges` (and so `ngOnInit`) is left to `render`. */
export function createContentBed<T>(
  screen: Type<T>,
  { seed = {}, inputs = {} }: { seed?: Record<string, unknown>; inputs?: Record<string, unknown> } = {},
): ContentBed<T> {
  const overlays = new RecordingOverlays();
  const nav = fakeNav();
  const menu = fakeMenu();
  // Must run before anything is injected: the first injection builds the test module, and its
  // providers are then fixed.
  configureTestBed({
    imports: [screen],
    settings: { wordpressApiUrl: API },
    providers: [
      { provide: Overlays, useValue: overlays },
      { provide: IonNav, useValue: nav },
      { provide: MenuController, useValue: menu },
    ],
  });
  // Seeded before the screen exists, so a read in `ngOnInit` already finds the values.
  const store = seedStore(seed);
  const events = TestBed.inject(Events);
  const published: (NavigationRequest | undefined)[] = [];
  // Subscribed before the screen is created, so that nothing it publishes is missed.
  events.subscribe('navigationEvent', (request) => published.push(request));
  const fixture = createWithInputs(screen, inputs);
  return {
    fixture,
    screen: fixture.componentInstance,
    host: fixture.nativeElement as HTMLElement,
    http: TestBed.inject(HttpTestingController),
    store,
    secure: TestBed.inject(SecureStore) as MemorySecureStore,
    browser: TestBed.inject(InAppBrowser) as MemoryInAppBrowser,
    share: TestBed.inject(ShareSheet) as MemoryShareSheet,
    overlays,
    events,
    published,
    pushed: nav.pushed,
    // A function, because the count has to be taken when the test asks; a plain number would stay
    // as it was at creation.
    menuOpened: () => menu.open.mock.calls.length,
    async render() {
      // The first pass runs `ngOnInit` and starts its loads, the wait lets them finish, and the
      // second pass puts their results on the page.
      fixture.detectChanges();
      await rendered(fixture, 5);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
  };
}

/**
 * Runs of white space become one blank, so "Hello\n  rosa" in a template reads "Hello rosa". No
 * match gives an empty list.
 */
export const texts = (host: ParentNode, selector: string): string[] =>
  [...host.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '');

/**
 * Throws when there is no element at `index`, so a missing button fails the test at the click.
 */
export const click = (host: ParentNode, selector: string, index = 0): void =>
  (host.querySelectorAll(selector)[index] as HTMLElement).click();
