import { Injectable, Signal, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Overlays } from '../../components/overlays';
import { KeyValueStore } from '../../platform/key-value-store';
import { LocalNotifications } from '../../platform/local-notifications';
import { FestivalEvent } from '../../services/site-records';
import {
  RenewedEvent,
  SAVED_EVENTS_KEY,
  eventReminder,
  isSaved,
  keepFestivalDates,
  parseSavedEvents,
  reminderHasPassed,
  renewSaved,
  withEvent,
  withoutEvent,
} from './saved-events';

export * from './saved-events';

export const MESSAGES = {
  added: 'Event added!',
  removed: 'Event removed.',
  passed: 'This event start time has passed. No notification scheduled.',
  noStart: 'This event has no start time. No notification scheduled.',
  noPermission: 'Notifications are turned off for this app, so no reminder was set for this event.',
  notSaved: 'Sorry, this event could not be saved. Please try again.',
  notRemoved: 'Sorry, this event could not be removed. Please try again.',
} as const;

export type ToggleResult = 'added' | 'removed' | 'failed';

/**
 * The one place where the personal schedule changes. Every change reads the
 * stored list, applies itself and writes it back before the next change starts,
 * so no screen's older copy can overwrite a newer save. `saved` is the list as
 * last read or written, for the screens' save controls.
 */
@Injectable({ providedIn: 'root' })
export class SavedSchedule {
  private readonly store = inject(KeyValueStore);
  private readonly notifications = inject(LocalNotifications);
  private readonly overlays = inject(Overlays);
  private readonly alerts = inject(AlertController);

  private readonly list = signal<readonly FestivalEvent[]>([]);
  readonly saved: Signal<readonly FestivalEvent[]> = this.list.asReadonly();

  private queue: Promise<unknown> = Promise.resolve();

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Reads the stored list (after any change still under way). */
  load(): Promise<FestivalEvent[]> {
    return this.inTurn(async () => {
      const saved = parseSavedEvents(await this.store.get<unknown>(SAVED_EVENTS_KEY));
      this.list.set(saved);
      return saved;
    });
  }

  isSaved(event: Pick<FestivalEvent, 'id'>): boolean {
    return isSaved(this.list(), event);
  }

  /**
   * Applies `change` to the list as stored now and writes the result; rejects
   * when the store fails.
   */
  update(change: (saved: FestivalEvent[]) => FestivalEvent[]): Promise<FestivalEvent[]> {
    return this.inTurn(() => this.write(change, false));
  }

  /** The body of a change, run only inside a turn; `unlessSame` skips a write of the very text already stored. */
  private async write(change: (saved: FestivalEvent[]) => FestivalEvent[], unlessSame: boolean): Promise<FestivalEvent[]> {
    const stored = await this.store.get<unknown>(SAVED_EVENTS_KEY);
    const next = change(parseSavedEvents(stored));
    const text = JSON.stringify(next);
    if (!(unlessSame && text === stored)) await this.store.set(SAVED_EVENTS_KEY, text);
    this.list.set(next);
    return next;
  }

  /**
   * After a day load: keeps the saved events of the stored festival's dates
   * and, when the site's events have just arrived, puts the site's record in
   * place of each saved one it still lists, all in one write. A moved event's
   * reminder moves with it. Reminders of dropped events stay. When nothing
   * changed, the store already holds that very text: a day tap writes nothing.
   * The reminders move in the same turn as the write, so a removal queued
   * meanwhile clears its reminder only after they have moved.
   */
  renew(festivalDates: readonly string[], fresh: readonly FestivalEvent[] = []): Promise<FestivalEvent[]> {
    return this.inTurn(async () => {
      let renewed: RenewedEvent[] = [];
      const kept = await this.write((saved) => {
        const renewal = renewSaved(saved, fresh);
        const list = keepFestivalDates(renewal.saved, festivalDates);
        renewed = renewal.renewed.filter(({ event }) => list.includes(event));
        return list;
      }, true);
      await this.moveReminders(renewed);
      return kept;
    });
  }

  /** Toggles under way, by event id. */
  private readonly toggling = new Map<unknown, Promise<ToggleResult>>();

  /**
   * The save control: adds the event when the visitor sees it unsaved, else
   * removes it. A second tap while the first is under way (a double tap) is the
   * same tap: it gets the first one's result and changes nothing more.
   */
  toggle(event: FestivalEvent): Promise<ToggleResult> {
    const running = this.toggling.get(event.id);
    if (running) return running;
    const result = (this.isSaved(event) ? this.remove(event) : this.add(event)).finally(() => this.toggling.delete(event.id));
    this.toggling.set(event.id, result);
    return result;
  }

  /** Saves the event, then reports and sets its reminder. */
  async add(event: FestivalEvent): Promise<ToggleResult> {
    try {
      await this.update((saved) => withEvent(saved, event));
    } catch {
      void this.toast(MESSAGES.notSaved);
      return 'failed';
    }
    void this.toast(MESSAGES.added);
    await this.remind(event);
    return 'added';
  }

  /** Takes every record of the event out and clears its reminder; `announce` false skips the toast. */
  async remove(event: Pick<FestivalEvent, 'id'>, { announce = true } = {}): Promise<ToggleResult> {
    try {
      await this.update((saved) => withoutEvent(saved, event.id));
    } catch {
      void this.toast(MESSAGES.notRemoved);
      return 'failed';
    }
    if (announce) void this.toast(MESSAGES.removed);
    await this.notifications.clear(event.id).catch(() => undefined);
    await this.logReminderIds();
    return 'removed';
  }

  /** Empties the schedule and cancels every reminder. */
  async removeAll(): Promise<boolean> {
    try {
      await this.update(() => []);
    } catch {
      return false;
    }
    await this.notifications.cancelAll().catch(() => undefined);
    await this.logReminderIds();
    return true;
  }

  private async remind(event: FestivalEvent): Promise<void> {
    const reminder = eventReminder(event);
    if (!reminder) return this.alert(MESSAGES.noStart);
    if (reminderHasPassed(reminder, Date.now())) return this.alert(MESSAGES.passed);
    const scheduled = await this.notifications.schedule(reminder).catch(() => false);
    if (!scheduled) await this.alert(MESSAGES.noPermission);
  }

  /**
   * Sets the reminders of renewed events again: always for a moved start (none
   * when the new reminder time has passed), for new wording only where one is set.
   * Nothing is said: the visitor did not ask for this change.
   */
  private async moveReminders(renewed: readonly RenewedEvent[]): Promise<void> {
    if (renewed.length === 0) return;
    const set = new Set(await this.notifications.getIds().catch(() => [] as number[]));
    for (const { event, moved } of renewed) {
      if (!moved && !set.has(event.id)) continue;
      await this.notifications.clear(event.id).catch(() => undefined);
      const reminder = eventReminder(event);
      if (!reminder || reminderHasPassed(reminder, Date.now())) continue;
      await this.notifications.schedule(reminder).catch(() => false);
    }
  }

  private async logReminderIds(): Promise<void> {
    const ids = await this.notifications.getIds().catch(() => null);
    if (ids) console.log('All the Notification IDs ' + JSON.stringify(ids));
  }

  private toast(message: string): Promise<void> {
    return this.overlays.toast(message, { cssClass: 'add-to-schedule', duration: 3000 }).catch(() => undefined);
  }

  private async alert(message: string): Promise<void> {
    try {
      const alert = await this.alerts.create({ message, buttons: ['Ok'] });
      await alert.present();
    } catch {
      // An alert that cannot show leaves the save as it is.
    }
  }
}
