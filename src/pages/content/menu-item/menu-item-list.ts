import { Directive, inject } from '@angular/core';
import { Events } from '../../../core/events';
import { injectScreenNav } from '../../../app/navigation';
import { ScreenName } from '../../../app/screens';
import { InAppBrowser, isOpenable } from '../../../platform/in-app-browser';
import { NavMenuItem } from '../content-records';
import { hasSubItems, menuItemRequest } from './menu-routing';

const ignore = (): void => undefined;

/**
 * What the item rows of a menu do: sub-items open the next level; anything else
 * goes out as "navigationEvent" for the root component to open, or to the browser.
 */
@Directive()
export abstract class MenuItemList {
  protected readonly nav = injectScreenNav();
  private readonly events = inject(Events);
  private readonly browser = inject(InAppBrowser);

  protected readonly hasSubItems = hasSubItems;

  /** The screen that lists one level of sub-items. */
  protected abstract subItemsScreen(): ScreenName;

  loadMenuItem(item: NavMenuItem): void {
    if (hasSubItems(item)) {
      this.nav.push(this.subItemsScreen(), { title: item.title, item: item.children }).catch(ignore);
    } else {
      this.previewMenuItem(item);
    }
  }

  previewMenuItem(item: NavMenuItem): void {
    const request = menuItemRequest(item);
    // The browser port opens web pages in the app and hands mail and phone addresses to the system.
    if (!request && item.object !== 'page' && isOpenable(item.url)) {
      this.browser.open(item.url, '_blank', 'location=no').catch(ignore);
    }
    this.events.publish('navigationEvent', request);
  }
}
