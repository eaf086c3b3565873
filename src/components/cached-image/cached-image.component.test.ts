/*
 * Tests the cached image inside a small host component, with a stubbed cache and stubbed object
 * URLs. setUp takes the function that plays the cache, renders once and returns the lists of URLs
 * made and freed; settle then lets the promises finish and renders the outcome. Changing the
 * host's src signal is what drives the component from one address to the next.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CachedImageComponent } from './cached-image.component';
import { ImageCache, ImageLoaderConfig } from './image-cache';

@Component({
  imports: [CachedImageComponent],
  template: `<app-cached-image [src]="src()" [width]="100" height="50%" alt="Still" />`,
})
class Host {
  readonly src = signal('https://site.test/a.jpg');
}

/**
 * A single round may not be enough: a new address runs an effect, which awaits the cache, whose
 * answer sets signals that need another render. Each round lets waiting promises run before it
 * renders.
 */
async function settle(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  }
  await fixture.whenStable();
}

function setUp(load: (url: string) => Promise<Blob | null>) {
  const created: string[] = [];
  const revoked: string[] = [];
  vi.stubGlobal('URL', Object.assign(URL, {
    createObjectURL: vi.fn(() => {
      // Numbered by how many came before, so the first copy is blob:test/0 and a second would be
      // blob:test/1.
      const url = `blob:test/${created.length}`;
      created.push(url);
      return url;
    }),
    revokeObjectURL: vi.fn((url: string) => revoked.push(url)),
  }));
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: ImageCache, useValue: { load: vi.fn(load) } }],
  });
  TestBed.inject(ImageLoaderConfig).setSpinnerColor('secondary');
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const element = () => fixture.nativeElement.querySelector('app-cached-image') as HTMLElement;
  /** The picture or the spinner, when it shows. */
  const showing = (selector: 'img' | 'ion-spinner') => {
    // Both elements stay in the page and are hidden by a class, so finding one does not mean that
    // it shows.
    const found = element().querySelector(selector);
    return found && !found.classList.contains('hidden') ? found : null;
  };
  return { fixture, element, showing, created, revoked, cache: TestBed.inject(ImageCache) as unknown as { load: ReturnType<typeof vi.fn> } };
}

describe('CachedImageComponent', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sizes itself, shows a spinner in the configured colour, then the cached copy', async () => {
    const { fixture, element, showing } = setUp(async () => new Blob(['x']));
    expect(showing('img')).toBeNull();
    expect(showing('ion-spinner')).not.toBeNull();
    expect(element().style.width).toBe('100px');
    expect(element().style.height).toBe('50%');
    expect(element().querySelector('ion-spinner')?.getAttribute('color') ?? (element().querySelector('ion-spinner') as unknown as { color: string }).color).toBe('secondary');
    await settle(fixture);
    const img = element().querySelector('img')!;
    expect(img.getAttribute('src')).toBe('blob:test/0');
    expect(img.getAttribute('alt')).toBe('Still');
  });

  it('shows a picture that could not be cached from its own address', async () => {
    const { fixture, element } = setUp(async () => null);
    await settle(fixture);
    expect(element().querySelector('img')!.getAttribute('src')).toBe('https://site.test/a.jpg');
  });

  it('frees its copy when the address changes and when it goes, and ignores a late answer for an old address', async () => {
    let releaseFirst!: (blob: Blob) => void;
    // The first address stays pending until releaseFirst is called, while the second is answered
    // at once.
    const { fixture, element, showing, created, revoked } = setUp((url) =>
      url.endsWith('a.jpg') ? new Promise((resolve) => (releaseFirst = resolve)) : Promise.resolve(new Blob(['b'])),
    );
    await settle(fixture);
    const [img, spinner] = [element().querySelector('img'), element().querySelector('ion-spinner')];
    fixture.componentInstance.src.set('https://site.test/b.jpg');
    await settle(fixture);
    // The old answer comes while b.jpg is showing. Its call to show was number 1 and the counter
    // now stands at 2, so it returns before making a URL and created keeps one entry.
    releaseFirst(new Blob(['a']));
    await settle(fixture);
    expect(created).toEqual(['blob:test/0']);
    expect(showing('img')!.getAttribute('src')).toBe('blob:test/0');
    // The same elements serve the next address.
    expect(element().querySelector('img')).toBe(img);
    expect(element().querySelector('ion-spinner')).toBe(spinner);

    // An empty address frees the copy and counts as loaded, so picture and spinner both hide.
    fixture.componentInstance.src.set('');
    await settle(fixture);
    expect(revoked).toEqual(['blob:test/0']);
    expect(showing('img')).toBeNull();
    expect(element().querySelector('img')!.hasAttribute('src')).toBe(false);
    expect(showing('ion-spinner')).toBeNull();
  });
});
