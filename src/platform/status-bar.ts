/*
 * Sets the phone's status bar to its default style behind one contract; the browser binding does
 * nothing and the memory binding records each call.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';

/** The phone's status bar above the app. */
export abstract class StatusBar {
  abstract styleDefault(): Promise<void>;
}

@Injectable()
export class CapacitorStatusBar extends StatusBar {
  async styleDefault(): Promise<void> {
    // Off a native platform this resolves without calling the plug-in.
    if (Capacitor.isNativePlatform()) await StatusBarPlugin.setStyle({ style: Style.Default });
  }
}

@Injectable()
export class BrowserStatusBar extends StatusBar {
  async styleDefault(): Promise<void> {}
}

@Injectable()
export class MemoryStatusBar extends StatusBar {
  readonly styles: 'default'[] = [];

  async styleDefault(): Promise<void> {
    this.styles.push('default');
  }
}
