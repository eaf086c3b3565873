import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, map } from 'rxjs';
import { APP_SETTINGS, AppConfig } from '../core/app-config';
import {
  EventsResponse,
  FestivalEvent,
  Film,
  InfoResponse,
  LoginCredentials,
  PostQuery,
  ShopCustomer,
  ShopOrder,
  SignedInUser,
  Sponsor,
} from './site-records';
import {
  customersAnswer,
  eventsAnswer,
  filmsAnswer,
  infoAnswer,
  menuAnswer,
  menusAnswer,
  ordersAnswer,
  pagesAnswer,
  postAnswer,
  postsAnswer,
  sponsorsAnswer,
  termsAnswer,
} from './site-answers';

const enc = encodeURIComponent;

/** "Basic " and base64 of the UTF-8 bytes of "user:password". */
function basicAuthorization(user: string, password: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(`${user}:${password}`)) binary += String.fromCharCode(byte);
  return 'Basic ' + btoa(binary);
}

function bearer(token: string): HttpHeaders {
  return new HttpHeaders({ Authorization: 'Bearer ' + token });
}

/**
 * Client of the festival site's REST API. Every operation returns a cold stream:
 * each subscription sends the request again and delivers one answer or one failure
 * (an `HttpErrorResponse` whose `error` is the parsed body). Nothing is kept,
 * retried or shown here.
 *
 * The festival, shop and content answers are checked as they arrive (site-answers):
 * one of the wrong shape fails as a `MalformedAnswer`, and records the screens
 * cannot read are left out with a console line.
 *
 * Not provided in root: the root component and several screens declare their own.
 * The memo fields hold streams, never answers, so which instance a screen gets
 * makes no difference to what it sees.
 */
