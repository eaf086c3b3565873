import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as NotificationsPlugin } from '@capacitor/local-notifications';
import { KeyValueStore } from './key-value-store';

export interface Reminder {
  id: number;
  title: string;
  text: string;
  at: Date;
  data: { mydata: string };
  /** Show it also while the app is in front. */
  foreground: boolean;
  /** Tapping it brings the app up. */
  launch: boolean;
}

export interface TappedNotification {
  id: number;
  title: string;
  text: string;
  data: { mydata: string };
}

export type TapHandler = (notification: TappedNotification) => void;

/** Reminders the phone shows at a set time, keyed by id (a second reminder under an id replaces the first). */
export abstract class LocalNotifications {
  /** Resolves false when the user refuses notifications. */
  abstract schedule(reminder: Reminder): Promise<boolean>;
  abstract clear(id: number): Promise<void>;
  abstract cancelAll(): Promise<void>;
  /** Ids of the reminders still to come. */
  abstract getIds(): Promise<number[]>;
  /** Returns the function that stops listening. */
  abstract onTap(handler: TapHandler): () => void;
}

function tapped(reminder: Reminder): TappedNotification {
  return { id: reminder.id, title: reminder.title, text: reminder.text, data: { ...reminder.data } };
}

@Injectable()
export class CapacitorLocalNotifications extends LocalNotifications {
  async schedule(reminder: Reminder): Promise<boolean> {
    let { display } = await NotificationsPlugin.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') {
      ({ display } = await NotificationsPlugin.requestPermissions());
    }
    if (display !== 'granted') return false;
    // Tapping a local notification always brings the app up, so `launch` needs no field here.
    await NotificationsPlugin.schedule({
      notifications: [{
        id: reminder.id,
        title: reminder.title,
        body: reminder.text,
        schedule: { at: reminder.at, allowWhileIdle: true },
        extra: reminder.data,
        foreground: reminder.foreground,
        isExactNotification: await exactAlarmsAllowed(),
      }],
    });
    return true;
  }

  async clear(id: number): Promise<void> {
    await NotificationsPlugin.cancel({ notifications: [{ id }] });
  }

  async cancelAll(): Promise<void> {
    await NotificationsPlugin.cancelAll();
  }

  async getIds(): Promise<number[]> {
    const { notifications } = await NotificationsPlugin.getPending();
    return notifications.map((n) => Number(n.id));
  }

  onTap(handler: TapHandler): () => void {
    const listening = NotificationsPlugin.addListener('localNotificationActionPerformed', ({ notification: n }) =>
      handler({ id: n.id, title: n.title, text: n.body, data: { mydata: String(n.extra?.mydata ?? '') } }),
    );
    return () => void listening.then((handle) => handle.remove());
  }
}

// Asking for an exact reminder without the grant makes Android open its alarm settings on every save;
// without the grant an inexact one is good enough. The check is not implemented on iOS or the web.
async function exactAlarmsAllowed(): Promise<boolean> {
  if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() !== 'android') return true;
  const { exact_alarm } = await NotificationsPlugin.checkExactNotificationSetting();
  return exact_alarm === 'granted';
}

/** setTimeout's ceiling: a longer delay overflows and fires at once. */
const LONGEST_DELAY = 2 ** 31 - 1;

/** Where the browser keeps its reminders between visits: a page forgets its timers when it closes. */
export const BROWSER_REMINDERS_KEY = 'browser_reminders';

type StoredReminder = Omit<Reminder, 'at'> & { at: number };

/** A stored reminder that is whole, or null. */
function storedReminder(value: unknown): Reminder | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, title, text, at, data, foreground, launch } = value as Partial<StoredReminder>;
  const mydata = data?.mydata;
  const whole = typeof id === 'number' && typeof title === 'string' && typeof text === 'string'
    && typeof mydata === 'string' && typeof at === 'number' && Number.isFinite(at);
  return whole ? { id, title, text, at: new Date(at), data: { mydata }, foreground: foreground !== false, launch: launch !== false } : null;
}

/**
 * Reminders as timers of the page, kept in the device store as well, so that
 * opening the app again arms the ones still to come (those whose time went by
 * while it was closed are dropped). Every call waits until they are armed.
 */
