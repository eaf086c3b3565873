// What every screen's test bed starts from: the in-memory ports, the site behind
// HttpTestingController, Ionic, translations, and recording stand-ins for the
// overlays, the nav stack and the side menu. Each area's bed builds on this.
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { DestroyRef, EnvironmentProviders, Provider, Type, inject, provideEnvironmentInitializer } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_SETTINGS } from '../core/app-config';
import { registerAppIcons } from '../core/icons';
import { READ_AHEAD } from '../app/read-ahead';
import { SCREEN_LOADER, ScreenName, screen } from '../app/screens';
import { SETTINGS } from '../core/settings';
import { AppSettings } from '../core/settings.model';
import { ToastOptions } from '../components/overlays';
import { KeyValueStore, MemoryKeyValueStore, providePlatform } from '../platform';

export const API = 'https://site.test/wp-json';

export interface TestBedOptions {
  /** Standalone screens the module needs compiled. */
  imports?: Type<unknown>[];
  /** Settings over the app's own. */
  settings?: Partial<AppSettings>;
  /** Stand-ins and services beyond the common set. */
  providers?: (Provider | EnvironmentProviders)[];
}

/**
 * One test's bed: the screen loads it started and not yet finished (`settle` waits
 * for them, so a navigation by name lands within it), and whether its test is over.
 * A test is over when TestBed tears its module down, which happens after every test,
 * also one that ran out of time.
 */
interface Bed {
  loading: Set<Promise<unknown>>;
  over: boolean;
}

let current: Bed | undefined;

/** The bed of the test now running, if it set one up (a test without one may follow one with). */
const liveBed = () => (current?.over ? undefined : current);

/** What a test's leftover work waits on once its test is over: nothing, for ever. */
const never = new Promise<never>(() => undefined);

function trackedScreen(bed: Bed) {
  return (name: ScreenName) => {
    const load = screen(name);
    const done = () => void bed.loading.delete(load);
    bed.loading.add(load);
    load.then(done, done);
    return load;
  };
}

/** Registers the icons and sets up TestBed with the common providers plus the bed's own. */
export function configureTestBed({ imports = [], settings = {}, providers = [] }: TestBedOptions = {}): void {
  registerAppIcons();
  const bed: Bed = (current = { loading: new Set(), over: false });
  TestBed.configureTestingModule({
    imports,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      providePlatform('memory'),
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: APP_SETTINGS, useValue: { ...SETTINGS, ...settings } },
      { provide: SCREEN_LOADER, useValue: trackedScreen(bed) },
      provideEnvironmentInitializer(() => inject(DestroyRef).onDestroy(() => (bed.over = true))),
      // A screen's test loads no other screen unless it opens one.
      { provide: READ_AHEAD, useValue: () => undefined },
      ...providers,
    ],
  });
}

/** The in-memory device store, holding `values` before the screen starts. */
export function seedStore(values: Record<string, unknown> = {}): MemoryKeyValueStore {
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  store.seed(values);
  return store;
}

/**
 * Lets pending promise steps (store requests, chained awaits) run. Once the test
 * that set up the bed is over, it never comes back: a test that ran out of time
 * cannot go on to create screens in the next test's module.
 */
export async function settle(rounds = 10): Promise<void> {
  const bed = liveBed();
  for (let i = 0; i < rounds; i++) {
    await Promise.allSettled([...(bed?.loading ?? [])]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (bed?.over) return never;
  }
}

/** Settles, waits for the fixture to be stable and hands back its element. */
export async function rendered<T>(fixture: ComponentFixture<T>, rounds = 10): Promise<HTMLElement> {
  const bed = liveBed();
  await settle(rounds);
  await fixture.whenStable();
  if (bed?.over) return never;
  return fixture.nativeElement as HTMLElement;
}

/** Creates a screen with its inputs set, as the nav stack would. */
export function createWithInputs<T>(screen: Type<T>, inputs: Record<string, unknown> = {}): ComponentFixture<T> {
  const fixture = TestBed.createComponent(screen);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  return fixture;
}

export class RecordingOverlays {
  readonly loadings: { message?: string; duration?: number; dismissed: number }[] = [];
  readonly toasts: { message: string; options?: ToastOptions }[] = [];

  /** Indicators shown and not yet dismissed. */
  get up(): number {
    return this.loadings.filter((l) => l.dismissed === 0).length;
  }

  get toastTexts(): string[] {
    return this.toasts.map((t) => t.message);
  }

  loading(message?: string, duration?: number) {
    const shown = { message, duration, dismissed: 0 };
    this.loadings.push(shown);
    return { dismiss: async () => void shown.dismissed++ };
  }

  async toast(message: string, options?: ToastOptions): Promise<void> {
    this.toasts.push({ message, options });
  }
}

/** A stand-in for the IonNav a screen sits in; `pushed` lists what was pushed, in order. */
export function fakeNav(canGoBack = false) {
  const pushed: { component: unknown; params: unknown }[] = [];
  return {
    pushed,
    push: vi.fn(async (component: unknown, params?: unknown) => {
      pushed.push({ component, params });
      return true;
    }),
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => canGoBack),
    getActive: vi.fn(async () => undefined),
  };
}

/** A stand-in for the side menu controller. */
export function fakeMenu() {
  return { open: vi.fn(async () => true), close: vi.fn(async () => true), toggle: vi.fn(async () => true) };
}
