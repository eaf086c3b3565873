// Test bed of the programme screens: in-memory ports, the site behind
// HttpTestingController, and recording stand-ins for overlays, alerts and the nav.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, IonNav, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../../app/app-config';
import { registerAppIcons } from '../../../app/icons';
import { SETTINGS } from '../../../app/settings';
import { ImageCache } from '../../../components/cached-image/image-cache';
import { Overlays, ToastOptions } from '../../../components/overlays';
import {
  InAppBrowser,
  KeyValueStore,
  LocalNotifications,
  MemoryInAppBrowser,
  MemoryKeyValueStore,
  MemoryLocalNotifications,
  providePlatform,
} from '../../../platform';

export const API = 'https://site.test/wp-json';

export class RecordingOverlays {
  readonly loadings: { message?: string; dismissed: number }[] = [];
  readonly toasts: { message: string; options?: ToastOptions }[] = [];

  /** Indicators shown and not yet dismissed. */
  get up(): number {
    return this.loadings.filter((l) => l.dismissed === 0).length;
  }

  loading(message?: string) {
    const shown = { message, dismissed: 0 };
    this.loadings.push(shown);
    return { dismiss: async () => void shown.dismissed++ };
  }

  async toast(message: string, options?: ToastOptions): Promise<void> {
    this.toasts.push({ message, options });
  }
}

export class RecordingAlerts {
  readonly shown: string[] = [];
  private closers: (() => void)[] = [];

  async create({ message }: { message: string }) {
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    this.closers.push(close);
    return { present: async () => void this.shown.push(message), onDidDismiss: () => closed };
  }

  /** The visitor taps "Ok" on every open alert. */
  closeAll(): void {
    for (const close of this.closers.splice(0)) close();
  }
}

export interface ProgrammeBed<T> {
  fixture: ComponentFixture<T>;
  screen: T;
  http: HttpTestingController;
  store: MemoryKeyValueStore;
  notifications: MemoryLocalNotifications;
  browser: MemoryInAppBrowser;
  overlays: RecordingOverlays;
  alerts: RecordingAlerts;
  pushed: { component: unknown; params: unknown }[];
  /** Lets pending store and request steps run, then renders. */
  render(): Promise<HTMLElement>;
}

export function createProgrammeBed<T>(screen: Type<T>, seed: Record<string, unknown> = {}, inputs: Record<string, unknown> = {}): ProgrammeBed<T> {
  registerAppIcons();
  const overlays = new RecordingOverlays();
  const alerts = new RecordingAlerts();
  const pushed: { component: unknown; params: unknown }[] = [];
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
      { provide: AlertController, useValue: alerts },
      { provide: IonNav, useValue: { push: async (component: unknown, params: unknown) => void pushed.push({ component, params }), pop: async () => true } },
      { provide: ImageCache, useValue: { load: async () => null } },
    ],
  });
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  store.seed(seed);
  const fixture = TestBed.createComponent(screen);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  return {
    fixture,
    screen: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    store,
    notifications: TestBed.inject(LocalNotifications) as MemoryLocalNotifications,
    browser: TestBed.inject(InAppBrowser) as MemoryInAppBrowser,
    overlays,
    alerts,
    pushed,
    async render() {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    },
  };
}
