// Record shapes of the festival site's answers, as far as the app reads them.
// The site sends more fields; records are kept whole in the caches, so whatever
// is not listed here survives untouched.

// ---- Festival data -------------------------------------------------------

/** A picture of an event or a venue. */
export interface EventImage {
  url: string;
  sizes: { thumbnail: { url: string } };
}

/** The venue object inside an event; the only source of venues. */
export interface Venue {
  id: number;
  /** The venue's name. */
  venue: string;
  // The events API leaves these out when the venue has none.
  address?: string;
  phone?: string;
  website?: string;
  image?: EventImage | false;
}

/** One film of an event, as the events API links it. */
export interface FilmRef {
  film: {
    /** The film's `id`. */
    ID: number;
    /** The film's `slug`. */
    post_name: string;
    /** May hold HTML. */
    post_title: string;
  };
}

export interface EventSponsor {
  post_title: string;
  /** Empty when the sponsor has no logo. */
  app_logo: string;
  sponsor_address: string;
  /** HTML. */
  about: string;
  /** Empty when none. */
  sponsor_website_url: string;
}

export interface EventCategory {
  /** May hold character entities. */
  name: string;
}

/** One event of the events API (screening, short-film block, registration, party). */
export interface FestivalEvent {
  id: number;
  /** May hold HTML markup and character entities. */
  title: string;
  /** HTML, may be empty. */
  description: string;
  /** The event's page on the site, may be empty. */
  url: string;
  type: string;
  /** Festival-local wall-clock time, "YYYY-MM-DD HH:mm:ss". */
  start_date: string;
  end_date: string;
  start_date_details: { day: string; month: string; year: string };
  /** The start as UTC, "YYYY-MM-DD HH:mm:ss": the instant behind `start_date`. */
  utc_start_date?: string;
  /** The festival's clock: a zone name ("Europe/Berlin") or an offset ("UTC-8", "UTC+5:30"). */
  timezone?: string;
  image: EventImage | false;
  venue: Venue;
  categories: EventCategory[];
  acfdata: {
    films: FilmRef[] | false;
    sponsors: EventSponsor[] | false;
    /** HTML. */
    faqs: string | false;
  };
}

/** One answer of the events endpoint. */
export interface EventsResponse {
  events: FestivalEvent[];
}

export interface FilmStill {
  sizes: { medium_large: string };
}

/** One film of the festival year. */
export interface Film {
  id: number;
  slug: string;
  /** `rendered` may hold character entities. */
  title: { rendered: string };
  film_category: { name: string }[];
  film_genre: { name: string }[];
  acf: {
    film_stills: FilmStill[];
    director: string;
    producer: string;
    screenwriter: string;
    starring: string;
    /** HTML. */
    description: string;
    languages: string[];
    countries: string[];
    /** Minutes, shown as it comes. */
    running_time: string | number;
    /** HTML, may be empty. */
    director_bio: string;
    director_website: string;
    trailer: string;
    /** Any set value counts as true. */
    has_qe_affiliation: unknown;
  };
}

export type SponsorLevel = 'major_top' | 'gold' | 'silver' | 'in_kind';

/** One post of the site's sponsor type. */
export interface Sponsor {
  slug: string;
  status: string;
  /** `rendered` may hold HTML. */
  title: { rendered: string };
  acf: {
    sponsor_level: SponsorLevel;
    sponsor_logo_color: string;
    sponsor_logo_white: string;
    sponsor_website_url: string;
    /** The banner picture; empty or false when the sponsor has none. */
    app_banner: string | false;
  };
}

/** A sponsor whose `app_banner` is set: one slide of the banner slider. */
export type BannerAd = Sponsor;

/** The third element of the info answer. */
export interface FestivalInfo {
  /** The festival days, "YYYY-MM-DD", in calendar order. */
  festival_dates: string[];
}

/**
 * The info endpoint's answer. Only element 2 is read; the site client
 * delivers no answer whose element 2 is not a usable range.
 */
export type InfoResponse = [unknown, unknown, FestivalInfo, ...unknown[]];

// ---- Account and shop ----------------------------------------------------

/** The sign-in form's value, posted to the token endpoint. */
export interface LoginCredentials {
  username: string;
  password: string;
}

/** The token endpoint's answer to a successful sign-in. */
export interface SignedInUser {
  token: string;
  user_email: string;
  user_nicename: string;
}

/** The failure body of the token endpoints (and most of the REST API). */
export interface SiteError {
  code: string;
  /** May hold HTML. */
  message: string;
  data?: { status: number };
}

export interface ShopCustomer {
  id: number;
}

/** One pass. */
export interface OrderLineItem {
  id: number;
  name: string;
  product_id: number;
}

export interface ShopOrder {
  /** Only "completed" orders count. */
  status: string;
  line_items: OrderLineItem[];
}

// ---- Content ---------------------------------------------------------------

/** Selects one page of posts; fields are sent in the order they were added. */
export interface PostQuery {
  page: number;
  search?: string;
  categories?: number;
  tags?: number;
  author?: number;
}

// ---- User API ------------------------------------------------------------

/** The registration form's value. */
export interface RegistrationForm {
  username: string;
  email: string;
  password: string;
}

export interface NonceAnswer {
  nonce: string;
}

export interface PasswordResetAnswer {
  msg: string;
}

/** The failure body of any user-API request. */
export interface UserApiError {
  /** May hold markup. */
  error: string;
}
