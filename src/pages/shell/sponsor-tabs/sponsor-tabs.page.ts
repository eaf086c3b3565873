/*
 * Gives LazyTabs three entries that differ in name, label and root screen. The base class loads
 * "major" at init because it comes first, and the other two lists when their tabs are shown.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { iconName } from '../../../core/icons';
import { ScreenName } from '../../../app/screens';
import { LAZY_TABS_IMPORTS, LAZY_TABS_TEMPLATE, LazyTabs } from '../lazy-tabs';

const SPONSORS_ICON = iconName('md-contacts');

/** The three sponsor lists, all under one icon; the bar where the framework puts it. */
@Component({
  selector: 'page-sponsor-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LAZY_TABS_IMPORTS,
  template: LAZY_TABS_TEMPLATE,
})
export class SponsorTabsPage extends LazyTabs {
  readonly tab4Root: ScreenName = 'GoldSponsorsPage';
  readonly tab5Root: ScreenName = 'SilverSponsorsPage';
  readonly tab6Root: ScreenName = 'InKindSponsorsPage';

  /**
   * Each `tab` value is also the key under which the base class keeps the loaded root, so the
   * values must differ. The root fields are read here and must be declared above.
   */
  protected readonly tabs = [
    { tab: 'major', label: 'MAJOR', icon: SPONSORS_ICON, root: this.tab4Root },
    { tab: 'program', label: 'PROGRAM', icon: SPONSORS_ICON, root: this.tab5Root },
    { tab: 'in-kind', label: 'IN KIND', icon: SPONSORS_ICON, root: this.tab6Root },
  ];
}
