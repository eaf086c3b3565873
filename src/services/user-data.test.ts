/*
 * Pins down what `UserData` leaves in its two stores and what its reads give back, with in-memory
 * stores in place of the real ones so that a test can seed, inspect and hold up single operations.
 * The plain setters and getters share one table of cases; the signed-in user, whose record is
 * split between the stores, and the logout have their own groups. Much of it concerns order: a
 * read issued straight after an unawaited write or removal must already reflect it. Login and
 * logout are also watched through the `Events` bus.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../core/events';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { MemorySecureStore, SecureStore } from '../platform/secure-store';
import { SignedInUser } from './site-records';
import { USER_TOKEN_KEY, UserData } from './user-data';

describe('UserData', () => {
  let userData: UserData;
  let store: MemoryKeyValueStore;
  let secure: MemorySecureStore;
  let events: Events;

  // `user_display_name` is not part of `SignedInUser`; it is here to show that extra fields
  // survive the round trip.
  const user = { token: 'jwt.token.sig', user_email: 'ann@example.org', user_nicename: 'ann', user_display_name: 'Ann' };

  // New stores for each test, so no case sees another's keys. The providers must be set before the
  // first `inject`, which fixes the test module.
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    secure = new MemorySecureStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: secure },
      ],
    });
    userData = TestBed.inject(UserData);
    events = TestBed.inject(Events);
  });

  // `never` as the parameter type lets setters of different value types share one table. The
  // arrows read `userData` only when called: the table is built before `beforeEach` has assigned
  // it.
  type Pair = [setter: string, set: (v: never) => unknown, get: () => Promise<unknown>, key: string, value: unknown];
  const pairs: Pair[] = [
    ['setCustomerID', (v) => userData.setCustomerID(v), () => userData.getCustomerID(), 'wordpress.customer.id', 26],
    ['setTicketType', (v) => userData.setTicketType(v), () => userData.getTicketType(), 'wordpress.ticket', [{ status: 'completed', line_items: [{ id: 5, name: 'Pass', product_id: 9 }] }]],
    ['setUserFilms', (v) => userData.setUserFilms(v), () => userData.getUserFilms(), 'wordpress.films', [{ id: 1, slug: 'a' }]],
    ['setUserWpEvents', (v) => userData.setUserWpEvents(v), () => userData.getUserWpEvents(), 'wordpress.events', []],
    ['setBannerAds', (v) => userData.setBannerAds(v), () => userData.getBannerAds(), 'wordpress.ads', [{ slug: 's' }]],
    ['setFestivalRange', (v) => userData.setFestivalRange(v), () => userData.getFestivalRange(), 'festivalRange', '[{"festival_dates":["2019-10-17"]}]'],
  ];

  it.each(pairs)('%s stores the value itself, seen by a read issued right after', async (name, set, get, key, value) => {
    expect(await get()).toBeNull();

    const returned = set(value as never);
    const read = get(); // issued before the write has finished
    // Only `setTicketType` hands back a promise; the other setters give the caller nothing to
    // await.
    if (name === 'setTicketType') expect(returned).toBeInstanceOf(Promise);
    else expect(returned).toBeUndefined();

    expect(await read).toEqual(value);
    // The stored form is the value, not its JSON text: 26 stays a number, and the festival range
    // stays the string it was given as.
    expect(store.snapshot()[key]).toEqual(value);
  });

  it('setTicketType settles only after its write', async () => {
    let release!: () => void;
    // Holds each write open until `release` is called. `release` is assigned only once a write
    // gets here, so the write must reach the store within the two microtask turns below.
    store.intercept = (op) => (op === 'write' ? new Promise<void>((r) => (release = r)) : undefined);
    let settled = false;
    const write = userData.setTicketType([]).then(() => (settled = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    release();
    await write;
    expect(store.snapshot()['wordpress.ticket']).toEqual([]);
  });

  it('passes a failed write to setTicketType\'s caller only', async () => {
    store.intercept = (op) => {
      if (op === 'write') throw new Error('disk full');
    };
    // These two setters return nothing, so their failed writes have no caller to reach and must
    // not surface as unhandled rejections, which would fail the run.
    userData.setUserFilms([]);
    userData.setUser(user);
    await expect(userData.setTicketType([])).rejects.toThrow('disk full');
  });

  // Only the boolean `true` counts as the flag: a stored user record or the text "true" answers
  // false.
  it.each([
    ['nothing', undefined, false],
    ['a signed-in user record', user, false],
    ['the text "true"', 'true', false],
    ['the boolean true', true, true],
  ])('hasLoggedIn with %s stored answers %s', async (_case, stored, expected) => {
    if (stored !== undefined) store.seed({ 'wordpress.user': stored });
    expect(await userData.hasLoggedIn()).toBe(expected);
  });

  describe('the signed-in user', () => {
    it('keeps the token in the secure store only and hands the whole record back', async () => {
      await userData.saveUser(user);

      expect(store.snapshot()['wordpress.user']).toEqual({ user_email: 'ann@example.org', user_nicename: 'ann', user_display_name: 'Ann' });
      // Searches the whole store as text, so a token copied under any other key would fail here
      // too.
      expect(JSON.stringify(store.snapshot())).not.toContain(user.token);
      expect(secure.values.get(USER_TOKEN_KEY)).toBe(user.token);
      expect(await userData.getUser()).toEqual(user);
    });

    it('setUser does the same, returns nothing, and a read issued right after sees it', async () => {
      expect(userData.setUser(user)).toBeUndefined();
      expect(await userData.getUser()).toEqual(user);
      expect(secure.values.get(USER_TOKEN_KEY)).toBe(user.token);
    });

    it('replaces an earlier user, token included', async () => {
      userData.setUser(user);
      // The second user has no `user_display_name`, so the exact comparison below also fails if
      // the first record were merged in instead of replaced.
      userData.setUser({ token: 'second', user_email: 'bo@example.org', user_nicename: 'bo' });
      expect(await userData.getUser()).toEqual({ token: 'second', user_email: 'bo@example.org', user_nicename: 'bo' });
    });

    // Columns: what the key-value store holds, the token in the secure store (null for none), and
    // the user expected. A record that carries its own token is enough alone; otherwise record and
    // token are both needed, and `true` or a list is no record even beside a token.
    it.each<[string, Record<string, unknown>, string | null, SignedInUser | null]>([
      ['nothing', {}, null, null],
      ['a record written whole, token included', { 'wordpress.user': user }, null, user],
      ['a record without any token', { 'wordpress.user': { user_email: 'ann@example.org', user_nicename: 'ann' } }, null, null],
      ['a token without a record', {}, 'orphan', null],
      ['the boolean true', { 'wordpress.user': true }, 'tok', null],
      ['a list', { 'wordpress.user': [user] }, 'tok', null],
    ])('getUser with %s stored', async (_case, seeded, token, expected) => {
      store.seed(seeded);
      if (token) secure.values.set(USER_TOKEN_KEY, token);
      expect(await userData.getUser()).toEqual(expected);
    });
  });

  describe('logout', () => {
    it('issues the three removals in order, publishes without waiting for them, and leaves the rest', async () => {
      await userData.saveUser(user);
      store.seed({ 'wordpress.customer.id': 26, 'wordpress.ticket': [], 'wordpress.films': [], festivalRange: '[]', favorite_events: '[]' });
      const done: string[] = [];
      store.intercept = (op, key) => {
        if (op === 'delete') done.push(key!);
      };
      const atPublish: string[][] = [];
      // Copies `done` at the moment of publishing; the live array would fill up later and hide the
      // order. `[[]]` below thus means one publish, before any delete had reached the store.
      events.subscribe('user:logout', () => atPublish.push([...done]));

      userData.logout();

      expect(atPublish).toEqual([[]]);
      // Awaiting this read also lets the removals issued before it get through, so `done` can be
      // checked next. The token's removal goes to the secure store and is therefore not in that
      // list.
      expect(await userData.getUser()).toBeNull();
      expect(done).toEqual(['wordpress.user', 'wordpress.customer.id', 'wordpress.ticket']);
      expect(secure.values.has(USER_TOKEN_KEY)).toBe(false);
      expect(Object.keys(store.snapshot()).sort()).toEqual(['favorite_events', 'festivalRange', 'wordpress.films']);
    });

    it('publishes "user:logout" with nothing stored', async () => {
      const published = vi.fn();
      events.subscribe('user:logout', published);
      userData.logout();
      expect(published).toHaveBeenCalledOnce();
      expect(await store.keys()).toEqual([]);
    });
  });

  it('login publishes "user:login" and stores nothing', async () => {
    const published = vi.fn();
    events.subscribe('user:login', published);
    userData.login();
    expect(published).toHaveBeenCalledOnce();
    expect(await store.keys()).toEqual([]);
  });
});
