/*
 * Renders the venue map screen on the in-memory platform and checks its two picture sources: the
 * view uses the file in the app's assets, while a tap asks the viewer for the one under the
 * configured site address.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../../core/app-config';
import { registerAppIcons } from '../../../core/icons';
import { SETTINGS } from '../../../core/settings';
import { MemoryPhotoViewer, PhotoViewer, providePlatform } from '../../../platform';
import { VenueMapPage } from './venue-map.page';

describe('VenueMapPage', () => {
  it('shows the shipped map and opens the site\'s full-size map in the photo viewer on a tap', () => {
    registerAppIcons();
    TestBed.configureTestingModule({
      providers: [
        providePlatform('memory'),
        provideIonicAngular({ useSetInputAPI: true }),
        provideTranslateService(),
        { provide: APP_SETTINGS, useValue: { ...SETTINGS, siteUrl: 'https://site.test' } },
        { provide: MenuController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(VenueMapPage);
    fixture.detectChanges();
    const map: HTMLImageElement = fixture.nativeElement.querySelector('img.venue-map');
    // The attribute is read because the `src` property would return the address resolved against
    // the page's own.
    expect(map.getAttribute('src')).toBe('./assets/img/pocketmap.jpg');
    expect(map.alt).toBe('Venue Map');
    map.click();
    // Nothing is awaited after the click, so the handler must reach the viewer within the click
    // itself. Comparing the whole list also proves that one tap makes one request.
    expect((TestBed.inject(PhotoViewer) as MemoryPhotoViewer).shown).toEqual([
      { url: 'https://site.test/wp-content/uploads/2019/10/pocketmap.jpg', title: 'Venue Map' },
    ]);
  });
});
