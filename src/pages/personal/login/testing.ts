// Test bed of the account screens: the in-memory ports, a recording stand-in for
// the overlays and alerts, and a stand-in for the stack the screen sits in.
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { Events } from '../../../core/events';
import { requestTimeout } from '../../../core/http-timeout';
import { AppSettings } from '../../../core/settings.model';
import { Overlays } from '../../../components/overlays';
import { MemorySecureStore, SecureStore } from '../../../platform';
import { API, RecordingOverlays, configureTestBed, fakeNav, seedStore, settle } from '../../../testing/test-bed';

export { API, RecordingOverlays, settle };
export const USER_API = 'https://site.test/app';

/**
 * The app's own HTTP stack (Angular's fetch backend and the request time limit)
 * in front of a stand-in for the browser's `fetch`, so a failure reaches the
 * screen in the very shape the app meets on a phone. Undo with `vi.unstubAllGlobals()`.
 */
export function overFetch(fetch: (url: string) => Promise<Response>): (Provider | EnvironmentProviders)[] {
  vi.stubGlobal('fetch', vi.fn(fetch));
  return [provideHttpClient(withFetch(), withInterceptors([requestTimeout]))];
}

/** What Chromium's fetch rejects with when the connection is gone. */
export const offline = () => Promise.reject(new TypeError('Failed to fetch'));
/** A site that never answers. */
export const silent = () => new Promise<Response>(() => undefined);
/** A site answer with a status and a body of the given type. */
export const answer = (status: number, body: string, type = 'application/json') => () =>
  Promise.resolve(new Response(body, { status, headers: { 'content-type': type } }));

export function accountScreen<T>(
  screen: Type<T>,
  store: Record<string, unknown> = {},
  { providers = [], settings = {} }: { providers?: (Provider | EnvironmentProviders)[]; settings?: Partial<AppSettings> } = {},
) {
  const overlays = new RecordingOverlays();
  const alerts: { message: string; buttons: unknown }[] = [];
  const nav = fakeNav();
  configureTestBed({
    settings: { wordpressApiUrl: API, wordpressApiUser: USER_API, ...settings },
    providers: [
      { provide: Overlays, useValue: overlays },
      { provide: IonNav, useValue: nav },
      {
        provide: AlertController,
        useValue: {
          create: async (options: { message: string; buttons: unknown }) => {
            alerts.push({ message: options.message, buttons: options.buttons });
            return { present: async () => undefined };
          },
        },
      },
      ...providers,
    ],
  });
  const storage = seedStore(store);
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  return {
    fixture, host, screen: fixture.componentInstance, nav, overlays, alerts, storage,
    secure: TestBed.inject(SecureStore) as MemorySecureStore,
    http: TestBed.inject(HttpTestingController),
    events: TestBed.inject(Events),
    /** The texts of the field messages on show. */
    async messages(): Promise<string[]> {
      fixture.detectChanges();
      await fixture.whenStable();
      return [...host.querySelectorAll('.validator-error')].map((m) => m.textContent?.trim() ?? '');
    },
    submitDisabled(): boolean {
      fixture.detectChanges();
      return (host.querySelector('ion-button[type="submit"]') as HTMLElement & { disabled: boolean }).disabled;
    },
  };
}
