import { Injectable } from '@angular/core';

/**
 * The payload of "navigationEvent": the name of a registered screen to push and
 * its parameters. The name is a plain string here so this file stays below the
 * screen registry; whoever serves the event checks it against the registry.
 */
export interface NavigationRequest {
  component?: string;
  params: Record<string, unknown>;
}

export interface AppEventMap {
  'user:login': void;
  'user:logout': void;
  'user:signup': void;
  navigationEvent: NavigationRequest | undefined;
}

export type AppEventName = keyof AppEventMap;
type Handler<K extends AppEventName> = (payload: AppEventMap[K]) => void;

/** The app event bus: publish and subscribe by name, handlers run in subscription order. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<AppEventName, Set<Handler<never>>>();

  /** Returns the function that releases the subscription. */
  subscribe<K extends AppEventName>(name: K, handler: Handler<K>): () => void {
    let set = this.handlers.get(name);
    if (!set) this.handlers.set(name, (set = new Set()));
    set.add(handler as Handler<never>);
    return () => set.delete(handler as Handler<never>);
  }

  publish<K extends AppEventName>(name: K, ...payload: AppEventMap[K] extends void ? [] : [AppEventMap[K]]): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      (handler as Handler<K>)(payload[0] as AppEventMap[K]);
    }
  }
}
