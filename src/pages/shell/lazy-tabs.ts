import { Directive, ElementRef, OnInit, Type, inject, signal } from '@angular/core';
import { SCREEN_LOADER, ScreenName } from '../../app/screens';

/**
 * A tab container whose tabs each hold a navigation stack of their own. A tab's
 * first screen is loaded and created when the tab is first shown, so opening
 * the container neither fetches every list nor loads every screen at once;
 * switching tabs keeps each stack as it was.
 */
@Directive()
export abstract class LazyTabs implements OnInit {
  /** The root screen of each tab shown so far, once loaded; the framework selects the first tab. */
  protected readonly roots = signal<Readonly<Record<string, Type<unknown>>>>({});

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly loadScreen = inject(SCREEN_LOADER);

  constructor(private readonly firstTab: string) {}

  /** The root screen of each tab, by tab name. */
  protected abstract tabRoots(): Readonly<Record<string, ScreenName>>;

  ngOnInit(): void {
    this.show(this.firstTab);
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
    const name = this.tabRoots()[tab];
    if (!name || this.roots()[tab]) return;
    this.loadScreen(name).then(
      (root) => this.roots.update((roots) => (roots[tab] ? roots : { ...roots, [tab]: root })),
      () => undefined,
    );
  }
}
