import { DateFormatPipe, formatDate } from './date-format.pipe';

// Local reading must not depend on the device's zone: run the table in a zone
// west of UTC, one far east of it, and UTC itself. Node re-reads the zone when
// TZ is assigned in its environment; each block proves that it really did.
const zones = [
  { tz: 'America/Los_Angeles', offsetSign: 1 }, // getTimezoneOffset() > 0 west of UTC
  { tz: 'Pacific/Kiritimati', offsetSign: -1 }, // UTC+14
  { tz: 'UTC', offsetSign: 0 },
];

const table: [string, string, string][] = [
  ['2019-10-17', 'DD', '17'],
  ['2019-10-03', 'DD', '03'],
  ['2019-10-17', 'dddd', 'Thursday'],
  ['2019-10-17', 'MMM. D', 'Oct. 17'],
  ['2019-10-17 19:05:00', 'h:mm a', '7:05 pm'],
  ['2019-10-17 00:30:00', 'h:mm a', '12:30 am'],
  ['2019-10-17 19:05:00', 'dddd, MMMM D, YYYY', 'Thursday, October 17, 2019'],
  ['2019-10-17 19:05:00', 'ddd, MMM D, YYYY', 'Thu, Oct 17, 2019'],
  ['2019-10-17 23:59:00', 'DD', '17'],
  ['2019-10-17 00:00:00', 'DD', '17'],
];

describe.each(zones)('DateFormatPipe in $tz', ({ tz, offsetSign }) => {
  beforeAll(() => {
    vi.stubEnv('TZ', tz);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it('runs in that zone', () => {
    expect(Math.sign(new Date(2019, 9, 17).getTimezoneOffset())).toBe(offsetSign);
  });

  it.each(table)('%s with "%s" gives %s', (text, pattern, expected) => {
    expect(new DateFormatPipe().transform(text, pattern)).toBe(expected);
  });
});

describe('formatDate with what is no date text', () => {
  it.each([
    [''],
    ['not a date'],
    ['2019-13-01'],
    ['2019-02-30'],
    ['2019-10-17 25:00:00'],
    ['17.10.2019'],
    [null],
    [undefined],
    [20191017],
  ])('%s gives an empty text', (value) => {
    expect(formatDate(value, 'DD')).toBe('');
  });

  it('accepts a time without seconds and the "T" form', () => {
    expect(formatDate('2019-10-17T19:05', 'h:mm a')).toBe('7:05 pm');
  });
});
