import { Injectable, inject } from '@angular/core';
import { Events } from '../core/events';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { BannerAd, FestivalEvent, Film, ShopOrder, SignedInUser } from './site-records';

/** Where the sign-in token lives, in the secure store only. */
export const USER_TOKEN_KEY = 'wordpress.user.token';

const ignore = (): void => undefined;

/**
 * The app's door to the device-store keys of the signed-in user, the shop
 * customer, the festival range and the cached festival lists. Getters hand back
 * what is stored (null when nothing is); setters store what they are given.
 *
 * The setters that return nothing do not report store failures: nobody waits on
 * them, and a lost cache write only means the next screen fetches again.
 */
@Injectable({ providedIn: 'root' })
export class UserData {
  readonly HAS_LOGGED_IN = 'wordpress.user';
  readonly HAS_LOGGED_IN_ID = 'wordpress.customer.id';
  readonly HAS_TICKET_TYPES = 'wordpress.ticket';

  private readonly storage = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);
  private readonly events = inject(Events);

  // The secure store's bindings promise no order of their own; ours keeps a read
  // issued after a write seeing that write, as the key-value store does.
  private secureQueue: Promise<unknown> = Promise.resolve();

  private inSecureOrder<T>(op: () => Promise<T>): Promise<T> {
    const result = this.secureQueue.then(op);
    this.secureQueue = result.catch(ignore);
    return result;
  }

  login(): void {
    this.events.publish('user:login');
  }

  /** Issues the removals without waiting for them, then announces the sign-out. */
  logout(): void {
    this.storage.remove(this.HAS_LOGGED_IN).catch(ignore);
    this.storage.remove(this.HAS_LOGGED_IN_ID).catch(ignore);
    this.storage.remove(this.HAS_TICKET_TYPES).catch(ignore);
    this.inSecureOrder(() => this.secure.remove(USER_TOKEN_KEY)).catch(ignore);
    this.events.publish('user:logout');
  }

  /** True only for a stored boolean true, which the sign-in never stores. */
  async hasLoggedIn(): Promise<boolean> {
    return (await this.storage.get<unknown>(this.HAS_LOGGED_IN)) === true;
  }

  /**
   * Keeps the token in the secure store and the rest of the record in the
   * device store. Settles when both writes have finished.
   */
  async saveUser(record: SignedInUser): Promise<void> {
    const { token, ...rest } = record;
    const tokenWrite = this.inSecureOrder(() =>
      typeof token === 'string' && token !== ''
        ? this.secure.set(USER_TOKEN_KEY, token)
        : this.secure.remove(USER_TOKEN_KEY),
    );
    const recordWrite = this.storage.set(this.HAS_LOGGED_IN, rest);
    await Promise.all([tokenWrite, recordWrite]);
  }

  setUser(record: SignedInUser): void {
    this.saveUser(record).catch(ignore);
  }

  /**
   * The signed-in user with the token merged back in, or null when no record or
   * no token is stored. A record written whole (token included) still counts.
   */
  async getUser(): Promise<SignedInUser | null> {
    const [record, token] = await Promise.all([
      this.storage.get<unknown>(this.HAS_LOGGED_IN),
      this.inSecureOrder(() => this.secure.get(USER_TOKEN_KEY)),
    ]);
    if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
    const user = { ...record } as Partial<SignedInUser>;
    const merged = token ?? user.token;
    if (typeof merged !== 'string' || merged === '') return null;
    return { ...user, token: merged } as SignedInUser;
  }

  getCustomerID(): Promise<number | null> {
    return this.storage.get<number>(this.HAS_LOGGED_IN_ID);
  }

  setCustomerID(customerId: number): void {
    this.storage.set(this.HAS_LOGGED_IN_ID, customerId).catch(ignore);
  }

  getTicketType(): Promise<ShopOrder[] | null> {
    return this.storage.get<ShopOrder[]>(this.HAS_TICKET_TYPES);
  }

  /** The only setter whose caller waits for the write. */
  setTicketType(orders: ShopOrder[]): Promise<void> {
    return this.storage.set(this.HAS_TICKET_TYPES, orders);
  }

  getUserFilms(): Promise<Film[] | null> {
    return this.storage.get<Film[]>('wordpress.films');
  }

  setUserFilms(films: Film[]): void {
    this.storage.set('wordpress.films', films).catch(ignore);
  }

  getUserWpEvents(): Promise<FestivalEvent[] | null> {
    return this.storage.get<FestivalEvent[]>('wordpress.events');
  }

  setUserWpEvents(events: FestivalEvent[]): void {
    this.storage.set('wordpress.events', events).catch(ignore);
  }

  getBannerAds(): Promise<BannerAd[] | null> {
    return this.storage.get<BannerAd[]>('wordpress.ads');
  }

  setBannerAds(ads: BannerAd[]): void {
    this.storage.set('wordpress.ads', ads).catch(ignore);
  }

  /** The JSON text of a one-element list holding the `FestivalInfo`; callers parse it. */
  getFestivalRange(): Promise<string | null> {
    return this.storage.get<string>('festivalRange');
  }

  setFestivalRange(text: string): void {
    this.storage.set('festivalRange', text).catch(ignore);
  }
}
