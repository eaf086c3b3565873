import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import { SCREEN_LOADER, ScreenName } from './screens';

/** Readies the schedule for a tap on it; reads and loads only, and never fails. */
export type ReadAhead = () => void;

/** The tab container of the "Full Schedule" tile and the screen of its first tab. */
const PROGRAMME_SCREENS: readonly ScreenName[] = ['ScheduleTabsPage', 'EventsPage'];

const ignore = (): void => undefined;

/**
 * The optimised build names every chunk of the schedule's first screen in the
 * page; preloading them together fetches the graph in one round instead of one
 * level of imports after another. Preloading runs none of their code.
 */
function preloadScheduleChunks(document: Document): void {
  const names = document.querySelector('meta[name="schedule-chunks"]')?.getAttribute('content')?.split(' ') ?? [];
  for (const name of names) {
    if (!name) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = name;
    document.head.appendChild(link);
  }
}

/**
 * Most visits go on to the schedule: its two screens load together (not the
 * one after the other on the tap), and what its first cards need is read from
 * the store. Unit tests of a screen put a stand-in here, so that none of them
 * loads the programme's screens.
 */
export const READ_AHEAD = new InjectionToken<ReadAhead>('ReadAhead', { providedIn: 'root', factory: () => scheduleReadAhead() });

/** The app's read-ahead; runs in an injection context. */
export function scheduleReadAhead(): ReadAhead {
  const loadScreen = inject(SCREEN_LOADER);
  const app = inject(EnvironmentInjector);
  const document = inject(DOCUMENT);
  let preloaded = false;
  return () => {
    if (!preloaded) preloadScheduleChunks(document);
    preloaded = true;
    for (const name of PROGRAMME_SCREENS) loadScreen(name).catch(ignore);
    import('../pages/programme/read-ahead').then((m) => m.readAhead(app)).catch(ignore);
  };
}
