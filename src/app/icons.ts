import { addIcons } from 'ionicons';
import {
  add, barcode, calendar, cash, chevronDown, close, film, happy, heart, home, list, logIn, logOut,
  logoFacebook, logoInstagram, logoTwitter, logoYoutube, map, menu, people, personAdd, play, remove,
  shareSocial, star, starOutline, time, location,
  addCircle, closeCircle, arrowBack, arrowForward, caretDown,
  starHalf, caretForwardCircle, chatbubbles, pricetags, personCircle, cog,
  logoWordpress, document as documentIcon, search, share, trash, link, ellipsisHorizontal,
  heartOutline, cloud, basketball, card, videocam, sunny, contrast, brush, thermometer, person, mail, leaf,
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

/** Every icon the app shows, registered once at start (imported one by one to keep the bundle small). */
export function registerAppIcons(): void {
  addIcons({
    add, barcode, calendar, cash, 'chevron-down': chevronDown, close, film, happy, heart, home, list,
    'log-in': logIn, 'log-out': logOut, 'logo-facebook': logoFacebook, 'logo-instagram': logoInstagram,
    'logo-twitter': logoTwitter, 'logo-youtube': logoYoutube, map, menu, people, 'person-add': personAdd,
    play, remove, 'share-social': shareSocial, star, 'star-outline': starOutline, time, location,
    'add-circle': addCircle, 'close-circle': closeCircle, 'arrow-back': arrowBack, 'arrow-forward': arrowForward,
    'caret-down': caretDown,
    'star-half': starHalf, 'caret-forward-circle': caretForwardCircle, chatbubbles, pricetags, 'person-circle': personCircle, cog,
    'logo-wordpress': logoWordpress, document: documentIcon, search, share, trash, link, 'ellipsis-horizontal': ellipsisHorizontal,
    'heart-outline': heartOutline, cloud, basketball, card, videocam, sunny, contrast, brush, thermometer, person, mail, leaf,
  });
}
