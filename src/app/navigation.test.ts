/*
 * Tests which stack a screen opens on, and how `ScreenNav` orders, drops and survives navigation.
 * Plain objects that log their calls stand in for Ionic's stacks, and a loader passed to the
 * constructor replaces the real screens with labelled objects, so the log shows what opened, where
 * and in which order. The line of waiting loads in `navigation.ts` belongs to the module, so the
 * tests here share it, and a load left pending would hold up the ones after it.
 */
import { Type } from '@angular/core';
import { NavStack, ScreenNav, stackFor } from './navigation';
import { ScreenName } from './screens';
import { settle } from '../testing/test-bed';

/**
 * Both stacks can be given one `log`, which then shows the order of calls across them. A component
 * is logged by its `label`, and parameters are added as JSON only when present.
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
  // `stackFor` finds the holder through the DOM and accepts it only if it has `push` and `setRoot`
  // functions, so the recording methods are put on the element itself.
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
    // The root case compares with the element, because that is what the DOM search returns; the
    // tab case gets back the very object passed in as the own stack.
    expect(stackFor(name, tab, page)).toBe(expected === 'root' ? document.getElementById('root') : tab);
  });

  it('outside any tab container, or with no element to look from, the own stack', () => {
    document.body.innerHTML = '<ion-nav><page-special></page-special></ion-nav>';
    const own = recordingStack('own');
    expect(stackFor('ScheduleTabsPage', own, document.querySelector('page-special')!)).toBe(own);
    // With no host the search loop never starts, so even a root-level screen stays on the own
    // stack.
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
    // Both stacks write to the one log, so `tab.log` holds the root's entries too. The missing
    // JSON after `HomePage` and `SponsorTabsPage` shows that no parameters were logged for them.
    expect(tab.log).toEqual(['root push HomePage', 'tab push RegisterPage {"from":"login"}', 'root setRoot SponsorTabsPage']);
  });

  it('opens screens in the order asked for, whichever loads first', async () => {
    const log: string[] = [];
    const own = recordingStack('own', log);
    let releaseSlow!: () => void;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    const load = async (name: ScreenName) => {
      if (name === 'VenueListPage') await slow;
      return named(name);
    };
    // Two places asking (a screen and the side menu, say), each with its own navigation.
    const first = new ScreenNav(own, undefined, load).push('VenueListPage');
    const second = new ScreenNav(own, undefined, load).push('SpecialEventsPage');
    // A timer runs after the pending promise callbacks, so by now the second screen has loaded.
    // The empty log proves that it waits for its turn behind the slow one.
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
    await expect(nav.push('ChartsPage')).resolves.toBe(false);
    await expect(nav.setRoot('ChartsPage')).resolves.toBe(false);
    // The same `nav` is used again on purpose: this push goes through only if the failed one
    // cleared its `pushing` flag and the failed loads did not block the line.
    await nav.push('GridPage');
    expect(own.log).toEqual(['own push GridPage']);
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });

  describe('one tap, one screen', () => {
    /** A stack whose pushes slide in until `finish` is called; `pushed` lists what went on. */
    function slidingStack() {
      const pushed: string[] = [];
      const finishing: (() => void)[] = [];
      const stack: NavStack = {
        push: (component) => {
          pushed.push((component as { label: string }).label);
          return new Promise<boolean>((resolve) => finishing.push(() => resolve(true)));
        },
        setRoot: async () => true,
        pop: async () => true,
      };
      // `splice(0)` empties the list while resolving it, so a later call finishes only the pushes
      // begun since.
      return { stack, pushed, finish: () => finishing.splice(0).forEach((done) => done()) };
    }

    it.each<[string, ScreenName]>([
      ['the same row tapped twice', 'EventDetailPage'],
      ['another row tapped while the first screen slides in', 'FilmDetailPage'],
    ])('%s pushes the first screen only', async (_case, second) => {
      const { stack, pushed, finish } = slidingStack();
      const nav = new ScreenNav(stack, undefined, async (name) => named(name));
      const first = nav.push('EventDetailPage', { id: 1 });
      // Not awaited: the first call sets its flag before its first `await`, so this one is dropped
      // even while the first screen is still loading.
      const again = nav.push(second, { id: 2 });
      await settle();
      expect(pushed).toEqual(['EventDetailPage']);
      finish();
      await expect(first).resolves.toBe(true);
      // Anything the second tap had put on its way would slide in here.
      await settle();
      finish();
      await expect(again).resolves.toBe(false);
      expect(pushed).toEqual(['EventDetailPage']);
    });

    /** `work`, except that its first call fails when `failFirst` is set. */
    const failingFirst = <A extends unknown[], R>(failFirst: boolean, work: (...args: A) => Promise<R>) => {
      let calls = 0;
      // The counter moves only when `failFirst` is set; call 0 is then rejected, and later calls
      // reach `work`.
      return (...args: A) => (failFirst && calls++ === 0 ? Promise.reject(new Error('refused')) : work(...args));
    };

    it.each([
      ['has slid in', false, false],
      ['was refused by the stack', true, false],
      ['could not load its screen', false, true],
    ])('once the push %s, the next tap pushes again', async (_case, stackRefuses, loadFails) => {
      const own = recordingStack('own');
      // Only `push` is replaced; it still writes to `own.log` once it is let through.
      const stack = { ...own, push: failingFirst(stackRefuses, own.push) };
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const nav = new ScreenNav(stack, undefined, failingFirst(loadFails, async (name: ScreenName) => named(name)));
      // A refusal by the stack rejects the push, as only load errors are caught inside
      // `ScreenNav`; a failed load resolves to false. The catch lets both rows reach the second
      // push.
      await nav.push('EventDetailPage').catch(() => undefined);
      await expect(nav.push('FilmDetailPage')).resolves.toBe(true);
      expect(own.log.at(-1)).toBe('own push FilmDetailPage');
      errors.mockRestore();
    });
  });
});
