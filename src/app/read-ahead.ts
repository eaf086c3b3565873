import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import { SCREEN_LOADER, ScreenName } from './screens';

/** Readies the schedule for a tap on it; reads and loads only, and never fails. */
export type ReadAhead = () => void;

/** The tab container of the "Full Schedule" tile and the screen of its first tab. */
const PROGRAMME_SCREENS: readonly ScreenName[] = ['ScheduleTabsPage', 'EventsPage'];

const ignore = (): void => undefined;

/**
 * Most visits go on to the schedule: its two screens load together (not the
 * one after the other on the tap), and what its first cards need is read from
 * the store. Unit tests of a screen put a stand-in here, so that none of them
 * loads the programme's screens.
 */
export const READ_AHEAD = new InjectionToken<ReadAhead>('ReadAhead', {
  providedIn: 'root',
  factory: () => {
    const loadScreen = inject(SCREEN_LOADER);
    const app = inject(EnvironmentInjector);
    return () => {
      for (const name of PROGRAMME_SCREENS) loadScreen(name).catch(ignore);
      import('../pages/programme/read-ahead').then((m) => m.readAhead(app)).catch(ignore);
    };
  },
});
