import { ScheduleTabsPage } from '../../shell/schedule-tabs/schedule-tabs.page';
import { showFullSchedule } from './show-full-schedule';

function recordingStack() {
  const roots: unknown[] = [];
  return { roots, setRoot: async (component: unknown) => void roots.push(component) };
}

describe('"When" back to the full schedule', () => {
  it('from a tab of the schedule tabs: replaces the stack that holds the tab container, not the tab\'s own', async () => {
    document.body.innerHTML =
      '<ion-nav id="root"><page-schedule-tabs><ion-tabs><ion-tab tab="schedule"><ion-nav id="tab"><page-venue-list></page-venue-list></ion-nav></ion-tab></ion-tabs></page-schedule-tabs></ion-nav>';
    const root = recordingStack();
    // The function under test takes the outer stack only when that element has a `setRoot`
    // function; without this line it would fall back to `own`.
    Object.assign(document.getElementById('root')!, { setRoot: root.setRoot });
    const own = recordingStack();

    await showFullSchedule(own, document.querySelector('page-venue-list')!);
    expect(root.roots).toEqual([ScheduleTabsPage]);
    expect(own.roots).toEqual([]);
  });

  it('from a stack outside any tab container: that stack', async () => {
    document.body.innerHTML = '<ion-nav><page-special></page-special></ion-nav>';
    const own = recordingStack();
    await showFullSchedule(own, document.querySelector('page-special')!);
    expect(own.roots).toEqual([ScheduleTabsPage]);
  });

  it('a refused navigation is swallowed', async () => {
    document.body.innerHTML = '<page-special></page-special>';
    await expect(showFullSchedule({ setRoot: () => Promise.reject(new Error('busy')) }, document.querySelector('page-special')!)).resolves.toBe(false);
  });
});
