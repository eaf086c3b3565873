/*
 * Pins down how a start instant is chosen: the UTC field first, then the event's zone, then the
 * phone's own clock, and null when the start itself can't be read. Tables of event fields run
 * through startInstant, one for each kind of outcome, and a last table checks the offset parser
 * alone.
 */
import { offsetMinutes, startInstant } from './start-instant';

/**
 * The appended Z matters: a date and time without a zone would be parsed as local time.
 */
const utc = (text: string) => new Date(`${text}Z`);

describe('the start instant of an event', () => {
  // Expected instants are written in UTC, so the table holds on any phone clock.
  it.each([
    ['utc form', { start_date: '2026-10-15 10:00:00', utc_start_date: '2026-10-15 18:00:00', timezone: 'UTC-8' }, '2026-10-15T18:00:00'],
    ['utc form wins over a zone that disagrees', { start_date: '2021-06-26 09:00:00', utc_start_date: '2021-06-26 07:00:00', timezone: 'Asia/Tokyo' }, '2021-06-26T07:00:00'],
    ['utc form with a "T"', { start_date: '2026-10-15 10:00:00', utc_start_date: '2026-10-15T18:00:00' }, '2026-10-15T18:00:00'],
    ['IANA zone in summer time', { start_date: '2021-06-26 09:00:00', timezone: 'Europe/Berlin' }, '2021-06-26T07:00:00'],
    ['IANA zone in winter time', { start_date: '2026-12-31 23:30:00', timezone: 'Europe/Berlin' }, '2026-12-31T22:30:00'],
    ['IANA zone on the morning its clock goes forward', { start_date: '2026-03-29 10:00:00', timezone: 'Europe/Berlin' }, '2026-03-29T08:00:00'],
    ['IANA zone, an hour the clock skips: the offset before it', { start_date: '2026-03-29 02:30:00', timezone: 'Europe/Berlin' }, '2026-03-29T01:30:00'],
    ['IANA zone, an hour the clock shows twice: the first time', { start_date: '2026-10-25 02:30:00', timezone: 'Europe/Berlin' }, '2026-10-25T00:30:00'],
    ['IANA zone west of UTC', { start_date: '2026-10-15 10:00:00', timezone: 'America/Vancouver' }, '2026-10-15T17:00:00'],
    ['offset form', { start_date: '2026-10-15 10:00:00', timezone: 'UTC-8' }, '2026-10-15T18:00:00'],
    ['offset form with minutes', { start_date: '2026-10-15 10:00:00', timezone: 'UTC+5:30' }, '2026-10-15T04:30:00'],
    ['offset form with a fraction', { start_date: '2026-10-15 10:00:00', timezone: 'UTC+5.5' }, '2026-10-15T04:30:00'],
    ['offset form of UTC itself', { start_date: '2026-06-07 12:00:00', timezone: 'UTC+0' }, '2026-06-07T12:00:00'],
    ['offset form across New Year', { start_date: '2027-01-01 00:15:00', timezone: 'UTC+14' }, '2026-12-31T10:15:00'],
    ['malformed utc form falls back to the zone', { start_date: '2026-10-15 10:00:00', utc_start_date: '2026-10-15', timezone: 'UTC-8' }, '2026-10-15T18:00:00'],
    ['impossible utc date falls back to the zone', { start_date: '2026-02-28 10:00:00', utc_start_date: '2026-02-30 18:00:00', timezone: 'UTC-8' }, '2026-02-28T18:00:00'],
  ])('%s', (_, event, expected) => {
    // For Berlin's repeated 02:30 on 25 October, the offsets a day either side are +2 h and +1 h;
    // 00:30 and 01:30 UTC both fit and the earlier wins. For the skipped 02:30 on 29 March neither
    // candidate fits, so the earlier offset of +1 h gives 01:30 UTC.
    expect(startInstant(event)).toEqual(utc(expected));
  });

  // UTC+15 is 900 minutes, over the limit of 840, so it is then tried as a zone name and fails
  // there too. Values that aren't text never reach the parsers.
  it.each([
    ['neither utc form nor zone', { start_date: '2026-10-15 10:00:00' }],
    ['an empty utc form and an empty zone', { start_date: '2026-10-15 10:00:00', utc_start_date: '', timezone: '' }],
    ['a zone that is no zone', { start_date: '2026-10-15 10:00:00', timezone: 'Corvale/Harbour' }],
    ['an offset beyond any zone', { start_date: '2026-10-15 10:00:00', timezone: 'UTC+15' }],
    ['a zone that is not text', { start_date: '2026-10-15 10:00:00', utc_start_date: 20261015, timezone: false }],
  ])('%s: the phone\'s own reading of the start', (_, event) => {
    // Built from local parts, so it moves with the zone of the machine running the test; months
    // count from zero, so 9 is October.
    expect(startInstant(event)).toEqual(new Date(2026, 9, 15, 10, 0, 0));
  });

  // "TBA" fails the pattern, while 24:10 matches it and is refused by the hour check; the zone is
  // never consulted.
  it.each([
    ['no start at all', { start_date: 'TBA', timezone: 'UTC-8' }],
    ['an hour past the day', { start_date: '2026-10-15 24:10:00', timezone: 'Europe/Berlin' }],
  ])('%s: none', (_, event) => {
    expect(startInstant(event)).toBeNull();
  });

  // UTC+5.75 is 300 plus 0.75 × 60 = 345. UTC+14:30 makes 870, past 840, and -08:00 lacks the UTC
  // or GMT prefix.
  it.each([
    ['UTC-8', -480], ['UTC+5:30', 330], ['UTC+5.75', 345], ['UTC-9:30', -570], ['UTC', 0], ['GMT+1', 60],
    ['UTC+5:60', null], ['UTC+14:30', null], ['Europe/Berlin', null], ['-08:00', null],
  ])('offset form %s is %s minutes', (zone, minutes) => {
    // Null and 0 must stay distinct: only null sends instantInZone on to look up a zone name.
    expect(offsetMinutes(zone)).toBe(minutes);
  });
});
