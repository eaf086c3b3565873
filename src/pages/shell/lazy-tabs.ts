import { Directive, ElementRef, inject, signal } from '@angular/core';

/**
 * A tab container whose tabs each hold a navigation stack of their own. A tab's
 * first screen is created when the tab is first shown, so opening the container
 * does not fetch every list at once; switching tabs keeps each stack as it was.
 */
@Directive()
export abstract class LazyTabs {
  /** The tabs shown so far; the framework selects the first one. */
  protected readonly shown;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor(firstTab: string) {
    this.shown = signal(new Set<string>([firstTab]));
  }

  /**
   * The framework announces a tab switch to this container only; the screens in
   * the tabs listen on the tab bar's element, so the switch is passed on to them
   * as a DOM event of the same name (which this handler then leaves alone).
   */
  protected tabChanged(change: { tab: string } | Event): void {
    if (change instanceof Event) return;
    const { tab } = change;
    if (!this.shown().has(tab)) this.shown.update((tabs) => new Set(tabs).add(tab));
    this.host.nativeElement.querySelector('ion-tabs')?.dispatchEvent(new CustomEvent('ionTabsDidChange', { detail: { tab } }));
  }
}
