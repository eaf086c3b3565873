// Test bed of the account screens: the in-memory ports, a recording stand-in for
// the overlays and alerts, and a stand-in for the stack the screen sits in.
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, IonNav } from '@ionic/angular';
import { Events } from '../../../app/events';
import { Overlays } from '../../../components/overlays';
import { MemorySecureStore, SecureStore } from '../../../platform';
import { API, RecordingOverlays, configureTestBed, fakeNav, seedStore, settle } from '../../../testing/test-bed';

export { API, RecordingOverlays, settle };
export const USER_API = 'https://site.test/app';

export function accountScreen<T>(screen: Type<T>, store: Record<string, unknown> = {}) {
  const overlays = new RecordingOverlays();
  const alerts: { message: string; buttons: unknown }[] = [];
  const nav = fakeNav();
  configureTestBed({
    settings: { wordpressApiUrl: API, wordpressApiUser: USER_API },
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