@Injectable()
export class WordpressService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfig);
  private readonly settings = inject(APP_SETTINGS);

  private _sponsors?: Observable<Sponsor[]>;
  /** The venue-list endpoint's records; callers narrow them. */
  private _venues?: Observable<unknown[]>;
  private _films?: Observable<Film[]>;
  private _events?: Observable<EventsResponse[]>;
  private _schedule?: Observable<EventsResponse>;

  private url(pathAndQuery: string): string {
    return this.config.wordpressApiUrl + pathAndQuery;
  }

  private get<T>(pathAndQuery: string): Observable<T> {
    return this.http.get<T>(this.url(pathAndQuery));
  }

  /** A GET whose answer goes through `check` first; a check that throws fails the stream. */
  private checked<T>(pathAndQuery: string, check: (answer: unknown) => T, headers?: HttpHeaders): Observable<T> {
    return this.http.get<unknown>(this.url(pathAndQuery), { headers }).pipe(map(check));
  }

  // ---- Account ----------------------------------------------------------

  login(credentials: LoginCredentials): Observable<SignedInUser> {
    return this.http.post<SignedInUser>(this.url('/jwt-auth/v1/token'), credentials);
  }

  /** The answer's content is not read; success is what counts. */
  addUserRating(rating: number, email: string, filmId: number, token: string): Observable<unknown> {
    return this.http.post<unknown>(
      this.url(`/qelvdata/v1/rate/?z=${enc(email)}&e=${enc(filmId)}&r=${enc(rating)}`),
      {},
      { headers: bearer(token) },
    );
  }

  /**
   * Succeeds for a token the site accepts, whatever the body holds (read as text,
   * so a body that is not JSON does not turn it into a failure). The token goes
   * in the header only.
   */
  validateAuthToken(token: string): Observable<HttpResponse<string>> {
    return this.http.post(this.url('/jwt-auth/v1/token/validate'), {}, {
      headers: bearer(token),
      observe: 'response',
      responseType: 'text',
    });
  }

  // ---- Shop ---------------------------------------------------------------

  private shopHeaders(): HttpHeaders {
    return new HttpHeaders({
      Authorization: basicAuthorization(this.settings.shopConsumerKey, this.settings.shopConsumerSecret),
    });
  }

  /** The shop's customers with this e-mail (none or one). Without an e-mail nothing is sent. */
  getCustomerID(email: string | null | undefined): Observable<ShopCustomer[]> {
    if (!email) return EMPTY;
    return this.checked(`/wc/v2/customers?email=${enc(email)}`, customersAnswer, this.shopHeaders());
  }

  /**
   * The customer's orders. Without an id nothing is sent; 0 counts as none too,
   * since it is the shop's id for guest orders, which belong to nobody here.
   */
  getCustomerTicketType(customerId: number | string | null | undefined): Observable<ShopOrder[]> {
    if (!customerId) return EMPTY;
    return this.checked(`/wc/v2/orders?customer=${enc(customerId)}`, ordersAnswer, this.shopHeaders());
  }

  // ---- Festival data ------------------------------------------------------

  /** The films of a festival year ("2019"). */
  getFilms(year: string): Observable<Film[]> {
    return this._films ?? this.checked(`/qelvdata/v1/qelvfilms?ya=${enc(year)}`, filmsAnswer);
  }

  /**
   * The events between two festival days ("2019-10-17"), from the first day's
   * first second to the last day's last, delivered as a list holding the one answer.
   */
  getEvents(firstDay: string, lastDay: string): Observable<EventsResponse[]> {
    return (
      this._events ??
      this.checked(
        `/tribe/events/v1/events?start_date=${enc(firstDay)}T00:00:00&end_date=${enc(lastDay)}T23:59:59&events_rest_ul=500`,
        (answer) => [eventsAnswer(answer)],
      )
    );
  }

  getSponsors(): Observable<Sponsor[]> {
    return (this._sponsors ??= this.checked('/wp/v2/qelv_sponsor?fcount=1000', sponsorsAnswer));
  }

  /** The info answer; element 2 is the `FestivalInfo`. */
  getWpVersion(): Observable<InfoResponse> {
    return this.checked('/qelvdata/v1/info', infoAnswer);
  }

  getEvent(eventId: number | string): Observable<FestivalEvent> {
    return this.get<FestivalEvent>(`/tribe/events/v1/events/${enc(eventId)}?_embed`);
  }

  /** The site's own venue list; callers narrow its records. */
  getAllVenues(): Observable<unknown[]> {
    return (this._venues ??= this.get<unknown[]>('/qelvdata/v1/venues'));
  }

  _setFilms(stream: Observable<Film[]>): void {
    this._films = stream;
  }

  _setEvents(stream: Observable<EventsResponse[]>): void {
    this._events = stream;
  }

  _setVenues(stream: Observable<unknown[]>): void {
    this._venues = stream;
  }

  // ---- Content --------------------------------------------------------------
  // The content screens own these records; they name the type they read.

  /** The plain event list, no range. */
  getSchedule(): Observable<EventsResponse> {
    return (this._schedule ??= this.checked('/tribe/events/v1/events', eventsAnswer));
  }

  getPosts<T = unknown>(query: PostQuery): Observable<T[]> {
    return this.checked(`/wp/v2/posts?${this.transformRequest(query)}&_embed`, postsAnswer as (answer: unknown) => T[]);
  }

  getPost<T = unknown>(postId: number | string): Observable<T> {
    return this.checked(`/wp/v2/posts/${enc(postId)}?_embed`, postAnswer as (answer: unknown) => T);
  }

  getMedia<T = unknown>(mediaId: number | string): Observable<T> {
    return this.get<T>(`/wp/v2/media/${enc(mediaId)}`);
  }

  getCategories<T = unknown>(): Observable<T[]> {
    return this.checked('/wp/v2/categories?per_page=100', termsAnswer('categories') as (answer: unknown) => T[]);
  }

  getTags<T = unknown>(): Observable<T[]> {
    return this.checked('/wp/v2/tags?per_page=100', termsAnswer('tags') as (answer: unknown) => T[]);
  }

  getPages<T = unknown>(): Observable<T[]> {
    return this.checked('/wp/v2/pages?per_page=100', pagesAnswer as (answer: unknown) => T[]);
  }

  getPage<T = unknown>(pageId: number | string): Observable<T> {
    return this.get<T>(`/wp/v2/pages/${enc(pageId)}`);
  }

  getMenus<T = unknown>(): Observable<T[]> {
    return this.checked('/wp-api-menus/v2/menus', menusAnswer as (answer: unknown) => T[]);
  }

  getMenu<T = unknown>(menuId: number | string): Observable<T> {
    return this.checked(`/wp-api-menus/v2/menus/${enc(menuId)}`, menuAnswer as (answer: unknown) => T);
  }

  /**
   * "key=value" pairs in the record's field order, both sides encoded, joined by
   * "&". Fields left undefined are not sent.
   */
  transformRequest(query: object): string {
    return Object.entries(query)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${enc(key)}=${enc(String(value))}`)
      .join('&');
  }
}
