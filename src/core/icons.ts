import { addIcons } from 'ionicons';
import { setAssetPath } from 'ionicons/components';
import {
  barcode, caretForwardCircle, cash, chatbubbles, cog, film, happy, home, list, logIn, logOut, logoFacebook,
  logoInstagram, logoTwitter, logoYoutube, map, people, personAdd, personCircle, pricetags, star,
} from 'ionicons/icons';

// Older icon names used by the menus and screens, mapped once to the current set.
const RENAMED: Record<string, string> = {
  'md-contacts': 'people',
  'md-people': 'people',
  'md-chatboxes': 'chatbubbles',
  'md-contact': 'person-circle',
  'md-pricetags': 'pricetags',
  'md-cog': 'cog',
  'arrow-round-forward': 'arrow-forward',
  'md-arrow-dropright-circle': 'caret-forward-circle',
  'arrow-dropright-circle': 'caret-forward-circle',
  'md-share': 'share-social',
  'md-heart': 'heart',
  more: 'ellipsis-horizontal',
};

/** The current name for an icon name that the app's lists use. */
export function iconName(name: string): string {
  return RENAMED[name] ?? name;
}

/**
 * The icons of the home screen and the side menus, registered at start so the
 * first screen paints complete. Every other icon is fetched by name from "svg/"
 * (the build copies the whole set there) the first time it shows, so the icon
 * data of later screens stays out of the app's first script.
 */
export function registerAppIcons(): void {
  setAssetPath(document.baseURI);
  addIcons(FIRST_PAINT_ICONS);
}

export const FIRST_PAINT_ICONS: Readonly<Record<string, string>> = {
  barcode, 'caret-forward-circle': caretForwardCircle, cash, chatbubbles, cog, film, happy, home, list,
  'log-in': logIn, 'log-out': logOut, 'logo-facebook': logoFacebook, 'logo-instagram': logoInstagram,
  'logo-twitter': logoTwitter, 'logo-youtube': logoYoutube, map, people, 'person-add': personAdd,
  'person-circle': personCircle, pricetags, star,
};
