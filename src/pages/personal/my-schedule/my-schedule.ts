import { FestivalEvent } from '../../../services/site-records';
import { sortByStart } from '../../programme/festival-days';

/**
 * The saved events of one festival date, earliest first; events with the same
 * start keep the order in which they were saved. The whole date counts, not
 * only the day of month, so that an event saved for another year or month never
 * shows under this year's tab.
 */
export function savedEventsOfDay(saved: readonly FestivalEvent[], date: string): FestivalEvent[] {
  const [year, month, day] = date.split('-');
  return sortByStart(saved).filter((event) => {
    const details = event?.start_date_details;
    return details?.day === day && details.year === year && Number(details.month) === Number(month);
  });
}
