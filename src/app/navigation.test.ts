/*
 * Covers the choice of stack and the queue that opens screens in the order asked for. Plain
 * recording objects and inert `ion-nav` elements stand in for Ionic's stacks, and a loader passed
 * to `ScreenNav` replaces the registry, so no screen is loaded. The queue is shared by the whole
 * module, so a test that left a load pending would hold up the tests after it.
 */
import { Type } from '@angular/core';
import { NavStack, ScreenNav, stackFor } from './navigation';
import { ScreenName } from './screens';

/**
 * Each call logs one line, such as `tab push RegisterPage {"from":"login"}`; the parameters appear
 * only when they were passed on.
 */
function recordingStack(label: string, log: string[] = []) {
  const op = (kind: string) => async (component: unknown, params?: object) => {
    log.push(`${label} ${kind} ${(component as { label?: string }).label ?? component}${params ? ' ' + JSON.stringify(params) : ''}`);
    return true;
  };
  return { log, push: op('push'), setRoot: op('setRoot'), pop: async () => true } satisfies NavStack & { log: string[] };
}

/** A root stack holding a tab container whose tab stack holds `page`; both stacks record into `log`. */
function insideTabs(log: string[]) {
  document.body.innerHTML =
    '<ion-nav id="root"><page-schedule-tabs><ion-tabs><ion-tab tab="films"><ion-nav id="tab"><page-login></page-login></ion-nav></ion-tab></ion-tabs></page-schedule-tabs></ion-nav>';
  const root = recordingStack('root', log);
  // `stackFor` accepts a holder only if it has `push` and `setRoot` functions, so the bare element
  // needs them copied on. Without this the search would stop and every screen would land on the
  // tab.
  Object.assign(document.getElementById('root')!, root);
  const tab = recordingStack('tab', log);
  Object.assign(document.getElementById('tab')!, tab);
  return { root, tab, page: document.querySelector('page-login')! };
}

describe('which stack a screen opens on', () => {
  it.each<[ScreenName, string]>([
    ['HomePage', 'root'],
    ['ScheduleTabsPage', 'root'],
    ['SponsorTabsPage', 'root'],
    ['RegisterPage', 'tab'],
    ['FilmDetailPage', 'tab'],
  ])('from inside a tab, %s goes on the %s stack', (name, expected) => {
    const { tab, page } = insideTabs([]);
    // The root is compared as an element because `stackFor` finds it by walking up the page, while
    // the tab stack comes back as the very object passed in.
    expect(stackFor(name, tab, page)).toBe(expected === 'root' ? document.getElementById('root') : tab);
  });

  it('outside any tab container, or with no element to look from, the own stack', () => {
    document.body.innerHTML = '<ion-nav><page-special></page-special></ion-nav>';
    const own = recordingStack('own');
    // With no `ion-tabs` above the page the search ends at its first step; without a host it never
    // starts.
    expect(stackFor('ScheduleTabsPage', own, document.querySelector('page-special')!)).toBe(own);
    expect(stackFor('HomePage', own)).toBe(own);
  });

});

describe('ScreenNav', () => {
  const named = (label: string) => ({ label }) as unknown as Type<unknown>;

  it('loads the named screen and pushes or sets it, with parameters only when given', async () => {
    const { root, tab, page } = insideTabs([]);
    const nav = new ScreenNav(tab, page, async (name) => named(name));
    await nav.push('HomePage');
    await nav.push('RegisterPage', { from: 'login' });
    await nav.setRoot('SponsorTabsPage');
    // Both stacks write into one array, so `tab.log` also holds the root's calls and shows the
    // order across the two.
    expect(tab.log).toEqual(['root push HomePage', 'tab push RegisterPage {"from":"login"}', 'root setRoot SponsorTabsPage']);
  });

  it('opens screens in the order asked for, whichever loads first', async () => {
    const log: string[] = [];
    const own = recordingStack('own', log);
    let releaseSlow!: () => void;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    const nav = new ScreenNav(own, undefined, async (name) => {
      if (name === 'VenueListPage') await slow;
      return named(name);
    });
    const first = nav.push('VenueListPage');
    const second = nav.push('SpecialEventsPage');
    // A timer runs after the pending promise callbacks, so the second screen has had its chance to
    // open by now. The empty log shows that it waits for the first one, not that it is slow
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual([]);
    releaseSlow();
    await Promise.all([first, second]);
    expect(log).toEqual(['own push VenueListPage', 'own push SpecialEventsPage']);
  });

  it('a screen that fails to load opens nothing, says so in the console and leaves later navigation alone', async () => {
    const own = recordingStack('own');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new ScreenNav(own, undefined, async (name) => {
      if (name === 'ChartsPage') throw new Error('offline');
      return named(name);
    });
    // The rejected load is caught and turned into `false`, so callers need no catch. The queue
    // swallows the failure too, which lets `GridPage` open afterwards.
    await expect(nav.push('ChartsPage')).resolves.toBe(false);
    await expect(nav.setRoot('ChartsPage')).resolves.toBe(false);
    await nav.push('GridPage');
    expect(own.log).toEqual(['own push GridPage']);
    // One message for the failed push and one for the failed `setRoot`.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});
