/*
 * Decides which class stands behind each platform facility, and re-exports the facility modules so
 * that callers can import them from one place. `platformKind` detects the kind, `providePlatform`
 * turns the binding table into Angular providers for it, and code that injects an abstract class
 * then gets the matching implementation. A new facility needs a row in the table, or injecting its
 * port fails for lack of a provider.
 */
import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle, BrowserAppLifecycle, CapacitorAppLifecycle, MemoryAppLifecycle } from './app-lifecycle';
import { BarcodeScanner, BrowserBarcodeScanner, CapacitorBarcodeScanner, MemoryBarcodeScanner } from './barcode-scanner';
import { BrowserEmailComposer, CapacitorEmailComposer, EmailComposer, MemoryEmailComposer } from './email-composer';
import { BrowserFileAccess, CapacitorFileAccess, FileAccess, MemoryFileAccess } from './file-access';
import { BrowserFileOpener, CapacitorFileOpener, FileOpener, MemoryFileOpener } from './file-opener';
import { BrowserInAppBrowser, CapacitorInAppBrowser, InAppBrowser, MemoryInAppBrowser } from './in-app-browser';
import { IonicKeyValueStore, KeyValueStore, MemoryKeyValueStore } from './key-value-store';
import {
  BrowserLocalNotifications,
  CapacitorLocalNotifications,
  LocalNotifications,
  MemoryLocalNotifications,
} from './local-notifications';
import { BrowserPhotoViewer, CapacitorPhotoViewer, MemoryPhotoViewer, PhotoViewer } from './photo-viewer';
import { BrowserSecureStore, CapacitorSecureStore, MemorySecureStore, SecureStore } from './secure-store';
import { BrowserShareSheet, CapacitorShareSheet, MemoryShareSheet, ShareSheet } from './share-sheet';
import { BrowserSocialLogin, CapacitorSocialLogin, MemorySocialLogin, SocialLogin } from './social-login';
import { BrowserSplashScreen, CapacitorSplashScreen, MemorySplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, CapacitorStatusBar, MemoryStatusBar, StatusBar } from './status-bar';

export * from './app-lifecycle';
export * from './barcode-scanner';
export * from './email-composer';
export * from './file-access';
export * from './file-opener';
export * from './in-app-browser';
export * from './key-value-store';
export * from './local-notifications';
export * from './photo-viewer';
export * from './secure-store';
export * from './share-sheet';
export * from './social-login';
export * from './splash-screen';
export * from './status-bar';

/**
 * These names double as the property names of a table row, which is what lets `row[kind]` pick a
 * class. `memory` is never detected, only asked for by name.
 */
export type PlatformKind = 'capacitor' | 'browser' | 'memory';

/**
 * A class whose constructor requires arguments does not fit a row.
 */
type Binding<T> = new () => T;

/** One row per facility; the types make sure each binding fits its port. */
function bind<T>(port: abstract new () => T, capacitor: Binding<T>, browser: Binding<T>, memory: Binding<T>) {
  // Ports may be abstract classes, which a plain `new () => T` would reject; being classes, they
  // also exist at run time and can serve as injection tokens.
  return { port, capacitor, browser, memory };
}

/**
 * The classes of one kind belong together: BrowserFileOpener, for example, finds only files that
 * BrowserFileAccess registered.
 */
const BINDINGS = [
  bind(LocalNotifications, CapacitorLocalNotifications, BrowserLocalNotifications, MemoryLocalNotifications),
  bind(ShareSheet, CapacitorShareSheet, BrowserShareSheet, MemoryShareSheet),
  bind(FileAccess, CapacitorFileAccess, BrowserFileAccess, MemoryFileAccess),
  bind(FileOpener, CapacitorFileOpener, BrowserFileOpener, MemoryFileOpener),
  bind(InAppBrowser, CapacitorInAppBrowser, BrowserInAppBrowser, MemoryInAppBrowser),
  bind(StatusBar, CapacitorStatusBar, BrowserStatusBar, MemoryStatusBar),
  bind(SplashScreen, CapacitorSplashScreen, BrowserSplashScreen, MemorySplashScreen),
  bind(PhotoViewer, CapacitorPhotoViewer, BrowserPhotoViewer, MemoryPhotoViewer),
  bind(EmailComposer, CapacitorEmailComposer, BrowserEmailComposer, MemoryEmailComposer),
  bind(BarcodeScanner, CapacitorBarcodeScanner, BrowserBarcodeScanner, MemoryBarcodeScanner),
  bind(SocialLogin, CapacitorSocialLogin, BrowserSocialLogin, MemorySocialLogin),
  bind(AppLifecycle, CapacitorAppLifecycle, BrowserAppLifecycle, MemoryAppLifecycle),
  // Ionic's store runs in the phones' web view as it does in a browser.
  bind(KeyValueStore, IonicKeyValueStore, IonicKeyValueStore, MemoryKeyValueStore),
  bind(SecureStore, CapacitorSecureStore, BrowserSecureStore, MemorySecureStore),
];

/** Binds every port to the bindings of one kind; each injector makes its own instances. */
export function providePlatform(kind: PlatformKind): EnvironmentProviders {
  // With kind 'browser', the file opener's row becomes { provide: FileOpener, useClass:
  // BrowserFileOpener }. The environment wrapper keeps these providers out of a component's own
  // `providers`, where they would make further instances with separate state, such as a second
  // request chain for the key-value store.
  return makeEnvironmentProviders(
    BINDINGS.map((row): Provider => ({ provide: row.port, useClass: row[kind] })),
  );
}

/** What this run is: an app on a phone, or a page in a desktop browser. */
export function platformKind(): 'capacitor' | 'browser' {
  // Capacitor's runtime decides, not the device: the same page in a phone's ordinary browser
  // counts as 'browser'.
  return Capacitor.isNativePlatform() ? 'capacitor' : 'browser';
}
