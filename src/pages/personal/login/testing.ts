// Test bed of the account screens: the in-memory ports, a recording stand-in for
// the overlays and alerts, and a stand-in for the stack the screen sits in.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, IonNav, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../../app/app-config';
import { Events } from '../../../app/events';
import { registerAppIcons } from '../../../app/icons';
import { SETTINGS } from '../../../app/settings';
import { Overlays, ToastOptions } from '../../../components/overlays';
import { KeyValueStore, MemoryKeyValueStore, MemorySecureStore, SecureStore, providePlatform } from '../../../platform';

export const API = 'https://site.test/wp-json';
export const USER_API = 'https://site.test/app';

export class RecordingOverlays {
  readonly loadings: { message?: string; dismissed: number }[] = [];
  readonly toasts: { message: string; options?: ToastOptions }[] = [];

  loading(message?: string) {
    const shown = { message, dismissed: 0 };
    this.loadings.push(shown);
    return { dismiss: async () => void shown.dismissed++ };
  }

  async toast(message: string, options?: ToastOptions): Promise<void> {
    this.toasts.push({ message, options });
  }
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function accountScreen<T>(screen: Type<T>, store: Record<string, unknown> = {}) {
  registerAppIcons();
  const overlays = new RecordingOverlays();
  const alerts: { message: string; buttons: unknown }[] = [];
  const nav = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      providePlatform('memory'),
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: APP_SETTINGS, useValue: { ...SETTINGS, wordpressApiUrl: API, wordpressApiUser: USER_API } },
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
    ],
  });
  const storage = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  storage.seed(store);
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
