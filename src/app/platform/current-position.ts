import { Geolocation } from '@capacitor/geolocation';
import { logCall, standInSection } from './stand-ins';

export interface LatLng {
  lat: number;
  lng: number;
}

/** The phone's current position, with high accuracy. */
export abstract class CurrentPositionService {
  /** Rejects when no position can be had. */
  abstract current(): Promise<LatLng>;
}

/** The plugin's own ten-second limit would end a cold first fix; a day stands for no limit. */
const NO_TIME_LIMIT_MS = 24 * 60 * 60 * 1000;

export class NativeCurrentPosition extends CurrentPositionService {
  async current(): Promise<LatLng> {
    // The plugin ties high accuracy to the fine-location permission and would ask for it itself; with only the
    // coarse one held, the fix is asked for without it rather than refused.
    const fine = (await Geolocation.checkPermissions()).location === 'granted';
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: fine,
      timeout: NO_TIME_LIMIT_MS,
      maximumAge: 0,
    });
    return { lat: coords.latitude, lng: coords.longitude };
  }
}

export interface PositionStandIn {
  lat: number;
  lng: number;
  /** The position request fails. */
  fail: boolean;
  /** How long the fix takes, in ms. */
  delayMs: number;
}

export class BrowserCurrentPosition extends CurrentPositionService {
  // Jhanda Chowk, in the middle of the town.
  private readonly script = standInSection<PositionStandIn>('position', {
    lat: 29.7466,
    lng: 78.5229,
    fail: false,
    delayMs: 0,
  });

  async current(): Promise<LatLng> {
    logCall('position', 'current');
    if (this.script.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.script.delayMs));
    if (this.script.fail) throw new Error('position unavailable');
    return { lat: this.script.lat, lng: this.script.lng };
  }
}
