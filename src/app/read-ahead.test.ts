/*
 * Runs the real read-ahead against a page head and a screen loader set up by each test. `setUp`
 * may add the meta tag that names the chunks, then hands back the function together with the list
 * of screens it asks for; `preloads` reads the resulting links from the head.
 */
import { TestBed } from '@angular/core/testing';
import { configureTestBed, settle } from '../testing/test-bed';
import { READ_AHEAD, scheduleReadAhead } from './read-ahead';
import { SCREEN_LOADER, ScreenName } from './screens';

describe('the schedule read-ahead', () => {
  // The document head outlives a single test, so leftover tags would be counted by the next one.
  afterEach(() => document.head.querySelectorAll('meta[name="schedule-chunks"], link[rel="modulepreload"]').forEach((el) => el.remove()));

  function setUp(chunks?: string) {
    if (chunks !== undefined) {
      const meta = document.createElement('meta');
      meta.name = 'schedule-chunks';
      meta.content = chunks;
      document.head.appendChild(meta);
    }
    const loaded: ScreenName[] = [];
    // The screens themselves are not needed here: a class stands in for each.
    const loads = async (name: ScreenName) => (loaded.push(name), class {});
    configureTestBed({ providers: [{ provide: READ_AHEAD, useFactory: scheduleReadAhead }, { provide: SCREEN_LOADER, useValue: loads }] });
    return { readAhead: TestBed.inject(READ_AHEAD), loaded };
  }

  // The attribute keeps the name as written, whereas the `href` property would give a full
  // address.
  const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

  it('preloads every chunk the build names, once however often it runs, and loads the tab container and its first tab', async () => {
    const { readAhead, loaded } = setUp('chunk-a.js chunk-b.js chunk-c.js');
    readAhead();
    readAhead();
    // The read-ahead returns no promise for its own import, so the test awaits the same module
    // before it settles.
    await import('../pages/programme/read-ahead');
    await settle();
    expect(preloads()).toEqual(['chunk-a.js', 'chunk-b.js', 'chunk-c.js']);
    // Two runs ask for both screens twice, while the `preloaded` flag keeps the links at three.
    expect(loaded).toEqual(['ScheduleTabsPage', 'EventsPage', 'ScheduleTabsPage', 'EventsPage']);
  });

  // Splitting an empty text gives one empty name, which the preloading skips.
  it.each([['no list in the page', undefined], ['an empty list', '']])('with %s preloads nothing and still loads the screens', async (_case, chunks) => {
    const { readAhead, loaded } = setUp(chunks);
    readAhead();
    await import('../pages/programme/read-ahead');
    await settle();
    expect(preloads()).toEqual([]);
    expect(loaded).toEqual(['ScheduleTabsPage', 'EventsPage']);
  });
});
