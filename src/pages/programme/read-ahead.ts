import { EnvironmentInjector } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircle, caretDown, closeCircle, menu, shareSocial } from 'ionicons/icons';
import { FestivalData } from './festival-data';
import { SavedSchedule } from './saved-schedule';

const ignore = (): void => undefined;

/**
 * Reads what the schedule's first cards need, in the order they need it (the
 * range, the saved list, the day's events, the films), so that a tap on the
 * schedule finds it in memory. Reads only: what is missing stays missing, and
 * the schedule fetches it as before.
 */
export function readAhead(injector: EnvironmentInjector): void {
  // The icons of the schedule's header and cards, so that the tap fetches none of them by name.
  addIcons({ menu, 'caret-down': caretDown, 'add-circle': addCircle, 'close-circle': closeCircle, 'share-social': shareSocial });
  const data = injector.get(FestivalData);
  data.storedRange().catch(ignore);
  // The saved list first, so that no card ever shows a saved event as unsaved.
  injector.get(SavedSchedule).load().catch(ignore).then(() => {
    data.cachedEvents().catch(ignore);
    data.cachedFilms().catch(ignore);
  });
}
