import { FestivalEvent } from '../../../services/site-records';
import { sortByStart } from '../../programme/festival-days';
import { dateOf } from '../../programme/saved-events';

/**
 * The saved events that start on one festival date ("YYYY-MM-DD"), earliest
 * first; events with the same start keep the order in which they were saved.
 * The whole date is compared, so a save of an earlier edition on the same day
 * of the month is not listed as this one's.
 */
export function savedEventsOfDay(saved: readonly FestivalEvent[], date: string): FestivalEvent[] {
  return sortByStart(saved).filter((event) => dateOf(event?.start_date) === date);
}
