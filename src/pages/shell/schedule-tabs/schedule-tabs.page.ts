/*
 * Gives LazyTabs its list of tabs and pins the bar to the bottom; the view and the loading both
 * come from that base class, which loads the first entry's root at init and another entry's when
 * its tab is shown.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenName } from '../../../app/screens';
import { LAZY_TABS_IMPORTS, LAZY_TABS_TEMPLATE, LazyTabs } from '../lazy-tabs';

/** The schedule's tabs: the full schedule, My Schedule and the film list, the bar at the bottom. */
@Component({
  selector: 'page-schedule-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LAZY_TABS_IMPORTS,
  template: LAZY_TABS_TEMPLATE,
})
export class ScheduleTabsPage extends LazyTabs {
  readonly tab1Root: ScreenName = 'EventsPage';
  readonly tab2Root: ScreenName = 'MySchedulePage';
  readonly tab3Root: ScreenName = 'FilmListPage';

  protected override readonly barSlot = 'bottom';
  /**
   * Field initialisers run from top to bottom, so the three root fields must stay above this list:
   * an entry whose root is undefined is skipped by the base class and its tab stays empty.
   */
  protected readonly tabs = [
    { tab: 'schedule', label: 'FULL SCHEDULE', icon: 'list', root: this.tab1Root },
    { tab: 'my-schedule', label: 'MY SCHEDULE', icon: 'star', root: this.tab2Root },
    { tab: 'films', label: 'FILM LIST', icon: 'film', root: this.tab3Root },
  ];
}
