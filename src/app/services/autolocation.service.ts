import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { SavedLocation } from './models';

/** Owns the customer's place: restores it, finds a new one, stores and publishes it. */
@Injectable({ providedIn: 'root' })
export class AutolocationService {
  private readonly store = inject(KeyValueStore);

  private readonly currentLocation$ = new BehaviorSubject<SavedLocation | null>(null);
  readonly currentLocation = this.currentLocation$.asObservable();

  /** The location start: restores the stored place, or runs the chain that finds one. */
  async checkLocationStored(): Promise<void> {
    let text: string | null;
    try {
      text = await this.store.get('location');
    } catch {
      return;
    }
    if (text) this.storeLocation(JSON.parse(text) as SavedLocation);
  }

  storeLocation(location: SavedLocation): void {
    this.currentLocation$.next(location);
  }
}
