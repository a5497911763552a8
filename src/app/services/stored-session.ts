import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { parseStoredLocation } from './location-rules';
import { SavedLocation } from './models';

/**
 * The two values the session keeps on the phone: the user token and the customer's place, under the keys that
 * start-up reads back. Nothing else reads or writes these keys.
 */
@Injectable({ providedIn: 'root' })
export class StoredSession {
  private readonly storage = inject(KeyValueStore);

  /** The stored user token, null when none; rejects when the store cannot be read. */
  readToken(): Promise<string | null> {
    return this.storage.get('token');
  }

  /** The stored user token, or null; a failed read counts as none. */
  tokenOrNone(): Promise<string | null> {
    return this.readToken().catch(() => null);
  }

  writeToken(token: string): Promise<void> {
    return this.storage.set('token', token);
  }

  removeToken(): Promise<void> {
    return this.storage.remove('token');
  }

  /** The stored place, null when none or when the text is not a JSON record; rejects when the store cannot be read. */
  async readLocation(): Promise<SavedLocation | null> {
    return parseStoredLocation(await this.storage.get('location'));
  }

  /** The stored place, read afresh, or null; a failed read counts as none. */
  locationOrNone(): Promise<SavedLocation | null> {
    return this.readLocation().catch(() => null);
  }

  writeLocation(place: SavedLocation): Promise<void> {
    return this.storage.set('location', JSON.stringify(place));
  }
}
