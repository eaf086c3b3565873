// Test bed of the programme screens: in-memory ports, the site behind
// HttpTestingController, and recording stand-ins for overlays, alerts and the nav.
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { ImageCache } from '../../../components/cached-image/image-cache';
import { Overlays } from '../../../components/overlays';
import { InAppBrowser, LocalNotifications, MemoryInAppBrowser, MemoryKeyValueStore, MemoryLocalNotifications } from '../../../platform';
import { API, RecordingOverlays, configureTestBed, createWithInputs, fakeNav, rendered, seedStore } from '../../../testing/test-bed';

export { API, RecordingOverlays };

export class RecordingAlerts {
  readonly shown: string[] = [];
  private closers: (() => void)[] = [];

  async create({ message }: { message: string }) {
    // The Promise executor runs at once, so `close` is assigned before the next line stores it;
    // the `!` only tells the compiler so.
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    this.closers.push(close);
    // A message counts as shown only when `present()` is called, so an alert that is created and
    // never presented leaves no trace in `shown`. Whoever waits on `onDidDismiss()` stays pending
    // until `closeAll()` resolves the promise.
    return { present: async () => void this.shown.push(message), onDidDismiss: () => closed };
  }

  /** The visitor taps "Ok" on every open alert. */
  closeAll(): void {
    // `splice(0)` empties the list before the first closer runs, so each closer is used once and
    // an alert created later waits for the next `closeAll()`.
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
  /**
   * The fake nav's own array, not a copy: pushes made after the bed is built show up here, in the
   * order they happened.
   */
  pushed: { component: unknown; params: unknown }[];
  /** Lets pending store and request steps run, then renders. */
  render(): Promise<HTMLElement>;
}

export function createProgrammeBed<T>(screen: Type<T>, seed: Record<string, unknown> = {}, inputs: Record<string, unknown> = {}): ProgrammeBed<T> {
  const overlays = new RecordingOverlays();
  const alerts = new RecordingAlerts();
  const nav = fakeNav();
  configureTestBed({
    imports: [screen],
    settings: { wordpressApiUrl: API },
    providers: [
      { provide: Overlays, useValue: overlays },
      { provide: AlertController, useValue: alerts },
      { provide: IonNav, useValue: nav },
      { provide: ImageCache, useValue: { load: async () => null } },
    ],
  });
  const store = seedStore(seed);
  const fixture = createWithInputs(screen, inputs);
  return {
    fixture,
    screen: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    store,
    notifications: TestBed.inject(LocalNotifications) as MemoryLocalNotifications,
    browser: TestBed.inject(InAppBrowser) as MemoryInAppBrowser,
    overlays,
    alerts,
    pushed: nav.pushed,
    render: () => rendered(fixture, 5),
  };
}

/** The schedule menu's button whose caption holds `text`. */
export function scheduleMenuButton(host: ParentNode, text: string): HTMLElement {
  // The first match in document order wins. The `!` hides a miss: without a matching button the
  // result is undefined, and a caller's `click()` throws.
  return [...host.querySelectorAll<HTMLElement>('app-schedule-menu button')].find((b) => b.textContent?.includes(text))!;
}
