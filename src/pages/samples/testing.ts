// Test bed of the sample screens: in-memory ports, outside services behind
// HttpTestingController, and recording stand-ins for overlays and the nav stack.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav, MenuController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../app/app-config';
import { registerAppIcons } from '../../app/icons';
import { SETTINGS } from '../../app/settings';
import { AppSettings } from '../../app/settings.model';
import { Overlays, ToastOptions } from '../../components/overlays';
import { KeyValueStore, MemoryKeyValueStore, providePlatform } from '../../platform';

export const SAMPLE_SETTINGS: AppSettings = {
  ...SETTINGS,
  feedQueryApiUrl: 'https://feeds.test',
  playlistsUrl: 'https://video.test/v3/channels?part=contentDetails',
  videosUrl: 'https://video.test/v3/playlistItems?part=snippet&maxResults=20',
  channelsUrl: 'https://video.test/v3/search?part=snippet&channelId=UC123',
  username: 'festival',
  videoEmbedBaseUrl: 'https://embed.test',
  mapsApiKey: 'A'.repeat(39),
};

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

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface SampleBedOptions {
  settings?: Partial<AppSettings>;
  store?: Record<string, unknown>;
  providers?: Provider[];
}

export function sampleBed({ settings = {}, store = {}, providers = [] }: SampleBedOptions = {}) {
  registerAppIcons();
  const overlays = new RecordingOverlays();
  const nav = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
  const menu = { toggle: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      providePlatform('memory'),
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: APP_SETTINGS, useValue: { ...SAMPLE_SETTINGS, ...settings } },
      { provide: Overlays, useValue: overlays },
      { provide: IonNav, useValue: nav },
      { provide: MenuController, useValue: menu },
      ...providers,
    ],
  });
  const storage = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  storage.seed(store);
  return {
    overlays,
    nav,
    menu,
    storage,
    http: () => TestBed.inject(HttpTestingController),
    /** Creates the screen with its inputs set, as the nav stack would, and draws it. */
    open<T>(screen: Type<T>, inputs: Record<string, unknown> = {}): ComponentFixture<T> {
      const fixture = TestBed.createComponent(screen);
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      return fixture;
    },
  };
}

/** Draws a fixture again after async work and hands back its element. */
export async function redraw<T>(fixture: ComponentFixture<T>): Promise<HTMLElement> {
  await settle();
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/**
 * The text of an element from its text nodes. Ionic's scoped elements (ion-label)
 * answer `textContent` with their slotted text only, which jsdom leaves empty.
 */
export function textOf(element: Element): string {
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let text = '';
  while (walker.nextNode()) text += walker.currentNode.nodeValue ?? '';
  return text.trim();
}

export function texts(host: HTMLElement, selector: string): string[] {
  return [...host.querySelectorAll(selector)].map(textOf);
}
