import { Directive } from '@angular/core';
import { injectScreenNav } from '../../../app/navigation';

/**
 * A screen that holds the "When" / "Where" menu away from the full schedule: its
 * entries open their screens on this screen's own stack.
 */
@Directive()
export abstract class ScheduleMenuScreen {
  protected readonly nav = injectScreenNav();

  /** "Venues": the venue list. */
  loadAllVenues(): void {
    void this.nav.push('VenueListPage');
  }

  /** "Registrations, Special Events & Parties". */
  loadSpecials(): void {
    void this.nav.push('SpecialEventsPage');
  }

  /** "When": back to the full schedule. From inside a tab this replaces the stack holding the tab container. */
  eventRedirect(): void {
    void this.nav.setRoot('ScheduleTabsPage').catch(() => false);
  }
}
