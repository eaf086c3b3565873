import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The app as a whole. The back button itself is the screen framework's. */
export abstract class AppLifecycle {
  abstract exitApp(): Promise<void>;
  /** Lets the hardware back button reach the screen framework instead of leaving the app. */
  abstract takeBackButton(): Promise<void>;
}

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  async exitApp(): Promise<void> {
    await App.exitApp();
  }

  // Android hands the press to the page (as the "backbutton" event the framework
  // listens for) only while someone listens for it here.
  async takeBackButton(): Promise<void> {
    await App.addListener('backButton', () => undefined);
  }
}

// A browser tab cannot reliably close itself.
@Injectable()
export class BrowserAppLifecycle extends AppLifecycle {
  async exitApp(): Promise<void> {
    console.info('Exit requested: close the tab to leave the app');
  }

  async takeBackButton(): Promise<void> {}
}

@Injectable()
export class MemoryAppLifecycle extends AppLifecycle {
  exited = false;

  backButtonTaken = false;

  async exitApp(): Promise<void> {
    this.exited = true;
  }

  async takeBackButton(): Promise<void> {
    this.backButtonTaken = true;
  }
}
