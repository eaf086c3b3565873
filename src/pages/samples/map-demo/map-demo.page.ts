import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { GoogleMap, MapCircle, MapInfoWindow, MapMarker } from '@angular/google-maps';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../../core/app-config';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import {
  MAP_LATITUDE,
  MAP_LONGITUDE,
  MAP_MARKERS,
  MAP_OPTIONS,
  MAP_ZOOM,
  MARKER_OPTIONS,
  MarkerRecord,
  circleAround,
  positionOf,
} from './map-demo.data';
import { MapsLoader } from './maps-loader';

/** A map with three labelled markers and a circle the user may move and resize. */
@Component({
  selector: 'page-map-demo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, GoogleMap, MapMarker, MapInfoWindow, MapCircle, SampleHeaderComponent],
  templateUrl: './map-demo.page.html',
  styleUrl: './map-demo.page.scss',
})
export class MapDemoPage {
  readonly zoom = MAP_ZOOM;
  readonly latitude = MAP_LATITUDE;
  readonly longitude = MAP_LONGITUDE;
  readonly markers = MAP_MARKERS;

  protected readonly center = { lat: this.latitude, lng: this.longitude };
  protected readonly mapOptions = MAP_OPTIONS;
  protected readonly markerOptions = MARKER_OPTIONS;
  protected readonly circle = circleAround(this.latitude, this.longitude);
  protected readonly positionOf = positionOf;

  /** The map is drawn once the map service is there; until then (or without it) the area stays empty. */
  readonly ready = signal(false);
  readonly openMarker = signal<MarkerRecord | null>(null);
  private readonly infoWindow = viewChild(MapInfoWindow);

  constructor() {
    inject(MapsLoader)
      .load(inject(APP_SETTINGS).mapsApiKey)
      .then((ready) => this.ready.set(ready));
  }

  openInfo(anchor: MapMarker, marker: MarkerRecord): void {
    this.openMarker.set(marker);
    this.infoWindow()?.open(anchor);
  }
}
