/*
 * Keeps values by key in Ionic Storage; reads and writes first await the same opening.
 */
import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage';

/** The device store, opened on first use. */
@Injectable({ providedIn: 'root' })
export class Store {
  private opened?: Promise<Storage>;

  private open(): Promise<Storage> {
    // Keeps the promise, not its result, so calls made during opening share one store.
    return (this.opened ??= new Storage({ name: 'starter' }).create());
  }

  async get<T>(key: string): Promise<T | null> {
    return (await this.open()).get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }
}
