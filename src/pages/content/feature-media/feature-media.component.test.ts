/*
 * Tests the featured-picture element through a host that draws one element for each id in a
 * signal. Setting the ids and rendering triggers the media requests; the test answers them and
 * reads the addresses of the images drawn. Other media types, failures and unusable ids must leave
 * no image.
 */
import { Component, signal } from '@angular/core';
import { API, createContentBed } from '../testing/content-bed';
import { FeatureMediaComponent } from './feature-media.component';

/**
 * Tracking by index keeps equal ids apart, so [7, 7] creates two elements.
 */
@Component({
  imports: [FeatureMediaComponent],
  template: `@for (id of ids(); track $index) { <wordpress-feature-media [id]="id" /> }`,
})
class Host {
  readonly ids = signal<(number | undefined)[]>([]);
}

async function show(ids: (number | undefined)[]) {
  const bed = createContentBed(Host);
  bed.screen.ids.set(ids);
  await bed.render();
  return bed;
}

/**
 * Reads the attribute as written, not the `src` property, which the browser resolves to an
 * absolute address.
 */
const pictures = (host: HTMLElement) => [...host.querySelectorAll<HTMLImageElement>('img.feature-media')].map((img) => img.getAttribute('src'));

describe('FeatureMediaComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('requests nothing for an id of 0 or less, or none', async () => {
    const bed = await show([0, -3, undefined]);
    bed.http.verify();
    expect(bed.host.querySelectorAll('img')).toHaveLength(0);
  });

  // The last record has an image address but no `media_type`, so the type decides and not the file
  // extension.
  it.each([
    ['a picture', { media_type: 'image', source_url: 'https://site.test/a.jpg' }, ['https://site.test/a.jpg']],
    ['a video', { media_type: 'video', source_url: 'https://site.test/a.mp4' }, []],
    ['a sound file', { media_type: 'file', source_url: 'https://site.test/a.mp3' }, []],
    ['a record without type', { source_url: 'https://site.test/a.jpg' }, []],
  ])('shows %s as %o', async (_, media, expected) => {
    const bed = await show([12]);
    bed.http.expectOne(`${API}/wp/v2/media/12`).flush(media);
    await bed.render();
    expect(pictures(bed.host)).toEqual(expected);
  });

  it('shows nothing when the media request fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bed = await show([12]);
    bed.http.expectOne(`${API}/wp/v2/media/12`).flush({ code: 'rest_post_invalid_id' }, { status: 404, statusText: 'Not Found' });
    await bed.render();
    expect(pictures(bed.host)).toEqual([]);
    expect(error).toHaveBeenCalled();
    // The element loads quietly: even a failed request must not have raised a loading indicator.
    expect(bed.overlays.loadings).toEqual([]);
  });

  it('makes one request per element, with its own client', async () => {
    const bed = await show([7, 7]);
    const requests = bed.http.match(`${API}/wp/v2/media/7`);
    expect(requests).toHaveLength(2);
    // Bracket access reaches the private field from the test. Each element's own injector is
    // asked, so a client shared between the two would show up as the same object.
    const clients = bed.fixture.debugElement.children.map((element) => element.injector.get(FeatureMediaComponent)['wordpress']);
    expect(clients[0]).not.toBe(clients[1]);
  });
});
