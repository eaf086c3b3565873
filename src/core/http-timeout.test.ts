/*
 * Checks the time limits on HTTP requests under fake timers: an interceptor that bounds a single
 * request, and a step limit that bounds several requests sent in a row. The clock is moved to one
 * millisecond before a limit and then onto it, which pins the moment of failure. Running out of
 * time must look like a lost connection, an error with status 0, and must cancel the pending
 * request.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from './app-config';
import { injectStepLimit, requestTimeout } from './http-timeout';
import { SETTINGS } from './settings';

describe('requestTimeout', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    // The limit is fixed at 30000 ms here, so the sums in the tests hold whatever the build's
    // settings say.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestTimeout])),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { ...SETTINGS, requestTimeoutMs: 30000 } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Without this, tests that run later in the same environment would wait on timers that nobody
  // advances.
  afterEach(() => vi.useRealTimers());

  function send() {
    // Filled in later by the callbacks, so a test reads it after moving the clock or flushing.
    // Subscribing is what sends the request, which is why expectOne can find it straight away.
    const seen: { value?: unknown; error?: HttpErrorResponse } = {};
    http.get('/wp-json/qelvdata/v1/info').subscribe({
      next: (value) => (seen.value = value),
      error: (error: HttpErrorResponse) => (seen.error = error),
    });
    return { seen, request: backend.expectOne('/wp-json/qelvdata/v1/info') };
  }

  it('fails a request that has no answer after the limit like a lost connection, and cancels it', () => {
    const { seen, request } = send();
    vi.advanceTimersByTime(29999);
    expect(seen.error).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(seen.error).toBeInstanceOf(HttpErrorResponse);
    expect(seen.error?.status).toBe(0);
    expect(request.cancelled).toBe(true);
  });

  it('lets an answer within the limit through, and a site error through unchanged', () => {
    const first = send();
    vi.advanceTimersByTime(20000);
    first.request.flush([1, 2, 3]);
    expect(first.seen.value).toEqual([1, 2, 3]);

    const second = send();
    // A site error is still an answer, so its status and body must arrive intact and not turn into
    // status 0.
    second.request.flush({ code: 'rest_no_route' }, { status: 404, statusText: 'Not Found' });
    expect(second.seen.error?.status).toBe(404);
    expect(second.seen.error?.error).toEqual({ code: 'rest_no_route' });
  });

  it('gives a step of requests in a row one limit for them all, failing like a lost connection', () => {
    // The limit has to be obtained in an injection context; the function it returns is then called
    // outside one.
    const startStep = TestBed.runInInjectionContext(injectStepLimit);
    // Both requests below go through this same operator, which is what makes them share one limit.
    const withinStep = startStep();
    const seen: { value?: unknown; error?: HttpErrorResponse; done?: boolean } = {};
    http.get('/app/get_nonce/').pipe(withinStep).subscribe(() => undefined);
    vi.advanceTimersByTime(20000);
    backend.expectOne('/app/get_nonce/').flush({ nonce: 'n' });
    http.get('/app/user/register/').pipe(withinStep).subscribe({
      next: (value) => (seen.value = value),
      error: (error: HttpErrorResponse) => (seen.error = error),
    });
    const second = backend.expectOne('/app/user/register/');
    // The first request used 20000 of the 30000 ms, leaving 10000 for the second. It fails after
    // 9999 + 1 ms, well before the interceptor's own limit for that single request.
    vi.advanceTimersByTime(9999);
    expect(seen.error).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(seen.error?.status).toBe(0);
    expect(second.cancelled).toBe(true);

    // A new step starts a new clock; an answer within it goes through.
    const next = startStep();
    // The first step has spent its whole limit, so an answer 29000 ms into this one can only pass
    // on a fresh clock.
    vi.advanceTimersByTime(29000);
    let answer: unknown;
    http.get('/app/get_nonce/').pipe(next).subscribe((value) => (answer = value));
    backend.expectOne('/app/get_nonce/').flush({ nonce: 'm' });
    expect(answer).toEqual({ nonce: 'm' });
  });
});
