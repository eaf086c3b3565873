/*
 * Turns a screen name into its component class, loading the code on demand. The names come from
 * the keys of one object: the type ScreenName, the list SCREEN_NAMES and the guard isScreenName
 * are derived from it, so a new entry extends them without further edits. The object is checked
 * with satisfies and not annotated as a Record, because an annotation would widen ScreenName to
 * string and let misspelt names compile. Code that opens screens can take its loader from
 * SCREEN_LOADER, which hands out screen unless a provider replaces it.
 */
import { InjectionToken, Type } from '@angular/core';

/**
 * Every screen and component the app opens, in registration order, each under
 * its class name with the loader of its own chunk. Screens open one another by
 * these names only, so no screen file imports another to open it and the
 * build keeps every one of them. No web address opens a screen.
 */
export const SCREENS = {
  // The import runs when the arrow function is called, so building this object loads no screen.
  // The path has to stay a literal text, since the bundler finds the chunks to split off from it.
  // Home must stay first: the test expects it at index 0.
  HomePage: () => import('../pages/shell/home/home.page').then((m) => m.HomePage),
  ScheduleTabsPage: () => import('../pages/shell/schedule-tabs/schedule-tabs.page').then((m) => m.ScheduleTabsPage),
  SponsorTabsPage: () => import('../pages/shell/sponsor-tabs/sponsor-tabs.page').then((m) => m.SponsorTabsPage),
  MapDemoPage: () => import('../pages/samples/map-demo/map-demo.page').then((m) => m.MapDemoPage),
  SiteMenuPage: () => import('../pages/content/site-menu/site-menu.page').then((m) => m.SiteMenuPage),
  LoginPage: () => import('../pages/personal/login/login.page').then((m) => m.LoginPage),
  RegisterPage: () => import('../pages/personal/register/register.page').then((m) => m.RegisterPage),
  FeatureMediaComponent: () => import('../pages/content/feature-media/feature-media.component').then((m) => m.FeatureMediaComponent),
  PostsPage: () => import('../pages/content/posts/posts.page').then((m) => m.PostsPage),
  // The compiler checks that the module exports the class, but not that key and class match:
  // loading PostsPage under the key PostPage would still compile. The registry test compares the
  // two names.
  PostPage: () => import('../pages/content/post/post.page').then((m) => m.PostPage),
  EventsPage: () => import('../pages/programme/events/events.page').then((m) => m.EventsPage),
  EventDetailPage: () => import('../pages/programme/event-detail/event-detail.page').then((m) => m.EventDetailPage),
  CategoriesPage: () => import('../pages/content/categories/categories.page').then((m) => m.CategoriesPage),
  TagsPage: () => import('../pages/content/tags/tags.page').then((m) => m.TagsPage),
  FavoritePostsPage: () => import('../pages/content/favorite-posts/favorite-posts.page').then((m) => m.FavoritePostsPage),
  MenusPage: () => import('../pages/content/menus/menus.page').then((m) => m.MenusPage),
  FilmDetailPage: () => import('../pages/programme/film-detail/film-detail.page').then((m) => m.FilmDetailPage),
  PagesPage: () => import('../pages/content/pages/pages.page').then((m) => m.PagesPage),
  MenuPage: () => import('../pages/content/menu/menu.page').then((m) => m.MenuPage),
  MenuItemPage: () => import('../pages/content/menu-item/menu-item.page').then((m) => m.MenuItemPage),
  FilmListPage: () => import('../pages/programme/film-list/film-list.page').then((m) => m.FilmListPage),
  GoldSponsorsPage: () => import('../pages/programme/sponsors/gold-sponsors/gold-sponsors.page').then((m) => m.GoldSponsorsPage),
  SilverSponsorsPage: () => import('../pages/programme/sponsors/silver-sponsors/silver-sponsors.page').then((m) => m.SilverSponsorsPage),
  InKindSponsorsPage: () => import('../pages/programme/sponsors/in-kind-sponsors/in-kind-sponsors.page').then((m) => m.InKindSponsorsPage),
  EventListPage: () => import('../pages/content/event-list/event-list.page').then((m) => m.EventListPage),
  IntroSlidesPage: () => import('../pages/samples/intro-slides/intro-slides.page').then((m) => m.IntroSlidesPage),
  GridPage: () => import('../pages/samples/grid/grid.page').then((m) => m.GridPage),
  LanguagePage: () => import('../pages/samples/language/language.page').then((m) => m.LanguagePage),
  FeedCategoriesPage: () => import('../pages/samples/feed-categories/feed-categories.page').then((m) => m.FeedCategoriesPage),
  FeedCategoryPage: () => import('../pages/samples/feed-category/feed-category.page').then((m) => m.FeedCategoryPage),
  FeedListPage: () => import('../pages/samples/feed-list/feed-list.page').then((m) => m.FeedListPage),
  FeedItemPage: () => import('../pages/samples/feed-item/feed-item.page').then((m) => m.FeedItemPage),
  VideoListPage: () => import('../pages/samples/video-list/video-list.page').then((m) => m.VideoListPage),
  VideoPage: () => import('../pages/samples/video/video.page').then((m) => m.VideoPage),
  ChannelPage: () => import('../pages/samples/channel/channel.page').then((m) => m.ChannelPage),
  ChannelVideoPage: () => import('../pages/samples/channel-video/channel-video.page').then((m) => m.ChannelVideoPage),
  VenueMapPage: () => import('../pages/shell/venue-map/venue-map.page').then((m) => m.VenueMapPage),
  ContactPage: () => import('../pages/samples/contact/contact.page').then((m) => m.ContactPage),
  DatetimePage: () => import('../pages/samples/datetime/datetime.page').then((m) => m.DatetimePage),
  RangesPage: () => import('../pages/samples/ranges/ranges.page').then((m) => m.RangesPage),
  ActionSheetPage: () => import('../pages/samples/action-sheet/action-sheet.page').then((m) => m.ActionSheetPage),
  FacebookLoginPage: () => import('../pages/samples/facebook-login/facebook-login.page').then((m) => m.FacebookLoginPage),
  LoginFormPage: () => import('../pages/samples/login-form/login-form.page').then((m) => m.LoginFormPage),
  BarcodeScannerPage: () => import('../pages/samples/barcode-scanner/barcode-scanner.page').then((m) => m.BarcodeScannerPage),
  ChartsPage: () => import('../pages/samples/charts/charts.page').then((m) => m.ChartsPage),
  // The test expects this name at index 45, so an entry added above it moves it to 46, and the
  // expected index and the count of 56 have to change with it.
  WelcomePage: () => import('../pages/shell/welcome/welcome.page').then((m) => m.WelcomePage),
  SocialFeedPage: () => import('../pages/shell/social-feed/social-feed.page').then((m) => m.SocialFeedPage),
  MySchedulePage: () => import('../pages/personal/my-schedule/my-schedule.page').then((m) => m.MySchedulePage),
  TrailerPage: () => import('../pages/shell/trailer/trailer.page').then((m) => m.TrailerPage),
  TicketsPage: () => import('../pages/personal/tickets/tickets.page').then((m) => m.TicketsPage),
  VenueListPage: () => import('../pages/programme/venue-list/venue-list.page').then((m) => m.VenueListPage),
  VenueDetailPage: () => import('../pages/programme/venue-detail/venue-detail.page').then((m) => m.VenueDetailPage),
  // Class and folder names differ here: the key follows the class, while the path says
  // side-events.
  SpecialEventsPage: () => import('../pages/programme/side-events/side-events.page').then((m) => m.SpecialEventsPage),
  SharePage: () => import('../pages/personal/share/share.page').then((m) => m.SharePage),
  PlaceholderPage: () => import('../pages/shell/placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  // The root component is registered like a screen, from a module beside this one, and stays last:
  // new entries go above it.
  AppRoot: () => import('./app-root').then((m) => m.AppRoot),
} satisfies Record<string, () => Promise<Type<unknown>>>;

/** The name of a registered screen; a misspelt name does not compile. */
export type ScreenName = keyof typeof SCREENS;

/** The registered names, in registration order. */
export const SCREEN_NAMES = Object.keys(SCREENS) as ScreenName[];

/**
 * Narrows a value of unknown origin, so that after a true answer it can be passed to screen
 * without a cast.
 */
export function isScreenName(name: unknown): name is ScreenName {
  // Object.hasOwn turns its key into a text, so without the typeof check the array ['HomePage']
  // would pass as a name. It ignores inherited members, so toString gives false.
  return typeof name === 'string' && Object.hasOwn(SCREENS, name);
}

/** The class of a registered screen; its chunk is fetched the first time. */
export function screen(name: ScreenName): Promise<Type<unknown>> {
  // A second call runs the import again, but the module system hands back the same module and so
  // the same class. If the chunk cannot be fetched the promise rejects, and nothing here catches
  // that: the caller gets the error.
  return SCREENS[name]();
}

/**
 * The shape a replacement loader has to keep: it takes a registered name and answers with a
 * promise, even when the class is already at hand.
 */
export type ScreenLoader = (name: ScreenName) => Promise<Type<unknown>>;

/** How screens are loaded by name: `screen`, unless a test bed supplies one it can wait for. */
export const SCREEN_LOADER = new InjectionToken<ScreenLoader>('ScreenLoader', { providedIn: 'root', factory: () => screen });
