import { Directive, ElementRef, OnInit, Type, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { SCREEN_LOADER, ScreenName } from '../../app/screens';

/** One tab of a container: its name, the translation key of its label, its icon and its first screen. */
export interface TabEntry {
  tab: string;
  label: string;
  icon: string;
  root: ScreenName;
}

/** What every tab container's view needs. */
export const LAZY_TABS_IMPORTS = [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, TranslatePipe];

/** Every tab container's view: one stack per tab, and the bar in tab order (tabs and buttons carry their tab as an attribute too, as written ones do). */
export const LAZY_TABS_TEMPLATE = `
  <ion-tabs (ionTabsDidChange)="tabChanged($event)">
    @for (entry of tabs; track entry.tab) {
      <ion-tab [tab]="entry.tab" [attr.tab]="entry.tab">
        <ion-nav [root]="roots()[entry.tab]"></ion-nav>
      </ion-tab>
    }
    <ion-tab-bar [attr.slot]="barSlot">
      @for (entry of tabs; track entry.tab) {
        <ion-tab-button [attr.tab]="entry.tab">
          <ion-icon [name]="entry.icon"></ion-icon>
          <ion-label>{{ entry.label | translate }}</ion-label>
        </ion-tab-button>
      }
    </ion-tab-bar>
  </ion-tabs>
`;

/**
 * A tab container whose tabs each hold a navigation stack of their own. A tab's
 * first screen is loaded and created when the tab is first shown, so opening
 * the container neither fetches every list nor loads every screen at once;
 * switching tabs keeps each stack as it was.
 */
@Directive()
export abstract class LazyTabs implements OnInit {
  /** The tabs in bar order; the framework selects the first. */
  protected abstract readonly tabs: readonly TabEntry[];
  /** Where the bar stands; unset, the framework's default. */
  protected readonly barSlot?: 'top' | 'bottom';

  /** The root screen of each tab shown so far, once loaded. */
  protected readonly roots = signal<Readonly<Record<string, Type<unknown>>>>({});

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly loadScreen = inject(SCREEN_LOADER);

  ngOnInit(): void {
    this.show(this.tabs[0].tab);
  }

  /**
   * The framework announces a tab switch to this container only; the screens in
   * the tabs listen on the tab bar's element, so the switch is passed on to them
   * as a DOM event of the same name (which this handler then leaves alone).
   */
  protected tabChanged(change: { tab: string } | Event): void {
    if (change instanceof Event) return;
    const { tab } = change;
    this.show(tab);
    this.host.nativeElement.querySelector('ion-tabs')?.dispatchEvent(new CustomEvent('ionTabsDidChange', { detail: { tab } }));
  }

  private show(tab: string): void {
    const name = this.tabs.find((entry) => entry.tab === tab)?.root;
    if (!name || this.roots()[tab]) return;
    this.loadScreen(name).then(
      (root) => this.roots.update((roots) => (roots[tab] ? roots : { ...roots, [tab]: root })),
      () => undefined,
    );
  }
}
