// Calendar arithmetic on "YYYY-MM-DD" and "YYYY-MM-DD HH:mm:ss" texts. Dates are
// built from their parts with Date.UTC and read back with the UTC getters, so no
// time zone of this machine ever shifts a day.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const pad = (n, width = 2) => String(n).padStart(width, '0');

function fromUtc(ms) {
  const d = new Date(ms);
  return {
    day: `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
  };
}

function utcOf(y, m, d, hh = 0, mm = 0, ss = 0) {
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d); // setUTCFullYear keeps years below 100 as written
  date.setUTCHours(hh, mm, ss, 0);
  return date.getTime();
}

/** Checks a "YYYY-MM-DD" text names a real calendar day; returns it unchanged. */
export function checkDay(text) {
  const m = DAY.exec(String(text));
  if (!m || fromUtc(utcOf(+m[1], +m[2], +m[3])).day !== text) {
    throw new Error(`expected a calendar day as YYYY-MM-DD, got "${text}"`);
  }
  return text;
}

export function addDays(day, n) {
  const [, y, m, d] = DAY.exec(checkDay(day));
  return fromUtc(utcOf(+y, +m, +d + n)).day;
}

/** "YYYY-MM-DD HH:mm:ss" plus some minutes (negative goes back). */
export function addMinutes(dateTime, minutes) {
  const m = DATE_TIME.exec(dateTime);
  if (!m) throw new Error(`expected YYYY-MM-DD HH:mm:ss, got "${dateTime}"`);
  const { day, time } = fromUtc(utcOf(+m[1], +m[2], +m[3], +m[4], +m[5] + minutes, +m[6]));
  return `${day} ${time}`;
}

/** The parts of a date-time text, as the events API spells them out. */
export function details(dateTime) {
  const [, year, month, day, hour, minutes, seconds] = DATE_TIME.exec(dateTime);
  return { year, month, day, hour, minutes, seconds };
}

/** This machine's local calendar day. */
export function localToday(now = new Date()) {
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Reads a date bound of a query ("2026-10-15", "2026-10-15T01:01:01",
 * "2026-10-15 01:01"), giving "YYYY-MM-DD HH:mm:ss"; a bare day is its first
 * second, or its last when `endOfDay`. Undefined for anything else.
 */
export function readBound(text, endOfDay = false) {
  const m = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!m) return undefined;
  try { checkDay(m[1]); } catch { return undefined; }
  if (m[2] === undefined) return `${m[1]} ${endOfDay ? '23:59:59' : '00:00:00'}`;
  if (+m[2] > 23 || +m[3] > 59 || +(m[4] ?? 0) > 59) return undefined;
  return `${m[1]} ${m[2]}:${m[3]}:${m[4] ?? '00'}`;
}

/** WordPress spells post dates "YYYY-MM-DDTHH:mm:ss". */
export const wpDate = (dateTime) => dateTime.replace(' ', 'T');
