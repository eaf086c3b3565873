import { provideZonelessChangeDetection } from '@angular/core';
import { addIcons } from 'ionicons';
import * as everyIcon from 'ionicons/icons';

// The app fetches most icons by name when they first show; tests have them all at hand instead.
addIcons(everyIcon);

// Every TestBed runs without zone.js, as the app does.
export default [provideZonelessChangeDetection()];
