import { FestivalEvent } from '../../../services/site-records';
import { sortByStart } from '../../programme/festival-days';

/**
 * The saved events listed under one festival date, earliest first; events with
 * the same start keep the order in which they were saved. Only the day of month
 * is compared, so a saved event of another month or year with that day number is
 * listed too (the full schedule trims the saved list to the festival year).
 */
export function savedEventsOfDay(saved: readonly FestivalEvent[], date: string): FestivalEvent[] {
  const day = date.slice(8, 10);
  return sortByStart(saved).filter((event) => event?.start_date_details?.day === day);
}
