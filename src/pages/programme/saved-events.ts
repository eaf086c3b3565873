import type { Reminder } from '../../platform/local-notifications';
import { FestivalEvent } from '../../services/site-records';
import { plainText } from '../../pipes/plain-text.pipe';
import { startInstant } from './start-instant';

/** The personal schedule: the JSON text of the saved events, in the order added. */
export const SAVED_EVENTS_KEY = 'favorite_events';
/** Reminders go off this long before the start. */
export const REMINDER_LEAD_MS = 15 * 60 * 1000;
export const REMINDER_TEXT = 'is starting in 15 minutes!';

export type EventReminder = Reminder;

/** The stored list; anything unreadable counts as an empty schedule. */
export function parseSavedEvents(value: unknown): FestivalEvent[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((e) => e !== null && typeof e === 'object') : [];
}

/** Saved means: a record with the same id is in the list, whatever its other fields say. */
export function isSaved(saved: readonly FestivalEvent[], event: Pick<FestivalEvent, 'id'>): boolean {
  return saved.some((record) => record.id === event.id);
}

/** The list with `event` in it once: a saved copy is replaced where it stands, a new one goes last. */
export function withEvent(saved: readonly FestivalEvent[], event: FestivalEvent): FestivalEvent[] {
  const at = saved.findIndex((record) => record.id === event.id);
  if (at < 0) return [...saved, event];
  return saved.flatMap((record, i) => (i === at ? [event] : record.id === event.id ? [] : [record]));
}

/** The list without any record of that id. */
export function withoutEvent(saved: readonly FestivalEvent[], id: number): FestivalEvent[] {
  return saved.filter((record) => record.id !== id);
}

/** The "YYYY-MM-DD" of a date-and-time text; "" when it holds none. */
export function dateOf(text: unknown): string {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}(?![\d-])/.test(text) ? text.slice(0, 10) : '';
}

/**
 * The saved events of this edition, in saved order: those whose start or end
 * date lies between the stored festival's first and last date. Saves of an
 * earlier edition go, also one on the same day of the month or of the year.
 */
export function keepFestivalDates(saved: readonly FestivalEvent[], dates: readonly string[]): FestivalEvent[] {
  const first = dates[0] ?? '';
  const last = dates[dates.length - 1] ?? '';
  const within = (date: string) => date !== '' && first <= date && date <= last;
  return saved.filter((event) => within(dateOf(event?.start_date)) || within(dateOf(event?.end_date)));
}

/** A saved event the site now lists differently; `moved` when its start changed. */
export interface RenewedEvent {
  event: FestivalEvent;
  moved: boolean;
}

/**
 * Each saved record the site still lists becomes the site's record where it
 * stands, once per id (older duplicates go); records the site no longer lists
 * stay as saved. `renewed` names the events whose reminder would now read or
 * fall differently.
 */
export function renewSaved(
  saved: readonly FestivalEvent[],
  fresh: readonly FestivalEvent[],
): { saved: FestivalEvent[]; renewed: RenewedEvent[] } {
  const byId = new Map(fresh.map((event) => [event?.id, event]));
  const seen = new Set<number>();
  const renewed: RenewedEvent[] = [];
  const list: FestivalEvent[] = [];
  for (const record of saved) {
    const current = byId.get(record.id);
    if (!current) {
      list.push(record);
      continue;
    }
    if (seen.has(record.id)) continue;
    seen.add(record.id);
    list.push(current);
    // Duplicates may differ from each other: any older copy decides.
    const copies = saved.filter((other) => other.id === record.id);
    const moved = copies.some((copy) => copy.start_date !== current.start_date || startMs(copy) !== startMs(current));
    const reworded = copies.some((copy) => reminderText(copy) !== reminderText(current));
    if (moved || reworded) renewed.push({ event: current, moved });
  }
  return { saved: list, renewed };
}

function startMs(event: FestivalEvent): number | undefined {
  return startInstant(event)?.getTime();
}

function reminderText(event: FestivalEvent): string {
  const reminder = eventReminder(event);
  return reminder ? `${reminder.title}\n${reminder.data.mydata}` : '';
}

/** `start_date` split at "-", blanks and ":" into a date and time on the phone's clock, as the texts show it; null when it is none. */
export function eventStart(event: Pick<FestivalEvent, 'start_date'>): Date | null {
  if (typeof event.start_date !== 'string') return null;
  const parts = event.start_date.trim().split(/[- :]/).map(Number);
  if (parts.length < 3 || parts.slice(0, 6).some((n) => !Number.isInteger(n))) return null;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = parts;
  const start = new Date(year, month - 1, day, hours, minutes, seconds);
  return Number.isNaN(start.getTime()) ? null : start;
}

/** The notification of a saved event, due before its real start; null when its start cannot be read. */
export function eventReminder(event: FestivalEvent): EventReminder | null {
  const start = startInstant(event);
  if (!start) return null;
  return {
    id: event.id,
    title: plainText(event.title),
    text: REMINDER_TEXT,
    at: new Date(start.getTime() - REMINDER_LEAD_MS),
    data: { mydata: plainText(event.venue?.venue) },
    foreground: true,
    launch: true,
  };
}

/** A reminder due exactly now is still scheduled. */
export function reminderHasPassed(reminder: Pick<EventReminder, 'at'>, now: number): boolean {
  return reminder.at.getTime() < now;
}
