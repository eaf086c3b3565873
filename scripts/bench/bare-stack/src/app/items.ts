/*
 * Fetches the items from a path relative to the page's base address; each subscription to list()
 * sends a request.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

export interface Item {
  id: number;
  name: string;
  date: string;
}

@Injectable({ providedIn: 'root' })
export class Items {
  private readonly http = inject(HttpClient);

  list(): Observable<Item[]> {
    return this.http.get<Item[]>('data/items.json');
  }
}
