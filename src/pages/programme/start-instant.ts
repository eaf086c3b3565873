import { FestivalEvent } from '../../services/site-records';

// When an event really starts. `start_date` is the festival's wall clock, which
// is what every screen shows; a reminder and "has it passed?" need the instant,
// whatever zone the phone is in.

/** The fields the instant is read from. */
export type StartFields = Pick<FestivalEvent, 'start_date'> & { utc_start_date?: unknown; timezone?: unknown };

/** "YYYY-MM-DD HH:mm:ss" (or with a "T"), seconds optional, split into numbers; null when it is no real date and time. */
function dateTimeParts(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const parts = m.slice(1).map((p) => Number(p ?? 0));
  const [y, mo, d, h, mi, s] = parts;
  const probe = new Date(Date.UTC(y, mo - 1, d));
  const sameDay = probe.getUTCFullYear() === y && probe.getUTCMonth() === mo - 1 && probe.getUTCDate() === d;
  return sameDay && h < 24 && mi < 60 && s < 60 ? parts : null;
}

/** The wall-clock reading as if it were UTC, in ms. */
function asUtc([y, mo, d, h, mi, s]: number[]): number {
  const date = new Date(Date.UTC(2000, mo - 1, d, h, mi, s));
  date.setUTCFullYear(y, mo - 1, d);
  return date.getTime();
}

/**
 * An offset zone as the events plug-in writes it ("UTC-8", "UTC+5:30", "UTC+5.5",
 * "UTC"), in minutes east of UTC; null for anything else.
 */
export function offsetMinutes(zone: string): number | null {
  const m = /^(?:UTC|GMT)(?:([+-])(\d{1,2})(?:(?::(\d{2}))|(?:\.(\d+)))?)?$/i.exec(zone.trim());
  if (!m) return null;
  if (m[1] === undefined) return 0;
  const minutes = Number(m[2]) * 60 + (m[3] !== undefined ? Number(m[3]) : m[4] !== undefined ? Math.round(Number(`0.${m[4]}`) * 60) : 0);
  if (minutes > 14 * 60 || (m[3] !== undefined && Number(m[3]) >= 60)) return null;
  return m[1] === '-' ? -minutes : minutes;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

/** A formatter for a named zone ("Europe/Berlin"); null when the runtime knows no such zone. */
function zoneFormat(zone: string): Intl.DateTimeFormat | null {
  if (!zoneFormats.has(zone)) {
    let format: Intl.DateTimeFormat | null = null;
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
      });
    } catch {
      // Not a zone name.
    }
    zoneFormats.set(zone, format);
  }
  return zoneFormats.get(zone) ?? null;
}

/** How far the zone's clock is ahead of UTC at `instant`, in ms. */
function zoneOffsetAt(format: Intl.DateTimeFormat, instant: number): number {
  const part = (type: string) => Number(format.formatToParts(instant).find((p) => p.type === type)?.value);
  const wall = asUtc([part('year'), part('month'), part('day'), part('hour'), part('minute'), part('second')]);
  return wall - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant of a wall-clock reading in a zone (a name or an offset form);
 * null when the zone is neither. A reading the clock skips (the hour lost in
 * spring) or shows twice (autumn) takes the offset in force just before it.
 */
export function instantInZone(parts: number[], zone: string): number | null {
  const wall = asUtc(parts);
  const offset = offsetMinutes(zone);
  if (offset !== null) return wall - offset * 60_000;
  const format = zoneFormat(zone.trim());
  if (!format) return null;
  // A zone's clock changes at most once within a day: the offsets a day either
  // side are the only ones the reading can be on.
  const day = 86_400_000;
  const fits = [zoneOffsetAt(format, wall - day), zoneOffsetAt(format, wall + day)]
    .map((o) => wall - o)
    .filter((t) => t + zoneOffsetAt(format, t) === wall);
  return fits.length > 0 ? Math.min(...fits) : wall - zoneOffsetAt(format, wall - day);
}

/**
 * The event's start as an instant: `utc_start_date` read as UTC when it is a
 * well-formed date and time; else `start_date` on the clock of the event's
 * `timezone` (a zone name or an offset form); else `start_date` on the phone's
 * own clock. Null when not even `start_date` can be read.
 */
export function startInstant(event: StartFields): Date | null {
  const utc = dateTimeParts(event.utc_start_date);
  if (utc) return new Date(asUtc(utc));
  const wall = dateTimeParts(event.start_date);
  if (!wall) return null;
  const zoned = typeof event.timezone === 'string' && event.timezone.trim() !== '' ? instantInZone(wall, event.timezone) : null;
  if (zoned !== null) return new Date(zoned);
  const [y, mo, d, h, mi, s] = wall;
  const local = new Date(2000, mo - 1, d, h, mi, s);
  local.setFullYear(y, mo - 1, d);
  return local;
}
