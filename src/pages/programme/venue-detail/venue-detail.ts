import { FestivalEvent } from '../../../services/site-records';
import { eventsOfDay } from '../festival-data';

/**
 * The events at one venue on one day, in cache order. Only the day of month
 * is compared, as on every day list.
 */
export function eventsAtVenue(events: readonly FestivalEvent[], venueId: number, day: string): FestivalEvent[] {
  return eventsOfDay(events, day).filter((event) => event?.venue?.id === venueId);
}

/** A parameter counts only when it holds a non-empty text. */
export function given(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
