/*
 * Runs BrowserLocalNotifications against a fake clock, a fake Notification class and an in-memory
 * store, so that minutes pass at once and each shown notification can be inspected and clicked.
 * The store outlives the service: openPage() builds a new service over the same store, and
 * closePage() drops the timers and moves the clock, which together play a reload. The usual path
 * is to schedule, advance the clock, then look at FakeNotification.shown, the pending ids and the
 * stored list.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, MemoryKeyValueStore } from './key-value-store';
import { BROWSER_REMINDERS_KEY, BrowserLocalNotifications, Reminder, TappedNotification } from './local-notifications';

/** Stands in for the browser's Notification API; `permission` is what the user has answered so far. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * The assignment matters as much as the result: the service ignores the returned answer and
   * reads `permission` again after asking.
   */
  static requestPermission = vi.fn(async () => (FakeNotification.permission = FakeNotification.answer));

  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options?: NotificationOptions,
  ) {
    // Instances are recorded as they are created, so `shown` lists them in the order they fired.
    FakeNotification.shown.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * Months count from zero: this is 14 July 2024, 19:15 local time.
 */
const START = new Date(2024, 6, 14, 19, 15, 0);
const MINUTE = 60_000;

/**
 * By default due ten minutes after START; the tests advance the clock by that much to make it
 * fire.
 */
function reminder(overrides: Partial<Reminder> = {}): Reminder {
  return {
    id: 42,
    title: 'Opening Night Gala',
    text: 'is starting in 15 minutes!',
    at: new Date(START.getTime() + 10 * MINUTE),
    data: { mydata: 'Main Hall' },
    foreground: true,
    launch: true,
    ...overrides,
  };
}

describe('BrowserLocalNotifications', () => {
  let notifications: BrowserLocalNotifications;
  let store: MemoryKeyValueStore;

  /** A fresh page of the app on the same device store. */
  function openPage(): BrowserLocalNotifications {
    // Without the reset, inject() would hand back the service already created, with its old
    // pending map, instead of a new one that restores from the store.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [BrowserLocalNotifications, { provide: KeyValueStore, useValue: store }] });
    return TestBed.inject(BrowserLocalNotifications);
  }

  /** The page closes and its timers go with it; `reopenAt` is when it opens again. */
  function closePage(reopenAt = Date.now()): void {
    // A missing `reopenAt` has been read from the fake clock by now, before the clearing moves it,
    // so closePage() alone reopens at the same moment.
    vi.clearAllTimers(); // also sets the fake clock back to where it started
    vi.setSystemTime(reopenAt);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // The clock is set before the page opens, because the service starts restoring on construction
    // and compares stored times with Date.now().
    vi.setSystemTime(START);
    FakeNotification.permission = 'granted';
    FakeNotification.answer = 'granted';
    FakeNotification.shown = [];
    // Clears the recorded calls only; the mock still copies `answer` into `permission`.
    FakeNotification.requestPermission.mockClear();
    vi.stubGlobal('Notification', FakeNotification);
    vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    store = new MemoryKeyValueStore();
    notifications = openPage();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('shows the reminder at its time, not before, and hands a click to the tap handlers', async () => {
    const taps: TappedNotification[] = [];
    notifications.onTap((n) => taps.push(n));

    // Awaiting works with the clock frozen because the service and the memory store wait on
    // promises alone, not on timers. Once it resolves, the timer is armed.
    expect(await notifications.schedule(reminder())).toBe(true);
    expect(await notifications.getIds()).toEqual([42]);

    // The boundary is exact: nothing at 599,999 ms, the notification at 600,000 ms.
    vi.advanceTimersByTime(10 * MINUTE - 1);
    expect(FakeNotification.shown).toEqual([]);

    vi.advanceTimersByTime(1);
    expect(FakeNotification.shown).toHaveLength(1);
    const [shown] = FakeNotification.shown;
    expect(shown.title).toBe('Opening Night Gala');
    expect(shown.options?.body).toBe('is starting in 15 minutes!');
    expect(await notifications.getIds()).toEqual([]);
    expect(taps).toEqual([]);

    // Showing and tapping are separate steps: handlers run from the onclick that the service
    // attached to the notification.
    shown.onclick?.();
    expect(taps).toEqual([
      { id: 42, title: 'Opening Night Gala', text: 'is starting in 15 minutes!', data: { mydata: 'Main Hall' } },
    ]);
    expect(shown.closed).toBe(true);
    expect(window.focus).toHaveBeenCalled();
  });

  it('stops calling a handler once it has unsubscribed', async () => {
    const stayed = vi.fn();
    const left = vi.fn();
    notifications.onTap(stayed);
    const unsubscribe = notifications.onTap(left);
    await notifications.schedule(reminder());

    unsubscribe();
    vi.advanceTimersByTime(10 * MINUTE);
    FakeNotification.shown[0].onclick?.();

    expect(stayed).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
  });

  it.each([
    ['clear', (n: BrowserLocalNotifications) => n.clear(42), ['43']],
    ['cancelAll', (n: BrowserLocalNotifications) => n.cancelAll(), []],
  ])('shows nothing for a reminder taken back with %s', async (_, takeBack, stillShown) => {
    await notifications.schedule(reminder());
    await notifications.schedule(reminder({ id: 43 }));

    await takeBack(notifications);
    vi.advanceTimersByTime(10 * MINUTE);

    // The tag is the id as text, so reminder 43 appears as '43'.
    expect(FakeNotification.shown.map((n) => n.options?.tag)).toEqual(stillShown);
    expect(await notifications.getIds()).toEqual([]);
  });

  it('replaces an earlier reminder under the same id instead of showing both', async () => {
    await notifications.schedule(reminder({ title: 'First copy' }));
    await notifications.schedule(reminder({ title: 'Second copy', at: new Date(START.getTime() + 20 * MINUTE) }));
    expect(await notifications.getIds()).toEqual([42]);

    // Twenty minutes covers both times, so a timer left over from the first copy would have shown
    // it at minute ten.
    vi.advanceTimersByTime(20 * MINUTE);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(['Second copy']);
  });

  it('keeps a reminder beyond the timer ceiling listed, without firing it at once', async () => {
    // One minute past 2 ** 31 ms, so the delay of 2,147,543,648 exceeds the ceiling of
    // 2,147,483,647 and no timer is set.
    const farAhead = new Date(START.getTime() + 2 ** 31 + MINUTE);
    await notifications.schedule(reminder({ at: farAhead }));

    vi.advanceTimersByTime(MINUTE);
    expect(FakeNotification.shown).toEqual([]);
    expect(await notifications.getIds()).toEqual([42]);
  });

  describe('across a reload', () => {
    // Reads through the store's own queue, so it sees a save issued earlier even if nobody awaited
    // it, such as the one made when a reminder fires.
    const stored = async () => ((await store.get<{ id: number }[]>(BROWSER_REMINDERS_KEY)) ?? []).map((r) => r.id);

    it('arms the reminders still to come again, drops those whose time went by, and shows each at its time', async () => {
      await notifications.schedule(reminder({ id: 42, at: new Date(START.getTime() + 10 * MINUTE) }));
      await notifications.schedule(reminder({ id: 43, title: 'Late Show', at: new Date(START.getTime() + 30 * MINUTE) }));
      expect(await stored()).toEqual([42, 43]);

      // Reopening at minute 20 puts reminder 42 (minute 10) in the past and leaves 43 (minute 30)
      // ten minutes to go.
      closePage(START.getTime() + 20 * MINUTE);
      const reopened = openPage();
      const taps: TappedNotification[] = [];
      reopened.onTap((n) => taps.push(n));

      expect(await reopened.getIds()).toEqual([43]);
      // Restoring also writes the filtered list back, so the dropped reminder leaves the store
      // too.
      expect(await stored()).toEqual([43]);
      vi.advanceTimersByTime(10 * MINUTE - 1);
      expect(FakeNotification.shown).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(FakeNotification.shown.map((n) => [n.title, n.options?.tag])).toEqual([['Late Show', '43']]);
      FakeNotification.shown[0].onclick?.();
      expect(taps).toEqual([{ id: 43, title: 'Late Show', text: 'is starting in 15 minutes!', data: { mydata: 'Main Hall' } }]);
      expect(await reopened.getIds()).toEqual([]);
      expect(await stored()).toEqual([]);
    });

    it.each([
      ['clear', (n: BrowserLocalNotifications) => n.clear(42)],
      ['cancelAll', (n: BrowserLocalNotifications) => n.cancelAll()],
    ])('a %s called at once on the next start is not undone by the re-arming', async (_, takeBack) => {
      await notifications.schedule(reminder());
      closePage();
      const reopened = openPage();
      // Called with no wait after opening, while the stored reminder is still being read. The call
      // has to wait for the restore; otherwise it would find nothing to remove and the reminder
      // would be armed after it.
      await takeBack(reopened);
      vi.advanceTimersByTime(10 * MINUTE);
      expect(FakeNotification.shown).toEqual([]);
      expect(await stored()).toEqual([]);
    });

    it.each([
      ['no list', 'not a list'],
      ['records that are not reminders', [null, 7, { id: 'x', title: 'T', text: 't', at: START.getTime() + MINUTE, data: { mydata: '' } }, { id: 5, at: 'soon' }]],
    ])('a stored value with %s arms nothing and breaks nothing', async (_, value) => {
      // Seeded before the page opens, since the service requests its stored list during
      // construction. In the second row null and 7 are not objects, 'x' is not a numeric id, and
      // the last record has no title.
      store.seed({ [BROWSER_REMINDERS_KEY]: value });
      const reopened = openPage();
      expect(await reopened.getIds()).toEqual([]);
      expect(await reopened.schedule(reminder())).toBe(true);
      // The new reminder is saved as a proper list in place of the unusable value.
      expect(await stored()).toEqual([42]);
    });
  });

  describe('permission', () => {
    it('refuses a reminder when notifications are denied, and keeps nothing', async () => {
      FakeNotification.permission = 'denied';

      expect(await notifications.schedule(reminder())).toBe(false);
      expect(await notifications.getIds()).toEqual([]);
      vi.advanceTimersByTime(10 * MINUTE);
      expect(FakeNotification.shown).toEqual([]);
      // Only an undecided permission leads to a question; a denial already given is final here.
      expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    });

    it.each([
      ['granted', true],
      ['denied', false],
    ] as const)('asks first when the user has not decided, and follows an answer of %s', async (answer, scheduled) => {
      FakeNotification.permission = 'default';
      FakeNotification.answer = answer;

      expect(await notifications.schedule(reminder())).toBe(scheduled);
      // The service asks once and then goes by the resulting permission: granted keeps id 42,
      // denied keeps nothing.
      expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
      expect(await notifications.getIds()).toEqual(scheduled ? [42] : []);
    });

    it('logs the reminder when the browser has no notifications at all', async () => {
      // With the global undefined the service finds no API, so no denial stops scheduling; the
      // reminder is armed as usual and goes to the console when due.
      vi.stubGlobal('Notification', undefined);
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);

      expect(await notifications.schedule(reminder())).toBe(true);
      vi.advanceTimersByTime(10 * MINUTE);

      expect(info).toHaveBeenCalledWith('Reminder:', 'Opening Night Gala', 'is starting in 15 minutes!', 'Main Hall');
      expect(await notifications.getIds()).toEqual([]);
    });
  });
});
