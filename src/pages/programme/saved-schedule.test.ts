/*
 * Tests the personal schedule at two levels. The first suites hand plain records and lists to the
 * functions that build reminders, save, remove, trim by festival dates and renew from the site.
 * The last suite drives SavedSchedule against an in-memory store and in-memory notifications, then
 * compares the stored JSON, the list in memory, the scheduled reminders and the messages said.
 * There the store's intercept hook delays, holds or fails reads and writes, which brings out the
 * order the service must keep: the write comes first, and the message and the reminder follow only
 * if it succeeds.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Overlays } from '../../components/overlays';
import { KeyValueStore, LocalNotifications, MemoryKeyValueStore, MemoryLocalNotifications, providePlatform } from '../../platform';
import { FestivalEvent } from '../../services/site-records';
import {
  MESSAGES,
  SAVED_EVENTS_KEY,
  SavedSchedule,
  eventReminder,
  eventStart,
  keepFestivalDates,
  reminderHasPassed,
  renewSaved,
  withEvent,
  withoutEvent,
} from './saved-schedule';
import { festivalEvent } from './testing/festival-fixtures';

const ids = (list: readonly FestivalEvent[]) => list.map((e) => e.id);

// The title mixes a tag, a named entity and a numeric one, and the venue an accented entity,
// because a notification shows plain text and both fields must come out readable.
describe('the reminder of an event', () => {
  const event = festivalEvent(5107, '2019-10-17 19:30:00', {
    title: 'Opening Night: <em>Night Ferry</em> &amp; Q&#38;A',
    venue: { id: 1, venue: 'Caf&eacute; <b>Marguerite</b>' },
  });

  // Months count from 0 in the Date constructor, so 9 is October. Both sides are built from local
  // clock parts, which lets the test hold in whatever zone it runs. 19:30 less the 15-minute lead
  // gives 19:15.
  it('without a utc start or a zone, is due 15 minutes before the phone\'s reading of the start, titled and placed in plain text', () => {
    expect(eventStart(event)).toEqual(new Date(2019, 9, 17, 19, 30, 0));
    expect(eventReminder(event)).toEqual({
      id: 5107,
      title: 'Opening Night: Night Ferry & Q&A',
      text: 'is starting in 15 minutes!',
      at: new Date(2019, 9, 17, 19, 15, 0),
      data: { mydata: 'Café Marguerite' },
      foreground: true,
      launch: true,
    });
  });

  // The second column is how far ahead of now the event starts. With 10 minutes to go, the
  // reminder was due 5 minutes ago and has passed. With exactly 15, due time and now are equal,
  // and the strict comparison still counts the reminder as ahead. A negative value puts now after
  // the start.
  it.each([
    ['start 10 minutes ahead', 10 * 60_000, true],
    ['reminder time exactly now', 15 * 60_000, false],
    ['reminder one second ahead', 15 * 60_000 + 1000, false],
    ['start already over', -60_000, true],
  ])('%s: passed is %s', (_, startsIn, passed) => {
    const reminder = eventReminder(event)!;
    const now = eventStart(event)!.getTime() - startsIn;
    expect(reminderHasPassed(reminder, now)).toBe(passed);
  });

  // Callers must expect null here: a start such as "TBA" yields no instant, so there is no time to
  // subtract the lead from.
  it('an unreadable start gives no reminder', () => {
    expect(eventReminder({ ...event, start_date: 'TBA' })).toBeNull();
  });
});

describe('saved list steps', () => {
  const a = festivalEvent(1, '2019-10-17 10:00:00');
  const b = festivalEvent(2, '2019-10-17 11:00:00');

  // The first record with id 1 stands at index 0 and is swapped there, b keeps its place, and the
  // later copy with id 1 is dropped, leaving 1, 2. An id not yet in the list goes to the end
  // instead.
  it('saving a saved id replaces its copy where it stands and drops older duplicates', () => {
    const changed = { ...a, description: 'new' };
    const list = withEvent([a, b, { ...a, title: 'older copy' }], changed);
    expect(ids(list)).toEqual([1, 2]);
    expect(list[0].description).toBe('new');
    expect(ids(withEvent([a], b))).toEqual([1, 2]);
  });

  it('removal drops every record of the id', () => {
    expect(ids(withoutEvent([a, b, { ...a, title: 'copy' }], 1))).toEqual([2]);
  });
});

describe('the trim to this edition\'s dates', () => {
  // Only the first and last entries set the range, so the dates must be in ascending order. They
  // are compared as YYYY-MM-DD text, where alphabetical order equals calendar order, also across a
  // change of year.
  const OCTOBER = ['2026-10-15', '2026-10-16', '2026-10-17', '2026-10-18'];
  const NEW_YEAR = ['2027-12-30', '2027-12-31', '2028-01-01', '2028-01-02'];
  // The records sit on and just beside the edges of the ranges. Number 4 starts on the 14th,
  // before the October festival, but its end date equals the first day, and one date in range is
  // enough to keep it.
  const saved = [
    festivalEvent(1, '2026-10-15 00:15:00'), // first day of the October festival
    festivalEvent(2, '2026-10-18 23:59:30'), // its last day
    festivalEvent(3, '2025-10-15 10:00:00'), // last year's October festival, same day
    festivalEvent(4, '2026-10-14 23:30:00', { end_date: '2026-10-15 00:30:00' }), // ends on the first day
    festivalEvent(5, '2026-10-19 00:30:00'), // the day after
    festivalEvent(6, '2027-01-01 10:00:00'), // 1 January of the year before the New Year festival
    festivalEvent(7, '2027-12-30 09:00:00'),
    festivalEvent(8, '2028-01-01 19:00:00'),
    festivalEvent(9, '2028-01-02 23:00:00'),
    festivalEvent(10, '2028-10-15 10:00:00'), // a later October, same day
  ];

  // The New Year row shows why whole dates count: 2028-01-01 lies between 2027-12-30 and
  // 2028-01-02, while 2027-01-01, the same day of the year, comes before the range and goes.
  it.each([
    ['a festival within one year keeps its days, the first and the last', OCTOBER, [1, 2, 4]],
    ['a festival over New Year keeps its days on both sides of it', NEW_YEAR, [7, 8, 9]],
    ['last edition\'s festival keeps only its own saves', ['2025-10-15', '2025-10-16'], [3]],
    ['a one-day festival keeps that day', ['2027-01-01'], [6]],
  ])('%s', (_, dates, kept) => {
    expect(ids(keepFestivalDates(saved, dates))).toEqual(kept);
  });

  // A missing start and the word "soon" both turn into an empty date, which is never within the
  // range, so the record is dropped without an exception.
  it('an event without readable dates counts as of no festival', () => {
    const broken = { ...saved[0], start_date: undefined, end_date: 'soon' } as unknown as FestivalEvent;
    expect(keepFestivalDates([broken], OCTOBER)).toEqual([]);
  });
});

describe('renewing saved records from the site', () => {
  const lanterns = festivalEvent(5129, '2027-01-01 09:00:00', { title: 'Lanterns Over Corvale' });
  const salt = festivalEvent(5131, '2027-01-01 12:00:00', { title: 'The Salt Road' });
  const gone = festivalEvent(5100, '2026-12-29 00:15:00', { title: 'Festival Eve' });

  // The last column tells whether the start moved. A new title or venue name changes only the
  // reminder's wording, so moved stays false. In the last row start_date is the same text, yet the
  // utc start gives another instant, and that alone counts as moved.
  it.each([
    ['moved', { ...lanterns, start_date: '2027-01-01 10:30:00', end_date: '2027-01-01 12:00:00' }, true],
    ['renamed', { ...lanterns, title: 'Lanterns Over Corvale (new print)' }, false],
    ['its venue renamed', { ...lanterns, venue: { ...lanterns.venue, venue: 'The Lumen' } }, false],
    ['moved on the festival\'s clock only', { ...lanterns, utc_start_date: '2027-01-01 08:00:00' }, true],
  ])('a %s event takes the site\'s record where it stands and is named for its reminder', (_, fresh, moved) => {
    // The fresh list comes in another order than the saved one, and the saved order wins. The salt
    // record is listed unchanged, so it is absent from renewed, and the gone record survives
    // because the site does not list it.
    const { saved, renewed } = renewSaved([salt, lanterns, gone], [fresh, salt]);
    expect(saved).toEqual([salt, fresh, gone]);
    expect(renewed).toEqual([{ event: fresh, moved }]);
  });

  // A description is no part of the notification, so the new record is stored but not named in
  // renewed; otherwise its reminder would be rescheduled for nothing.
  it('a change the reminder does not show renews the record quietly; an event the site no longer lists stays as saved', () => {
    const described = { ...lanterns, description: '<p>New words.</p>' };
    expect(renewSaved([gone, lanterns], [described])).toEqual({ saved: [gone, described], renewed: [] });
    expect(renewSaved([gone, lanterns], [])).toEqual({ saved: [gone, lanterns], renewed: [] });
  });

  // Five records shrink to three: the copy at index 0 becomes the fresh record, those at 2 and 4
  // are skipped as already seen, and the other two keep their order. toBe checks that the site's
  // own object is taken over rather than a merge of old and new fields.
  it('duplicates of an id in an old list become one fresh record at the first one\'s place', () => {
    const moved = { ...lanterns, start_date: '2027-01-01 10:30:00' };
    const older = { ...lanterns, description: 'an older copy' };
    const { saved, renewed } = renewSaved([older, salt, lanterns, gone, older], [moved, salt]);
    expect(ids(saved)).toEqual([5129, 5131, 5100]);
    expect(saved[0]).toBe(moved);
    expect(renewed).toEqual([{ event: moved, moved: true }]);
    // Duplicates the site no longer lists are not this step's business.
    expect(ids(renewSaved([gone, gone], [salt]).saved)).toEqual([5100, 5100]);
  });
});

describe('SavedSchedule', () => {
  let schedule: SavedSchedule;
  let store: MemoryKeyValueStore;
  let notifications: MemoryLocalNotifications;
  // Toasts and alerts share this one log, so a test can check their order relative to each other
  // as well as their text.
  let said: string[];

  // Noon on the day before the festival.
  const NOW = new Date(2019, 9, 16, 12, 0, 0);
  const evening = festivalEvent(10, '2019-10-17 19:30:00');
  const morning = festivalEvent(11, '2019-10-17 09:00:00');

  beforeEach(() => {
    // Only Date is faked. The setTimeout delays used further down to slow the store must really
    // elapse, or the awaited calls would never finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    said = [];
    TestBed.configureTestingModule({
      providers: [
        providePlatform('memory'),
        { provide: Overlays, useValue: { toast: async (message: string) => void said.push(`toast: ${message}`) } },
        {
          provide: AlertController,
          useValue: { create: async ({ message }: { message: string }) => ({ present: async () => void said.push(`alert: ${message}`) }) },
        },
      ],
    });
    schedule = TestBed.inject(SavedSchedule);
    store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
    notifications = TestBed.inject(LocalNotifications) as MemoryLocalNotifications;
  });
  afterEach(() => vi.useRealTimers());

  // Reads the store itself and not the service's list in memory, so a change that was shown but
  // never written is caught. A key without a value reads as an empty list.
  const stored = async () => JSON.parse(((await store.get<string>(SAVED_EVENTS_KEY)) ?? '[]')) as FestivalEvent[];

  it('adds: writes the list, then says "Event added!" and schedules the reminder', async () => {
    expect(await schedule.toggle(evening)).toBe('added');
    expect(ids(await stored())).toEqual([10]);
    expect(await store.get(SAVED_EVENTS_KEY)).toBe(JSON.stringify([evening]));
    expect(said).toEqual([`toast: ${MESSAGES.added}`]);
    expect(notifications.scheduled.get(10)?.at).toEqual(new Date(2019, 9, 17, 19, 15, 0));
    expect(schedule.isSaved(evening)).toBe(true);
  });

  // The write is held open until finish is called. Waiting for finish to be defined proves that
  // the service has reached the write, so the empty message log really means it is waiting and not
  // that it has yet to begin.
  it('"Event added!" waits for the write', async () => {
    let finish!: () => void;
    store.intercept = (op) => (op === 'write' ? new Promise<void>((resolve) => (finish = resolve)) : undefined);
    const adding = schedule.add(evening);
    await vi.waitFor(() => expect(finish).toBeDefined());
    expect(said).toEqual([]);
    finish();
    await adding;
    expect(said).toEqual([`toast: ${MESSAGES.added}`]);
  });

  it('a start too close saves the event with the alert and no reminder', async () => {
    // At 19:20 the event is still 10 minutes away, but its reminder was due at 19:15. The save
    // must go through all the same, with the alert explaining why no notification will come.
    vi.setSystemTime(new Date(2019, 10 - 1, 17, 19, 20, 0));
    await schedule.add(evening);
    expect(ids(await stored())).toEqual([10]);
    expect(said).toEqual([`toast: ${MESSAGES.added}`, `alert: ${MESSAGES.passed}`]);
    expect(notifications.calls.filter((c) => c.method === 'schedule')).toEqual([]);
  });

  describe('seen from another time zone, the festival at UTC-8', () => {
    // 19:30 at the festival is 03:30 UTC the next morning, whatever the phone's own clock says.
    const late = festivalEvent(12, '2019-10-17 19:30:00', { utc_start_date: '2019-10-18 03:30:00', timezone: 'UTC-8' });
    // Has no utc start, only an offset: 19:30 at UTC-8 is 03:30 UTC on the 18th, the same instant
    // as the record above, so both must give the same reminder.
    const zoneOnly = festivalEvent(13, '2019-10-17 19:30:00', { timezone: 'UTC-8' });

    // The start is 03:30 UTC, so the reminder is due at 03:15. At 03:10 it can still be scheduled;
    // at 03:20 it has passed, and null in the last column stands for no reminder and the extra
    // alert.
    it.each([
      ['the utc start, 20 minutes ahead', late, '2019-10-18T03:10:00Z', '2019-10-18T03:15:00Z'],
      ['the start on the festival\'s offset, 20 minutes ahead', zoneOnly, '2019-10-18T03:10:00Z', '2019-10-18T03:15:00Z'],
      ['the utc start, 10 minutes ahead', late, '2019-10-18T03:20:00Z', null],
    ])('%s: the reminder goes by the real instant', async (_, event, now, due) => {
      vi.setSystemTime(new Date(now));
      await schedule.add(event);
      expect(notifications.scheduled.get(event.id)?.at ?? null).toEqual(due && new Date(due));
      expect(said).toEqual(due ? [`toast: ${MESSAGES.added}`] : [`toast: ${MESSAGES.added}`, `alert: ${MESSAGES.passed}`]);
    });

    // The old reminder is scheduled by hand because a renewal moves only reminders that exist. The
    // new start of 04:30 UTC less 15 minutes gives 04:15, under the same id, so the old time is
    // replaced.
    it('a renewal that moves the utc start moves the reminder by it', async () => {
      vi.setSystemTime(new Date('2019-10-17T12:00:00Z'));
      store.seed({ [SAVED_EVENTS_KEY]: JSON.stringify([late]) });
      await notifications.schedule(eventReminder(late)!);
      const later = { ...late, start_date: '2019-10-17 20:30:00', utc_start_date: '2019-10-18 04:30:00' };
      await schedule.renew(['2019-10-17'], [later]);
      expect(notifications.scheduled.get(12)?.at).toEqual(new Date('2019-10-18T04:15:00Z'));
    });
  });

  it('refused notifications keep the event saved and say that no reminder was set', async () => {
    notifications.permission = false;
    await schedule.add(evening);
    expect(ids(await stored())).toEqual([10]);
    expect(said).toEqual([`toast: ${MESSAGES.added}`, `alert: ${MESSAGES.noPermission}`]);
  });

  // Nothing may run ahead of the write: after the failure the notifications have received no call
  // at all, and the event does not show as saved in memory either.
  it('a failed write says the event could not be saved and sets no reminder', async () => {
    store.intercept = (op) => {
      if (op === 'write') throw new Error('disk full');
    };
    expect(await schedule.add(evening)).toBe('failed');
    expect(said).toEqual([`toast: ${MESSAGES.notSaved}`]);
    expect(notifications.calls).toEqual([]);
    expect(schedule.isSaved(evening)).toBe(false);
  });

  // The tapped record differs from both stored copies in its description, yet both go, since the
  // id alone decides. The second reminder is there to show that only the removed event's
  // notification is cleared.
  it('removes every record of the id, clears its reminder and logs the ids left', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store.seed({ [SAVED_EVENTS_KEY]: JSON.stringify([evening, morning, { ...evening, description: 'an older copy' }]) });
    await schedule.load();
    await notifications.schedule(eventReminder(evening)!);
    await notifications.schedule(eventReminder(morning)!);

    expect(await schedule.toggle({ ...evening, description: 'changed since' })).toBe('removed');
    expect(ids(await stored())).toEqual([11]);
    expect([...notifications.scheduled.keys()]).toEqual([11]);
    expect(log).toHaveBeenCalledWith('All the Notification IDs [11]');
    expect(said).toEqual([`toast: ${MESSAGES.removed}`]);
    log.mockRestore();
  });

  // Two separate toggles would cancel out and leave the list as it was. Both taps must therefore
  // share one change and one result, and the later tap at the end proves that the sharing stops
  // once that change is done.
  it.each([
    ['saved', [10], [], MESSAGES.removed],
    ['not saved', [], [10], MESSAGES.added],
  ])('a double tap on an event %s toggles it once, with one message', async (_case, before, after, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store.seed({ [SAVED_EVENTS_KEY]: JSON.stringify(before.length ? [evening] : []) });
    await schedule.load();
    // The store is slow, so the second tap comes while the first is still writing.
    store.intercept = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
    const results = await Promise.all([schedule.toggle(evening), schedule.toggle(evening)]);
    expect(results[0]).toBe(results[1]);
    expect(ids(await stored())).toEqual(after);
    expect(said).toEqual([`toast: ${message}`]);
    // Once it is done, the next tap toggles again.
    store.intercept = null;
    await schedule.toggle(evening);
    expect(ids(await stored())).toEqual(before);
  });

  // The event is still in the stored list after the failed write, so its reminder must stay;
  // clearing it before the write would leave a saved event that never notifies.
  it('a removal that cannot be written keeps the reminder', async () => {
    store.seed({ [SAVED_EVENTS_KEY]: JSON.stringify([evening]) });
    await schedule.load();
    await notifications.schedule(eventReminder(evening)!);
    store.intercept = (op) => {
      if (op === 'write') throw new Error('disk full');
    };
    expect(await schedule.remove(evening)).toBe('failed');
    expect([...notifications.scheduled.keys()]).toEqual([10]);
    expect(said).toEqual([`toast: ${MESSAGES.notRemoved}`]);
  });

  // Run one after another, the changes give 10, then 10 and 12, then 10 once the trim drops the
  // 2018 record, then 10 and 11; adding 10 again replaces it in place. If they overlapped, each
  // would read the same old list and the last write would erase the others.
  it('no change is lost to another one under way, whatever order the store answers in', async () => {
    // Every read is slow, so every change starts before the one before it has written.
    store.intercept = (op) => (op === 'read' ? new Promise<void>((resolve) => setTimeout(resolve, 5)) : undefined);
    const third = festivalEvent(12, '2018-10-17 09:00:00');
    await Promise.all([schedule.add(evening), schedule.add(third), schedule.renew(['2019-10-17']), schedule.add(morning), schedule.add(evening)]);
    expect(ids(await stored())).toEqual([10, 11]);
    expect(ids(schedule.saved())).toEqual([10, 11]);
  });

  // The list in memory lacks the morning event, which was written to the store afterwards. A trim
  // based on memory would write that event away, so the renewal has to read the store again.
  it('the year trim works on the list as stored, also when a screen read it long ago', async () => {
    const old = festivalEvent(20, '2018-10-18 10:00:00');
    store.seed({ [SAVED_EVENTS_KEY]: JSON.stringify([old, evening]) });
    await schedule.load();
    await notifications.schedule(eventReminder(evening)!);
    // Saved elsewhere after this screen's read.
    await store.set(SAVED_EVENTS_KEY, JSON.stringify([old, evening, morning]));
    await schedule.renew(['2019-10-17', '2019-10-18']);
    expect(ids(await stored())).toEqual([10, 11]);
    // Dropping events clears no reminder.
    expect(notifications.calls.filter((c) => c.method === 'clear')).toEqual([]);
  });

  // The comparison is between texts, not records: the second row holds the same event but with
  // line breaks from the indent, so it is written once in the usual form. The first row matches
  // exactly and costs no write.
  it.each([
    ['nothing changed', JSON.stringify([evening]), 0],
    ['a stored text in another form than the app writes', JSON.stringify([evening], null, 1), 1],
    ['an event of another year dropped', JSON.stringify([festivalEvent(20, '2018-10-18 10:00:00'), evening]), 1],
  ])('a day load writes the saved list back only when its text changes: %s', async (_case, text, writes) => {
    store.seed({ [SAVED_EVENTS_KEY]: text });
    const set = vi.spyOn(store, 'set');
    await schedule.renew(['2019-10-17']);
    expect(set).toHaveBeenCalledTimes(writes);
    expect(await store.get(SAVED_EVENTS_KEY)).toBe(JSON.stringify([evening]));
    expect(ids(schedule.saved())).toEqual([10]);
  });

  // Trim and replacement must share a single write, so the store never holds a half-renewed list.
  // The start at 21:00 puts the reminder at 20:45, and the user sees no message because nothing
  // was tapped.
  it('renewal replaces the moved record in the one write and moves its reminder; a renamed one gets its new title', async () => {
    const renamed = { ...morning, title: 'Morning, new print' };
    const moved = { ...evening, start_date: '2019-10-17 21:00:00', end_date: '2019-10-17 23:00:00' };
    store.seed({ [SAVED_EVENTS_KEY]: JSON.stringify([evening, morning]) });
    await notifications.schedule(eventReminder(evening)!);
    await notifications.schedule(eventReminder(morning)!);
    notifications.calls.length = 0;
    const writes: string[] = [];
    store.intercept = (op) => void writes.push(op);

    await schedule.renew(['2019-10-17'], [moved, renamed]);
    expect(writes.filter((op) => op === 'write')).toHaveLength(1);
    expect(await stored()).toEqual([moved, renamed]);
    expect(schedule.saved()).toEqual([moved, renamed]);
    expect(notifications.scheduled.get(10)?.at).toEqual(new Date(2019, 9, 17, 20, 45, 0));
    expect(notifications.scheduled.get(11)?.title).toBe('Morning, new print');
    expect(said).toEqual([]);
  });

  it('a removal tapped while a renewal moves reminders leaves no reminder behind, the native side slow as it is', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const moved = { ...evening, start_date: '2019-10-17 21:00:00', end_date: '2019-10-17 23:00:00' };
    store.seed({ [SAVED_EVENTS_KEY]: JSON.stringify([evening, morning]) });
    await schedule.load();
    await notifications.schedule(eventReminder(evening)!);
    await notifications.schedule(eventReminder(morning)!);
    const pending = () => [...notifications.scheduled.keys()];
    // The ids are collected when the delay ends, not when the call is made, so the answer reflects
    // what is scheduled by then. The delay widens the gap in which the renewal could set reminder
    // 10 again after the removal has cleared it.
    vi.spyOn(notifications, 'getIds').mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(pending()), 5)));
    store.intercept = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

    await Promise.all([schedule.renew(['2019-10-17'], [moved, morning]), schedule.remove(evening)]);
    expect(ids(await stored())).toEqual([11]);
    expect(pending()).toEqual([11]);
  });

  // The moved event now starts at 12:10, so its reminder would be due at 11:55, before the noon
  // clock: the old one is cleared and none replaces it. The renamed event never had a reminder,
  // and a renewal must not create one. The 16th is among the dates so that the moved event
  // survives the trim.
  it('renewal sets no reminder where a renamed event had none, nor for a start moved into the past', async () => {
    const movedEarlier = { ...evening, start_date: '2019-10-16 12:10:00' };
    const renamed = { ...morning, title: 'Renamed' };
    store.seed({ [SAVED_EVENTS_KEY]: JSON.stringify([evening, morning]) });
    await notifications.schedule(eventReminder(evening)!);

    await schedule.renew(['2019-10-16', '2019-10-17'], [movedEarlier, renamed]);
    expect(ids(await stored())).toEqual([10, 11]);
    expect([...notifications.scheduled.keys()]).toEqual([]);
    expect(notifications.calls.filter((c) => c.method === 'clear')).toEqual([{ method: 'clear', id: 10 }]);
  });

    // Text that cannot be parsed must not block the schedule: it loads as empty, and the next save
    // overwrites it with a proper list.
    it('a stored value that is no list counts as an empty schedule', async () => {
    store.seed({ [SAVED_EVENTS_KEY]: 'not json' });
    expect(await schedule.load()).toEqual([]);
    await schedule.add(morning);
    expect(ids(await stored())).toEqual([11]);
  });
});
