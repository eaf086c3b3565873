import { FestivalEvent } from '../../../services/site-records';
import { festivalEvent } from '../../programme/testing/festival-fixtures';
import { savedEventsOfDay } from './my-schedule';

describe('the saved events of one festival date', () => {
  const ids = (list: readonly FestivalEvent[]) => list.map((e) => e.id);
  const saved = [
    festivalEvent(1, '2028-01-01 19:00:00'),
    festivalEvent(2, '2027-01-01 10:00:00'), // last edition's 1 January
    festivalEvent(3, '2028-01-01 00:15:00'),
    festivalEvent(4, '2027-12-01 09:00:00'), // the 1st of another month
    festivalEvent(5, '2027-12-31 23:30:00', { end_date: '2028-01-01 00:30:00' }), // ends on the date, starts the day before
    festivalEvent(6, '2028-01-02 00:30:00'),
  ];

  it.each([
    ['the date itself, earliest first', '2028-01-01', [3, 1]],
    ['last edition\'s date with that day and month', '2027-01-01', [2]],
    ['a date no save starts on', '2028-01-03', []],
    ['the date an after-midnight event starts on', '2028-01-02', [6]],
  ])('%s', (_, date, listed) => {
    expect(ids(savedEventsOfDay(saved, date))).toEqual(listed);
  });
});
