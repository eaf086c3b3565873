import { FestivalEvent } from '../../../services/site-records';
import { eventsOfDay } from '../festival-data';

/** Categories of plain screenings: an event that has only these is no special event. */
export const SCREENING_CATEGORIES: readonly string[] = ['Short Block', 'Film'];

/** True when at least one of the event's categories is something other than a screening. */
export function isSpecialEvent(event: FestivalEvent): boolean {
  const categories = event?.categories;
  return Array.isArray(categories) && categories.some((c) => typeof c?.name === 'string' && !SCREENING_CATEGORIES.includes(c.name));
}

/** The registrations, special events and parties of one day, in cache order. */
export function specialsOfDay(events: readonly FestivalEvent[], day: string): FestivalEvent[] {
  return eventsOfDay(events, day).filter(isSpecialEvent);
}
