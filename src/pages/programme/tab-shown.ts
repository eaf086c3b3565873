import { DestroyRef, ElementRef, inject } from '@angular/core';

/**
 * Calls `handler` each time the tab holding this screen is selected again.
 * Tab switches fire no view lifecycle on the screens inside the tabs, so a
 * screen that must refresh when shown listens to its tab container itself.
 * Outside tabs nothing happens. Call from a constructor.
 */
export function onTabShown(handler: () => void): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const listener = (event: Event) => {
    const tab = host.closest('ion-tab')?.getAttribute('tab');
    if (tab && (event as CustomEvent<{ tab: string }>).detail?.tab === tab) handler();
  };
  let tabs: Element | null = null;
  let destroyed = false;
  // The host is attached to the page only after construction.
  queueMicrotask(() => {
    if (destroyed) return;
    tabs = host.closest('ion-tabs');
    tabs?.addEventListener('ionTabsDidChange', listener);
  });
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    tabs?.removeEventListener('ionTabsDidChange', listener);
  });
}
