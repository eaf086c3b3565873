export interface LatLng {
  lat: number;
  lng: number;
}

export interface MarkerRecord {
  latitude: number;
  longitude: number;
  /** The letter on the marker. */
  label: string;
  /** The text of its info window. */
  description: string;
}

export const MAP_ZOOM = 8;
export const MAP_LATITUDE = 51.673858;
export const MAP_LONGITUDE = 7.815982;

export const MAP_MARKERS: readonly MarkerRecord[] = [
  { latitude: 51.673858, longitude: 7.815982, label: 'A', description: 'Description A' },
  { latitude: 51.373858, longitude: 7.215982, label: 'B', description: 'Description B' },
  { latitude: 51.723858, longitude: 7.895982, label: 'C', description: 'Description C' },
];

/** The service's default controls, without the zoom control. */
export const MAP_OPTIONS = { disableDefaultUI: false, zoomControl: false } as const;

export const MARKER_OPTIONS = { draggable: false } as const;

export interface CircleSettings {
  center: LatLng;
  radius: number;
  options: { fillColor: string; draggable: boolean; editable: boolean };
}

/** The circle stands half a degree north of the map centre, 20 km across its radius. */
export function circleAround(latitude: number, longitude: number): CircleSettings {
  return {
    center: { lat: latitude + 0.5, lng: longitude },
    radius: 20000,
    options: { fillColor: 'red', draggable: true, editable: true },
  };
}

export function positionOf(marker: MarkerRecord): LatLng {
  return { lat: marker.latitude, lng: marker.longitude };
}
