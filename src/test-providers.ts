import { provideZonelessChangeDetection } from '@angular/core';

// Every TestBed runs without zone.js, as the app does.
export default [provideZonelessChangeDetection()];
