import { Injectable } from '@angular/core';
import { SplashScreen as SplashPlugin } from '@capacitor/splash-screen';

/** The picture shown while the app starts. */
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    await SplashPlugin.hide();
  }
}

// In a browser the start-up picture is the page's own element with the id "splash".
@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    document.getElementById('splash')?.remove();
  }
}

@Injectable()
export class MemorySplashScreen extends SplashScreen {
  hidden = false;
  hideCount = 0;

  async hide(): Promise<void> {
    this.hidden = true;
    this.hideCount++;
  }
}
