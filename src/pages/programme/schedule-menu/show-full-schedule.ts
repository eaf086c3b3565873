import { ScheduleTabsPage } from '../../shell/schedule-tabs/schedule-tabs.page';

/** What "When" needs of a navigation stack: the `IonNav` of a screen and an `ion-nav` element alike. */
export interface RootSettable {
  setRoot(component: unknown): Promise<unknown>;
}

/**
 * "When" on the venue and special-events screens: a fresh `ScheduleTabsPage` as
 * the root of the stack. A screen that sits in one of the tab container's own
 * stacks hands this to the stack holding the container, since a tab container
 * set as a tab's root would nest a second tab bar inside the first.
 */
export function showFullSchedule(nav: RootSettable, host: Element): Promise<unknown> {
  const holder = host.closest('ion-tabs')?.parentElement?.closest('ion-nav') as (Element & Partial<RootSettable>) | null;
  const stack: RootSettable = holder && typeof holder.setRoot === 'function' ? (holder as RootSettable) : nav;
  return stack.setRoot(ScheduleTabsPage).catch(() => false);
}
