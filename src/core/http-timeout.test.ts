import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from './app-config';
import { requestTimeout } from './http-timeout';
import { SETTINGS } from './settings';

describe('requestTimeout', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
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

  afterEach(() => vi.useRealTimers());

  function send() {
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
    second.request.flush({ code: 'rest_no_route' }, { status: 404, statusText: 'Not Found' });
    expect(second.seen.error?.status).toBe(404);
    expect(second.seen.error?.error).toEqual({ code: 'rest_no_route' });
  });
});
