// Test bed of the sponsor screens: the screen under test gets the app-level
// WordpressService (as the root component's instance reaches it), the in-memory
// ports and a recording stand-in for the overlays.
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ImageCache } from '../../../components/cached-image/image-cache';
import { Overlays } from '../../../components/overlays';
import { InAppBrowser, MemoryInAppBrowser } from '../../../platform';
import { Sponsor, SponsorLevel } from '../../../services/site-records';
import { WordpressService } from '../../../services/wordpress.service';
import { API, RecordingOverlays, configureTestBed } from '../../../testing/test-bed';

export { RecordingOverlays };

export const SPONSORS_URL = `${API}/wp/v2/qelv_sponsor?fcount=1000`;

export function sponsor(id: number, level: SponsorLevel | string, title: string, more: Partial<Sponsor['acf']> & { slug?: string; status?: string } = {}): Sponsor {
  const slug = more.slug ?? `sponsor-${id}`;
  return {
    slug,
    status: more.status ?? 'publish',
    title: { rendered: title },
    acf: {
      sponsor_level: level as SponsorLevel,
      sponsor_logo_color: more.sponsor_logo_color ?? `https://site.test/logos/${slug}.png`,
      sponsor_logo_white: more.sponsor_logo_white ?? `https://site.test/logos/${slug}-white.png`,
      sponsor_website_url: more.sponsor_website_url ?? `https://${slug}.test/`,
      app_banner: false,
    },
  };
}

export interface ScreenBed<T> {
  fixture: ComponentFixture<T>;
  screen: T;
  http: HttpTestingController;
  overlays: RecordingOverlays;
  browser: MemoryInAppBrowser;
  /** The host element, rendered after pending changes. */
  render(): Promise<HTMLElement>;
}

export function createScreen<T>(screen: Type<T>): ScreenBed<T> {
  const overlays = new RecordingOverlays();
  configureTestBed({
    imports: [screen],
    settings: { wordpressApiUrl: API },
    providers: [
      WordpressService,
      { provide: Overlays, useValue: overlays },
      // Logos show from their own address; their fetches are not the screen's requests.
      { provide: ImageCache, useValue: { load: async () => null } },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  return {
    fixture,
    screen: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    overlays,
    browser: TestBed.inject(InAppBrowser) as MemoryInAppBrowser,
    async render() {
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    },
  };
}
