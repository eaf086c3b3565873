import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Secrets such as the sign-in token, kept in the phone's keychain or keystore. */
export abstract class SecureStore {
  /** Resolves null when nothing is stored. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

@Injectable()
export class CapacitorSecureStore extends SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

const SESSION_PREFIX = 'secure.';

// Desktop browsers have no secure store, so the development binding keeps the secret only for the tab's session.
@Injectable()
export class BrowserSecureStore extends SecureStore {
  async get(key: string): Promise<string | null> {
    return sessionStorage.getItem(SESSION_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    sessionStorage.setItem(SESSION_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    sessionStorage.removeItem(SESSION_PREFIX + key);
  }
}

@Injectable()
export class MemorySecureStore extends SecureStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
