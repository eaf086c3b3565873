import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../core/app-config';
import { SETTINGS } from '../core/settings';
import { UserRegistrationService } from './user-registration.service';

const BASE = 'https://site.test/app';

describe('UserRegistrationService', () => {
  let users: UserRegistrationService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        UserRegistrationService,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { ...SETTINGS, wordpressApiUser: BASE } },
      ],
    });
    users = TestBed.inject(UserRegistrationService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not expect.
  afterEach(() => http.verify());

  // The sample values hold characters with a meaning in a query. Unencoded, the `&` in `p&ss=w?rd`
  // would end the password at `p`; encoded it travels as `p%26ss%3Dw%3Frd`.
  const rows: [name: string, call: (u: UserRegistrationService) => Observable<unknown>, path: string][] = [
    ['getRegistrationNonce', (u) => u.getRegistrationNonce(), '/get_nonce/?controller=user&method=register'],
    [
      'register',
      (u) => u.register({ username: 'Ann & Bo Lee', email: 'ann+bo@example.org', password: 'p&ss=w?rd' }, { nonce: 'n0/ce' }),
      '/user/register/?username=Ann%20%26%20Bo%20Lee&email=ann%2Bbo%40example.org&nonce=n0%2Fce' +
        '&display_name=Ann%20%26%20Bo%20Lee&notify=no&user_pass=p%26ss%3Dw%3Frd&insecure=cool',
    ],
    ['forgotPassword', (u) => u.forgotPassword('ann+bo@example.org'), '/user/retrieve_password/?user_login=ann%2Bbo%40example.org'],
  ];

  it.each(rows)('%s sends one GET on subscription only', (_name, call, path) => {
    const stream = call(users);
    expect(http.match(() => true)).toHaveLength(0);
    stream.subscribe({ error: () => undefined });
    const req = http.expectOne(BASE + path);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    req.flush({ status: 'ok' });
  });

  it.each([
    ['an empty body', null],
    ['a record without "ok"', { user_id: 7 }],
    ['a list', [{ status: 'ok' }]],
    ['a text', 'ok'],
  ])('register fails on %s, with the answer as the failure body', (_case, body) => {
    const seen: unknown[] = [];
    users
      .register({ username: 'ann', email: 'a@example.org', password: 'pw' }, { nonce: 'n' })
      .subscribe({ complete: () => seen.push('complete'), error: (e: HttpErrorResponse) => seen.push(e.error) });
    http.expectOne((r) => r.url.startsWith(`${BASE}/user/register/`)).flush(body);
    expect(seen).toEqual([body]);
  });

  it('register completes without handing on the answer', () => {
    const seen: unknown[] = [];
    users
      .register({ username: 'ann', email: 'a@example.org', password: 'pw' }, { nonce: 'n' })
      .subscribe({ next: (v) => seen.push(v), complete: () => seen.push('complete') });
    // The query is part of `url` here, so a prefix is enough to find the request. The answer's
    // "ok" status passes `refusedAsFailure`, then `ignoreElements` drops the value and leaves only
    // the completion.
    http.expectOne((r) => r.url.startsWith(`${BASE}/user/register/`)).flush({ status: 'ok', cookie: 'c', user_id: 7 });
    expect(seen).toEqual(['complete']);
  });

  it('hands the answers on and exposes a failure body', () => {
    const seen: unknown[] = [];
    users.forgotPassword('ann').subscribe((a) => seen.push(a.msg));
    http.expectOne(`${BASE}/user/retrieve_password/?user_login=ann`).flush({ status: 'ok', msg: 'Link for password reset has been emailed to you.' });

    // The outer `error` is the parsed body, the inner one the text field within it.
    users.getRegistrationNonce().subscribe({ error: (e: HttpErrorResponse) => seen.push(e.error.error) });
    http
      .expectOne(`${BASE}/get_nonce/?controller=user&method=register`)
      .flush({ status: 'error', error: 'Username <b>ann</b> already exists.' }, { status: 400, statusText: 'Bad Request' });

    expect(seen).toEqual(['Link for password reset has been emailed to you.', 'Username <b>ann</b> already exists.']);
  });
});
