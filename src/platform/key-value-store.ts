import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage';

/**
 * The device's key-value store of structured values.
 * Requests complete in the order they were issued, whatever each backend takes: every call joins one chain.
 */
export abstract class KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();

  /** Resolves null when nothing is stored under `key`. */
  get<T>(key: string): Promise<T | null> {
    return this.enqueue(async () => ((await this.read(key)) ?? null) as T | null);
  }

  /** Stores a copy of `value` taken now: changing the object afterwards does not change what is stored. */
  set(key: string, value: unknown): Promise<void> {
    const copy = copyOf(value);
    return this.enqueue(() => this.write(key, copy()));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.delete(key));
  }

  keys(): Promise<string[]> {
    return this.enqueue(() => this.list());
  }

  /** Runs `task` after every earlier request has settled; a failure rejects its own promise only. */
  protected enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  protected abstract read(key: string): Promise<unknown>;
  protected abstract write(key: string, value: unknown): Promise<void>;
  protected abstract delete(key: string): Promise<void>;
  protected abstract list(): Promise<string[]>;
}

/** A value that cannot be copied fails its own request, in its turn. */
function copyOf(value: unknown): () => unknown {
  try {
    const copy = structuredClone(value);
    return () => copy;
  } catch (error) {
    return () => {
      throw error;
    };
  }
}

/** IndexedDB (or local storage) through Ionic's store: the browser's and the phones' web view alike. */
@Injectable()
export class IonicKeyValueStore extends KeyValueStore {
  private opened?: Promise<Storage>;

  private database(): Promise<Storage> {
    // A failed opening is tried again by the next request.
    this.opened ??= new Storage().create().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  protected async read(key: string): Promise<unknown> {
    return (await this.database()).get(key);
  }

  protected async write(key: string, value: unknown): Promise<void> {
    await (await this.database()).set(key, value);
  }

  protected async delete(key: string): Promise<void> {
    await (await this.database()).remove(key);
  }

  protected async list(): Promise<string[]> {
    return (await this.database()).keys();
  }
}

export type StoreOperation = 'read' | 'write' | 'delete' | 'list';

@Injectable()
export class MemoryKeyValueStore extends KeyValueStore {
  private readonly data = new Map<string, unknown>();

  /** Runs before each raw operation: return a promise to delay it, throw to make it fail. */
  intercept: ((operation: StoreOperation, key?: string) => void | Promise<void>) | null = null;

  /** Fills the store directly, for a test's starting state. */
  seed(entries: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(entries)) this.data.set(key, structuredClone(value));
  }

  snapshot(): Record<string, unknown> {
    return structuredClone(Object.fromEntries(this.data));
  }

  protected async read(key: string): Promise<unknown> {
    await this.intercept?.('read', key);
    return structuredClone(this.data.get(key));
  }

  protected async write(key: string, value: unknown): Promise<void> {
    await this.intercept?.('write', key);
    this.data.set(key, value);
  }

  protected async delete(key: string): Promise<void> {
    await this.intercept?.('delete', key);
    this.data.delete(key);
  }

  protected async list(): Promise<string[]> {
    await this.intercept?.('list');
    return [...this.data.keys()];
  }
}
