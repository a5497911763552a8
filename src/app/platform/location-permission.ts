import { Geolocation } from '@capacitor/geolocation';
import { logCall, standInSection } from './stand-ins';

/** Android's coarse-location permission (ACCESS_COARSE_LOCATION). */
export abstract class LocationPermissionService {
  /** Whether the app holds the permission now. */
  abstract isHeld(): Promise<boolean>;
  /** Asks the user; resolves with the answer once the request has completed, rejects when it could not be made. */
  abstract request(): Promise<boolean>;
}

export class NativeLocationPermission extends LocationPermissionService {
  async isHeld(): Promise<boolean> {
    return (await Geolocation.checkPermissions()).coarseLocation === 'granted';
  }

  async request(): Promise<boolean> {
    return (await Geolocation.requestPermissions({ permissions: ['coarseLocation'] })).coarseLocation === 'granted';
  }
}

export interface LocationPermissionStandIn {
  /** The permission is held. */
  held: boolean;
  /** The user's answer to the request; a grant makes `held` true. */
  grant: boolean;
}

export class BrowserLocationPermission extends LocationPermissionService {
  private readonly script = standInSection<LocationPermissionStandIn>('locationPermission', {
    held: true,
    grant: true,
  });

  async isHeld(): Promise<boolean> {
    logCall('locationPermission', 'isHeld');
    return this.script.held;
  }

  async request(): Promise<boolean> {
    logCall('locationPermission', 'request');
    if (this.script.grant) this.script.held = true;
    return this.script.grant;
  }
}
