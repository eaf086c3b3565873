/*
 * Drives ImageCache through its load method against a fake HTTP backend, an in-memory store and a
 * clock moved by hand, checking when a picture is fetched, reused, shared or given up. A test that
 * expects a request starts load without awaiting it, lets one timer turn pass so that the store
 * lookup can finish, answers the request by hand and only then awaits the result. Awaiting load
 * first would block, since the test itself has to supply the answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../core/app-config';
import { SETTINGS } from '../../core/settings';
import { DEFAULT_MAX_IMAGE_AGE_MS, ImageCache, ImageLoaderConfig, MemoryPictureStore } from './image-cache';

const PICTURE = 'https://site.test/wp-content/uploads/2026/10/still.jpg';

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: SETTINGS }],
  });
  const cache = TestBed.inject(ImageCache);
  // Replaced before the first load, so each test starts with an empty store rather than whatever
  // the default one would keep.
  cache.store = new MemoryPictureStore();
  let now = 1_000_000;
  // The arrow reads the variable on each call, so advance moves the clock the cache already holds.
  cache.now = () => now;
  return {
    cache,
    http: TestBed.inject(HttpTestingController),
    config: TestBed.inject(ImageLoaderConfig),
    advance: (ms: number) => (now += ms),
  };
}

/**
 * The cache awaits its store before sending, which takes a few microtasks. A zero timer fires
 * after those have drained, so expectOne finds the request.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const bytes = (text: string) => new Blob([text], { type: 'image/jpeg' });

async function text(blob: Blob | null): Promise<string | null> {
  if (!blob) return null;
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('ImageCache', () => {
  it('fetches a picture once and serves it from the cache while it is fresh', async () => {
    const { cache, http, advance } = setUp();
    const first = cache.load(PICTURE);
    await tick();
    const req = http.expectOne(PICTURE);
    expect(req.request.responseType).toBe('blob');
    req.flush(bytes('v1'));
    expect(await text(await first)).toBe('v1');

    // The age is now 604,799,999 ms against a limit of 604,800,000, the last moment at which the
    // copy is fresh.
    advance(DEFAULT_MAX_IMAGE_AGE_MS - 1);
    expect(await text(await cache.load(PICTURE))).toBe('v1');
    http.expectNone(PICTURE);
  });

  it('fetches again once the configured age has passed', async () => {
    const { cache, http, config, advance } = setUp();
    config.setMaximumCacheAge(60_000);
    const first = cache.load(PICTURE);
    await tick();
    http.expectOne(PICTURE).flush(bytes('v1'));
    await first;
    // Freshness is a strict "less than", so an age of exactly 60,000 ms is already stale.
    advance(60_000);
    const again = cache.load(PICTURE);
    await tick();
    http.expectOne(PICTURE).flush(bytes('v2'));
    expect(await text(await again)).toBe('v2');
  });

  it('yields null when the picture cannot be fetched, so it shows from its own address', async () => {
    const { cache, http } = setUp();
    const load = cache.load(PICTURE);
    await tick();
    http.expectOne(PICTURE).error(new ProgressEvent('error'), { status: 0 });
    expect(await load).toBeNull();
  });

  it('keeps showing a stale copy when the new fetch fails', async () => {
    const { cache, http, advance } = setUp();
    const first = cache.load(PICTURE);
    await tick();
    http.expectOne(PICTURE).flush(bytes('old'));
    await first;
    // The copy turns stale, so a request goes out; when that fails, load falls back to the copy it
    // read beforehand.
    advance(DEFAULT_MAX_IMAGE_AGE_MS);
    const again = cache.load(PICTURE);
    await tick();
    http.expectOne(PICTURE).error(new ProgressEvent('error'), { status: 0 });
    expect(await text(await again)).toBe('old');
  });

  it('shares one request between screens asking at the same time', async () => {
    const { cache, http } = setUp();
    // The second call finds the first one's promise in flight and returns it, hence one request
    // and the very same Blob object.
    const both = Promise.all([cache.load(PICTURE), cache.load(PICTURE)]);
    await tick();
    http.expectOne(PICTURE).flush(bytes('once'));
    const [a, b] = await both;
    expect(a).toBe(b);
  });

  it.each([['an empty address', ''], ['a data address', 'data:image/png;base64,AAAA'], ['a blob address', 'blob:https://x/1']])(
    'sends nothing for %s',
    async (_case, url) => {
      const { cache, http } = setUp();
      expect(await cache.load(url)).toBeNull();
      http.expectNone(() => true);
    },
  );
});
