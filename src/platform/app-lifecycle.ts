import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The app as a whole. The back button itself is the screen framework's. */
export abstract class AppLifecycle {
  abstract exitApp(): Promise<void>;
}

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

// A browser tab cannot reliably close itself.
@Injectable()
export class BrowserAppLifecycle extends AppLifecycle {
  async exitApp(): Promise<void> {
    console.info('Exit requested: close the tab to leave the app');
  }
}

@Injectable()
export class MemoryAppLifecycle extends AppLifecycle {
  exited = false;

  async exitApp(): Promise<void> {
    this.exited = true;
  }
}
