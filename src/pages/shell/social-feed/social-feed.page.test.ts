/*
 * Opens the social feed screen twice with a made-up script address and checks both what the view
 * shows and what each visit leaves in the surrounding document. The link belongs to the component,
 * while the script elements are inserted outside it and outlive it. Cleanup therefore goes through
 * the whole document after a test.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../../core/app-config';
import { registerAppIcons } from '../../../core/icons';
import { SETTINGS } from '../../../core/settings';
import { SocialFeedPage } from './social-feed.page';

const WIDGET = 'https://widgets.test/widgets.js';

describe('SocialFeedPage', () => {
  afterEach(() => document.querySelectorAll('script#twitter-wjs, script.first').forEach((s) => s.remove()));

  it('shows the plain timeline link and adds the widget script before the first script on every visit', () => {
    registerAppIcons();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideTranslateService(),
        { provide: APP_SETTINGS, useValue: { ...SETTINGS, timelineWidgetScript: WIDGET } },
        { provide: MenuController, useValue: {} },
      ],
    });
    const first = document.createElement('script');
    first.className = 'first';
    // Prepending makes this the document's first script, so it is the element the screen looks up
    // and inserts before.
    document.head.prepend(first);

    const visit = TestBed.createComponent(SocialFeedPage);
    visit.detectChanges();
    const link: HTMLAnchorElement = visit.nativeElement.querySelector('a#twitter.twitter-timeline');
    expect(link.textContent).toBe('Tweet @QELV');
    expect(link.href).toBe(SETTINGS.socialProfiles.twitter);
    // Destroying the first visit removes its link but not its script, so the second visit has to
    // add another rather than replace one.
    visit.destroy();
    TestBed.createComponent(SocialFeedPage).detectChanges();

    const scripts = [...document.querySelectorAll('script')];
    const widgets = scripts.filter((s) => s.id === 'twitter-wjs');
    expect(widgets.map((s) => s.getAttribute('src'))).toEqual([WIDGET, WIDGET]);
    // The second visit inserts ahead of the first visit's script, giving second, first, marker:
    // `widgets[0]` is at index 0 and the marker at index 2.
    expect(scripts.indexOf(widgets[0])).toBeLessThan(scripts.indexOf(first));
  });
});
