/*
 * Tests the value helpers directly, then the page built on them. The first suite feeds strings to
 * the parsing and formatting functions; the second renders the page, confirms choices through
 * pick, and compares both the kept fields and the text on screen.
 */
import { sampleBed, texts } from '../testing';
import { DatetimePage, PICKER_ROWS } from './datetime.page';
import { calendarDate, displayValue, timeOfDay } from './datetime-values';

// The pickers watch their own visibility, which jsdom cannot tell; they keep at it after a test ends.
vi.stubGlobal('IntersectionObserver', class { observe() {} unobserve() {} disconnect() {} takeRecords() { return []; } });

describe('date and time values', () => {
  // The empty results have different causes: "25:00" has the shape of a time but fails the hour
  // limit, while "1990-02-19T07:43:00" yields a date and a time that each differ from the whole
  // input.
  it.each([
    ['1990-02-19', 'MMM DD YYYY', 'Feb 19 1990'],
    ['1990-02-05', 'MMM DD YYYY', 'Feb 05 1990'],
    ['07:43', 'h:mm A', '7:43 AM'],
    ['19:05', 'h:mm A', '7:05 PM'],
    ['00:00', 'h:mm A', '12:00 AM'],
    ['25:00', 'h:mm A', ''],
    ['1990-02-19T07:43:00', 'MMM DD YYYY', ''],
    ['soon', 'MMM DD YYYY', ''],
  ])('%s in the pattern %s reads %j', (value, pattern, shown) => {
    expect(displayValue(value, pattern)).toBe(shown);
  });

  // An offset is not applied: "07:05:00+01:00" keeps 07:05 as written. An array is not a string,
  // so it gives null even with a valid date inside.
  it.each([
    ['2024-03-09', '2024-03-09', null],
    ['2024-03-09T18:30:00', '2024-03-09', '18:30'],
    ['2000-01-01T07:05:00+01:00', '2000-01-01', '07:05'],
    ['07:43', null, '07:43'],
    [undefined, null, null],
    [['2024-03-09'], null, null],
  ])('the picker value %j keeps the date %j and the time %j', (value, date, time) => {
    expect(calendarDate(value)).toBe(date);
    expect(timeOfDay(value)).toBe(time);
  });
});

describe('DatetimePage', () => {
  it('shows the three rows with their first values in their display patterns', () => {
    const host: HTMLElement = sampleBed().open(DatetimePage).nativeElement;
    expect(texts(host, '.picker-row ion-label')).toEqual(['Start Date', 'Start Time', 'Ends']);
    expect(texts(host, '.picker-value')).toEqual(['Feb 19 1990', '7:43 AM', 'Feb 20 1990']);
    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('DATETIME');
  });

  it('keeps a confirmed choice as a date or a time of day, and forgets it with the screen', () => {
    const bed = sampleBed();
    const fixture = bed.open(DatetimePage);
    const page = fixture.componentInstance;
    const [start, time] = PICKER_ROWS;
    page.pick(start, { value: '2026-10-15T09:30:00' });
    page.pick(time, { value: '2000-01-01T19:05:00' });
    // A null value yields no time, so pick leaves the 19:05 from the call before.
    page.pick(time, { value: null });
    fixture.detectChanges();
    expect(page.event()).toEqual({ month: '2026-10-15', timeStarts: '19:05', timeEnds: '1990-02-20' });
    expect(texts(fixture.nativeElement, '.picker-value')).toEqual(['Oct 15 2026', '7:05 PM', 'Feb 20 1990']);

    // A new page copies INITIAL_EVENT again, so the earlier picks cannot carry over.
    const reopened = bed.open(DatetimePage);
    expect(texts(reopened.nativeElement, '.picker-value')).toEqual(['Feb 19 1990', '7:43 AM', 'Feb 20 1990']);
  });
});
