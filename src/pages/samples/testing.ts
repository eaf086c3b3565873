// Test bed of the sample screens: in-memory ports, outside services behind
// HttpTestingController, and recording stand-ins for overlays and the nav stack.
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { SETTINGS } from '../../core/settings';
import { AppSettings } from '../../core/settings.model';
import { Overlays } from '../../components/overlays';
import { RecordingOverlays, configureTestBed, createWithInputs, fakeMenu, fakeNav, seedStore, settle } from '../../testing/test-bed';

export { RecordingOverlays, settle };

export const SAMPLE_SETTINGS: AppSettings = {
  ...SETTINGS,
  feedQueryApiUrl: 'https://feeds.test',
  playlistsUrl: 'https://video.test/v3/channels?part=contentDetails',
  videosUrl: 'https://video.test/v3/playlistItems?part=snippet&maxResults=20',
  channelsUrl: 'https://video.test/v3/search?part=snippet&channelId=UC123',
  username: 'festival',
  videoEmbedBaseUrl: 'https://embed.test',
  mapsApiKey: 'A'.repeat(39),
  videoApiKey: '',
};

export interface SampleBedOptions {
  settings?: Partial<AppSettings>;
  store?: Record<string, unknown>;
  providers?: Provider[];
}

export function sampleBed({ settings = {}, store = {}, providers = [] }: SampleBedOptions = {}) {
  const overlays = new RecordingOverlays();
  const nav = fakeNav();
  const menu = fakeMenu();
  configureTestBed({
    settings: { ...SAMPLE_SETTINGS, ...settings },
    providers: [
      { provide: Overlays, useValue: overlays },
      { provide: IonNav, useValue: nav },
      { provide: MenuController, useValue: menu },
      ...providers,
    ],
  });
  const storage = seedStore(store);
  return {
    overlays,
    nav,
    menu,
    storage,
    http: () => TestBed.inject(HttpTestingController),
    /** Creates the screen with its inputs set, as the nav stack would, and draws it. */
    open<T>(screen: Type<T>, inputs: Record<string, unknown> = {}): ComponentFixture<T> {
      const fixture = createWithInputs(screen, inputs);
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