@Injectable()
export class BrowserLocalNotifications extends LocalNotifications {
  private readonly store = inject(KeyValueStore);
  private readonly pending = new Map<number, { reminder: Reminder; timer?: ReturnType<typeof setTimeout> }>();
  private readonly handlers = new Set<TapHandler>();
  private readonly restored = this.restore();

  async schedule(reminder: Reminder): Promise<boolean> {
    await this.restored;
    const api = notificationApi();
    if (api?.permission === 'default') await api.requestPermission();
    if (api?.permission === 'denied') return false;
    this.arm(reminder);
    await this.save();
    return true;
  }

  async clear(id: number): Promise<void> {
    await this.restored;
    this.disarm(id);
    await this.save();
  }

  async cancelAll(): Promise<void> {
    await this.restored;
    for (const id of [...this.pending.keys()]) this.disarm(id);
    await this.save();
  }

  async getIds(): Promise<number[]> {
    await this.restored;
    return [...this.pending.keys()];
  }

  onTap(handler: TapHandler): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  private async restore(): Promise<void> {
    const stored = await this.store.get<unknown>(BROWSER_REMINDERS_KEY).catch(() => null);
    const now = Date.now();
    const list = Array.isArray(stored) ? stored.map(storedReminder) : [];
    for (const reminder of list) if (reminder && reminder.at.getTime() >= now) this.arm(reminder);
    if (stored !== null) await this.save();
  }

  /** Writes what is pending now; a store that fails leaves the reminders of this visit as they are. */
  private save(): Promise<void> {
    const list: StoredReminder[] = [...this.pending.values()].map(({ reminder }) => ({ ...reminder, data: { ...reminder.data }, at: reminder.at.getTime() }));
    return this.store.set(BROWSER_REMINDERS_KEY, list).catch(() => undefined);
  }

  private arm(reminder: Reminder): void {
    this.disarm(reminder.id);
    const delay = Math.max(0, reminder.at.getTime() - Date.now());
    // Beyond the ceiling the reminder stays listed but unarmed: a tab does not stay open that long.
    const timer = delay <= LONGEST_DELAY ? setTimeout(() => this.fire(reminder), delay) : undefined;
    this.pending.set(reminder.id, { reminder, timer });
  }

  private disarm(id: number): void {
    clearTimeout(this.pending.get(id)?.timer);
    this.pending.delete(id);
  }

  private fire(reminder: Reminder): void {
    this.pending.delete(reminder.id);
    void this.save();
    const api = notificationApi();
    if (api?.permission !== 'granted') {
      console.info('Reminder:', reminder.title, reminder.text, reminder.data.mydata);
      return;
    }
    const shown = new api(reminder.title, { body: reminder.text, tag: String(reminder.id) });
    shown.onclick = () => {
      if (reminder.launch) window.focus();
      shown.close();
      for (const handler of [...this.handlers]) handler(tapped(reminder));
    };
  }
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export type NotificationCall =
  | { method: 'schedule'; reminder: Reminder }
  | { method: 'clear'; id: number }
  | { method: 'cancelAll' }
  | { method: 'getIds' };

@Injectable()
export class MemoryLocalNotifications extends LocalNotifications {
  /** What the user answers when asked for notifications. */
  permission = true;
  readonly scheduled = new Map<number, Reminder>();
  readonly calls: NotificationCall[] = [];
  private readonly handlers = new Set<TapHandler>();

  async schedule(reminder: Reminder): Promise<boolean> {
    this.calls.push({ method: 'schedule', reminder });
    if (!this.permission) return false;
    this.scheduled.set(reminder.id, reminder);
    return true;
  }

  async clear(id: number): Promise<void> {
    this.calls.push({ method: 'clear', id });
    this.scheduled.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.calls.push({ method: 'cancelAll' });
    this.scheduled.clear();
  }

  async getIds(): Promise<number[]> {
    this.calls.push({ method: 'getIds' });
    return [...this.scheduled.keys()];
  }

  onTap(handler: TapHandler): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  /** The user taps a notification: a scheduled one by id (it has fired, so it is no longer pending), or any given one. */
  tap(target: number | TappedNotification): void {
    let notification: TappedNotification;
    if (typeof target === 'number') {
      const reminder = this.scheduled.get(target);
      if (!reminder) throw new Error(`No reminder scheduled under ${target}`);
      this.scheduled.delete(target);
      notification = tapped(reminder);
    } else {
      notification = target;
    }
    for (const handler of [...this.handlers]) handler(notification);
  }
}
