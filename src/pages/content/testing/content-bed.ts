// Test bed of the content screens: in-memory ports, the site behind
// HttpTestingController, and recording stand-ins for overlays and the nav.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav, MenuController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../../app/app-config';
import { Events, NavigationRequest } from '../../../app/events';
import { registerAppIcons } from '../../../app/icons';
import { SETTINGS } from '../../../app/settings';
import { Overlays, ToastOptions } from '../../../components/overlays';
import {
  InAppBrowser,
  KeyValueStore,
  MemoryInAppBrowser,
  MemoryKeyValueStore,
  MemorySecureStore,
  MemoryShareSheet,
  SecureStore,
  ShareSheet,
  providePlatform,
} from '../../../platform';

export const API = 'https://site.test/wp-json';

export class RecordingOverlays {
  readonly loadings: { message?: string; duration?: number; dismissed: number }[] = [];
  readonly toasts: { message: string; options?: ToastOptions }[] = [];

  /** Indicators shown and not yet dismissed. */
  get up(): number {
    return this.loadings.filter((l) => l.dismissed === 0).length;
  }

  get toastTexts(): string[] {
    return this.toasts.map((t) => t.message);
  }

  loading(message?: string, duration?: number) {
    const shown = { message, duration, dismissed: 0 };
    this.loadings.push(shown);
    return { dismiss: async () => void shown.dismissed++ };
  }

  async toast(message: string, options?: ToastOptions): Promise<void> {
    this.toasts.push({ message, options });
  }
}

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
  registerAppIcons();
  const overlays = new RecordingOverlays();
  const pushed: { component: unknown; params: unknown }[] = [];
  let opened = 0;
  TestBed.configureTestingModule({
    imports: [screen],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      providePlatform('memory'),
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: APP_SETTINGS, useValue: { ...SETTINGS, wordpressApiUrl: API } },
      { provide: Overlays, useValue: overlays },
      { provide: IonNav, useValue: { push: async (component: unknown, params?: unknown) => void pushed.push({ component, params }) } },
      { provide: MenuController, useValue: { open: async () => { opened++; return true; }, close: async () => true } },
    ],
  });
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  store.seed(seed);
  const events = TestBed.inject(Events);
  const published: (NavigationRequest | undefined)[] = [];
  events.subscribe('navigationEvent', (request) => published.push(request));
  const fixture = TestBed.createComponent(screen);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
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
    pushed,
    menuOpened: () => opened,
    async render() {
      fixture.detectChanges();
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
  };
}

export const texts = (host: ParentNode, selector: string): string[] =>
  [...host.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '');

export const click = (host: ParentNode, selector: string, index = 0): void =>
  (host.querySelectorAll(selector)[index] as HTMLElement).click();
