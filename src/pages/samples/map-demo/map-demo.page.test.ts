import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { sampleBed, settle } from '../testing';
import { MAP_LATITUDE, MAP_LONGITUDE, MAP_MARKERS, MAP_OPTIONS, circleAround } from './map-demo.data';
import { MapDemoPage } from './map-demo.page';
import { MAPS_SCRIPT_URL, MapsLoader, isMapsKey, mapsScriptUrl } from './maps-loader';

describe('map data', () => {
  it('puts the circle half a degree north of marker A, 20 km in radius, red, movable and resizable', () => {
    const circle = circleAround(MAP_LATITUDE, MAP_LONGITUDE);
    expect(circle.center.lat).toBeCloseTo(52.173858, 9);
    expect(circle.center.lng).toBe(7.815982);
    expect(circle.radius).toBe(20000);
    expect(circle.options).toEqual({ fillColor: 'red', draggable: true, editable: true });
    expect([MAP_MARKERS[0].latitude, MAP_MARKERS[0].longitude]).toEqual([MAP_LATITUDE, MAP_LONGITUDE]);
  });

  it.each([
    ['B', -0.3, -0.6],
    ['C', 0.05, 0.08],
  ])('places marker %s at %d° latitude and %d° longitude from the centre', (label, north, east) => {
    const marker = MAP_MARKERS.find((m) => m.label === label)!;
    expect(marker.latitude - MAP_LATITUDE).toBeCloseTo(north, 9);
    expect(marker.longitude - MAP_LONGITUDE).toBeCloseTo(east, 9);
    expect(marker.description).toBe(`Description ${label}`);
  });

  it('keeps the default controls but the zoom control', () => {
    expect(MAP_OPTIONS).toEqual({ disableDefaultUI: false, zoomControl: false });
  });
});

describe('MapsLoader', () => {
  const KEY = 'AIzaSyA-0123456789_abcdefghijklmnopqrst';

  function loader() {
    sampleBed();
    const document = TestBed.inject(DOCUMENT);
    const scripts = () => [...document.head.querySelectorAll<HTMLScriptElement>(`script[src^="${MAPS_SCRIPT_URL}"]`)];
    return { maps: TestBed.inject(MapsLoader), scripts, window: document.defaultView as unknown as Record<string, unknown> };
  }

  afterEach(() => {
    document.head.querySelectorAll(`script[src^="${MAPS_SCRIPT_URL}"]`).forEach((script) => script.remove());
    delete (window as unknown as Record<string, unknown>)['google'];
  });

  it.each([
    ['', false],
    ['short', false],
    ['A'.repeat(38) + '&', false],
    [KEY, true],
  ])('accepts %j as a key: %s', (key, ok) => {
    expect(KEY).toHaveLength(39);
    expect(isMapsKey(key)).toBe(ok);
  });

  it('loads nothing without a usable key', async () => {
    const { maps, scripts } = loader();
    expect(await maps.load('')).toBe(false);
    expect(scripts()).toEqual([]);
  });

  it('adds the script once and is ready when the service calls back', async () => {
    const { maps, scripts, window } = loader();
    const first = maps.load(KEY);
    const second = maps.load(KEY);
    expect(scripts().map((script) => script.src)).toEqual([mapsScriptUrl(KEY)]);
    expect(mapsScriptUrl(KEY)).toBe(`${MAPS_SCRIPT_URL}?key=${KEY}&loading=async&callback=corvaleMapsReady`);
    (window['corvaleMapsReady'] as () => void)();
    expect(await first).toBe(true);
    expect(await second).toBe(true);
  });

  it('reports a failed load and tries again on the next use', async () => {
    const { maps, scripts } = loader();
    const failed = maps.load(KEY);
    scripts()[0].dispatchEvent(new Event('error'));
    expect(await failed).toBe(false);
    expect(scripts()).toEqual([]);
    void maps.load(KEY);
    expect(scripts()).toHaveLength(1);
  });

  it('uses a service that is already there', async () => {
    const { maps, scripts, window } = loader();
    window['google'] = { maps: {} };
    expect(await maps.load(KEY)).toBe(true);
    expect(scripts()).toEqual([]);
  });
});

describe('MapDemoPage', () => {
  function open(ready: boolean) {
    const load = vi.fn(async () => ready);
    const bed = sampleBed({ settings: { mapsApiKey: 'K'.repeat(39) }, providers: [{ provide: MapsLoader, useValue: { load } }] });
    return { load, fixture: bed.open(MapDemoPage) };
  }

  it('asks for the map service with the configured key and shows its fixed title without a menu toggle', async () => {
    const { load, fixture } = open(false);
    await settle();
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(load).toHaveBeenCalledWith('K'.repeat(39));
    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('Google Maps');
    expect(host.querySelector('.menu-button')).toBeNull();
    // Without the service the area stays empty; the title bar shows all the same.
    expect(host.querySelector('google-map')).toBeNull();
  });

  it('holds the centre, zoom and markers the map is drawn with', () => {
    const page = open(false).fixture.componentInstance;
    expect([page.latitude, page.longitude, page.zoom]).toEqual([51.673858, 7.815982, 8]);
    expect(page.markers.map((m) => m.label)).toEqual(['A', 'B', 'C']);
  });
});
