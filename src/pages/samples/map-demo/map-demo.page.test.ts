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

  describe('drawn', () => {
    afterEach(() => vi.unstubAllGlobals());

    /** Enough of the map service for the map view: each object notes what it was made with and its listeners. */
    function standInMapService() {
      const made: { kind: string; options: Record<string, unknown>; listeners: Map<string, () => void>; opened: unknown[] }[] = [];
      const kind = (name: string) =>
        function (this: unknown, first: unknown, second: unknown) {
          const self = {
            kind: name,
            options: (name === 'Map' ? second : first) as Record<string, unknown>,
            listeners: new Map<string, () => void>(),
            opened: [] as unknown[],
            addListener: (event: string, listener: () => void) => (self.listeners.set(event, listener), { remove: () => undefined }),
            open: (how: unknown) => void self.opened.push(how),
          };
          made.push(self);
          return new Proxy(self, { get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined) });
        };
      const maps = { Map: kind('Map'), Marker: kind('Marker'), Circle: kind('Circle'), InfoWindow: kind('InfoWindow') };
      vi.stubGlobal('google', { maps: { ...maps, importLibrary: async () => maps } });
      return made;
    }

    async function drawn() {
      const made = standInMapService();
      const { fixture } = open(true);
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
      const of = (kind: string) => made.filter((o) => o.kind === kind);
      return { fixture, of };
    }

    it('centres the map on 51.673858, 7.815982 at zoom 8, with the default controls but not the zoom control', async () => {
      const { of } = await drawn();
      expect(of('Map')).toHaveLength(1);
      expect(of('Map')[0].options).toMatchObject({ center: { lat: 51.673858, lng: 7.815982 }, zoom: 8, disableDefaultUI: false, zoomControl: false });
    });

    it('sets the markers A, B and C in order at their places, none of them draggable', async () => {
      const { of } = await drawn();
      expect(of('Marker').map(({ options: { label, position, draggable } }) => ({ label, position, draggable }))).toEqual([
        { label: 'A', position: { lat: 51.673858, lng: 7.815982 }, draggable: false },
        { label: 'B', position: { lat: 51.373858, lng: 7.215982 }, draggable: false },
        { label: 'C', position: { lat: 51.723858, lng: 7.895982 }, draggable: false },
      ]);
    });

    it('draws a red circle of 20000 m at 52.173858, 7.815982 that the user may drag and resize', async () => {
      const { of } = await drawn();
      expect(of('Circle').map((c) => c.options)).toEqual([
        expect.objectContaining({ center: { lat: expect.closeTo(52.173858, 9), lng: 7.815982 }, radius: 20000, fillColor: 'red', draggable: true, editable: true }),
      ]);
    });

    it.each([0, 1, 2])('opens the info window of the tapped marker %i with its description in bold', async (index) => {
      const { fixture, of } = await drawn();
      of('Marker')[index].listeners.get('click')!();
      fixture.detectChanges();
      await fixture.whenStable();
      const [window] = of('InfoWindow');
      expect(window.opened).toEqual([expect.objectContaining({ anchor: expect.objectContaining({ kind: 'Marker', options: of('Marker')[index].options }) })]);
      const bold = (window.options['content'] as HTMLElement).querySelector('b');
      expect(bold?.textContent).toBe(['Description A', 'Description B', 'Description C'][index]);
    });
  });
});
