/*
 * Exercises the request chain of the key-value store through its memory implementation: order of
 * completion, isolation of failures and copying of values. The `intercept` hook slows or fails
 * single raw operations, while `turns` supplies delays of a known length, so a request that ran
 * out of order would show. Every test starts from a new store, so neither data nor hooks carry
 * over.
 */
import { MemoryKeyValueStore, StoreOperation } from './key-value-store';

/** Lets the event loop turn `n` times, so that a delayed operation really finishes later. */
async function turns(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('KeyValueStore', () => {
  let store: MemoryKeyValueStore;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
  });

  describe('order of requests', () => {
    it('lets a read issued after a slow write see the written value', async () => {
      let release!: () => void;
      // `release` is assigned only once the chain reaches the write, not at the `set` call, so it
      // must not be called before the event loop has turned.
      store.intercept = (operation) =>
        operation === 'write' ? new Promise<void>((resolve) => (release = resolve)) : undefined;
      const settled: string[] = [];

      const write = store.set('language', 'de').then(() => settled.push('write'));
      const read = store.get<string>('language').then((value) => {
        settled.push('read');
        return value;
      });
      await turns(2);
      expect(settled).toEqual([]);

      release();
      expect(await read).toBe('de');
      await write;
      expect(settled).toEqual(['write', 'read']);
    });

    it('completes a mixed run in issue order even when earlier requests are slower', async () => {
      // Each request is slower than the one issued after it.
      const delays: Record<StoreOperation, number> = { write: 4, delete: 3, read: 2, list: 1 };
      // Side by side, `keys` would finish first, after 1 turn; in the chain the five requests take
      // 4 + 4 + 3 + 1 + 2 = 14 turns, one after another.
      store.intercept = (operation) => turns(delays[operation]);
      const settled: string[] = [];
      const track = <T>(name: string, request: Promise<T>) => request.then((value) => (settled.push(name), value));

      track('set a', store.set('a', 1));
      track('set b', store.set('b', 2));
      track('remove a', store.remove('a'));
      const keys = track('keys', store.keys());
      const a = track('get a', store.get('a'));

      expect(await keys).toEqual(['b']);
      expect(await a).toBeNull();
      expect(settled).toEqual(['set a', 'set b', 'remove a', 'keys', 'get a']);
    });
  });

  describe('failures', () => {
    it('rejects the failing call alone; later calls run and see the earlier state', async () => {
      store.seed({ 'wordpress.user': { token: 'old' } });
      // The hook runs before the map is touched, so a throw leaves the old token in place.
      store.intercept = (operation, key) => {
        if (operation === 'write' && key === 'wordpress.user') throw new Error('quota exceeded');
      };

      const failing = store.set('wordpress.user', { token: 'new' });
      // Issued before the failure is awaited, so it really queues behind the failing write.
      const later = store.set('language', 'fr');

      await expect(failing).rejects.toThrow('quota exceeded');
      await expect(later).resolves.toBeUndefined();
      expect(await store.get('wordpress.user')).toEqual({ token: 'old' });
      expect(await store.get('language')).toBe('fr');
    });

    it('refuses a value that cannot be stored, without breaking the chain', async () => {
      // A function cannot be cloned. The error is caught at the call and thrown again in the
      // request's turn, so `set` returns a rejected promise instead of throwing.
      const refused = store.set('callback', { run: () => 1 });
      const later = store.get('callback');

      await expect(refused).rejects.toThrow();
      await expect(later).resolves.toBeNull();
      await expect(store.keys()).resolves.toEqual([]);
    });
  });

  describe('stored values', () => {
    it('keeps the value as it was at the call, even when the caller changes it before the write runs', async () => {
      store.intercept = () => turns(1);
      const event = { id: 7, title: 'Opening Night', venue: { venue: 'Main Hall' } };

      const saved = store.set('favorite_events', [event]);
      event.title = 'changed before the write';
      // Only a deep copy keeps this nested object apart from the caller's.
      event.venue.venue = 'changed too';
      await saved;

      const read = await store.get<(typeof event)[]>('favorite_events');
      expect(read).toEqual([{ id: 7, title: 'Opening Night', venue: { venue: 'Main Hall' } }]);

      // Readers get a copy as well: changing one result must not reach the stored list.
      read![0].title = 'changed by a reader';
      expect(await store.get('favorite_events')).toEqual([{ id: 7, title: 'Opening Night', venue: { venue: 'Main Hall' } }]);
      expect(store.snapshot()).toEqual({ favorite_events: [{ id: 7, title: 'Opening Night', venue: { venue: 'Main Hall' } }] });
    });

    // The store turns only a missing value into null; a test for truthiness would lose the first
    // three values.
    it.each([
      ['false', false],
      ['zero', 0],
      ['an empty text', ''],
      ['an empty list', []],
    ])('gives back %s as stored, not as nothing', async (_, value) => {
      await store.set('introShown', value);
      expect(await store.get('introShown')).toEqual(value);
    });

    it('answers null for a key never stored or removed', async () => {
      await store.set('language', 'en');
      await store.remove('language');
      expect(await store.get('language')).toBeNull();
      expect(await store.get('festivalRange')).toBeNull();
    });
  });
});
