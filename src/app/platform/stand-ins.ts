// The browser's stand-ins for the phone's device services. A test (or a developer in the console) scripts them
// through one global object, `window.deviceStandIns`, set before the page loads; missing fields take the defaults
// below, which give a working demo. Every call a stand-in receives is appended to `calls`.
import type { MapStandIn } from './map-view';

export interface StandInCall {
  service: string;
  method: string;
  args: unknown[];
  at: number;
}

export interface DeviceStandIns {
  network: { connectionType: 'wifi' | 'cellular' | 'none' | 'unknown' };
  device: { identifier: string };
  push: { token: string; fail: boolean };
  app: { version: string };
  share: { outcome: 'shared' | 'cancelled' | 'failed' | 'pending' };
  /** The payment sheet: `ask` shows our own sheet, the others answer at once (see payment-sheet.ts). */
  paymentSheet?: { outcome: 'ask' | 'paid' | 'failed' | 'cancelled'; paymentId: string };
  calls: StandInCall[];
  /** The map view; added when a map is first made. */
  map?: MapStandIn;
  /** Device events a test can fire. */
  fire: {
    backButton(): void;
    networkConnect(type?: 'wifi' | 'cellular'): void;
    networkDisconnect(): void;
    /** Moves the shown map's camera (to a zoom too, kept in range) and reports the camera's stop. */
    mapMove(lat: number, lng: number, zoom?: number): void;
  };
  [service: string]: unknown;
}

// Each listener names the arguments its event carries.
type Listener = (...args: never[]) => void;
const listeners = new Map<string, Set<Listener>>();

/** Subscribes a stand-in to a device event fired through `deviceStandIns.fire`. */
export function onStandInEvent(event: string, listener: Listener): () => void {
  if (!listeners.has(event)) listeners.set(event, new Set());
  listeners.get(event)!.add(listener);
  return () => listeners.get(event)?.delete(listener);
}

function emit(event: string, ...args: unknown[]): void {
  listeners.get(event)?.forEach((l) => (l as (...a: unknown[]) => void)(...args));
}

function defaults(): DeviceStandIns {
  return {
    network: { connectionType: 'wifi' },
    device: { identifier: 'browser-stand-in-device' },
    push: { token: 'browser-stand-in-push-token', fail: false },
    app: { version: '1.0.0' },
    share: { outcome: 'shared' },
    calls: [],
    fire: {
      backButton: () => document.dispatchEvent(new Event('backbutton')),
      networkConnect: (type = 'wifi') => {
        standIns().network.connectionType = type;
        emit('network', true, type);
      },
      networkDisconnect: () => {
        standIns().network.connectionType = 'none';
        emit('network', false, 'none');
      },
      mapMove: (lat, lng, zoom) => emit('mapMove', lat, lng, zoom),
    },
  };
}

let merged: DeviceStandIns | undefined;

/** The scripted answers, merged once over the defaults (a field a test set wins). */
export function standIns(): DeviceStandIns {
  if (merged) return merged;
  const w = globalThis as unknown as { deviceStandIns?: Partial<DeviceStandIns> };
  const given = (w.deviceStandIns ?? {}) as Record<string, unknown>;
  const base = defaults() as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(given)) {
    const dflt = base[key];
    base[key] =
      dflt && value && typeof dflt === 'object' && typeof value === 'object' && !Array.isArray(value)
        ? { ...(dflt as object), ...(value as object) }
        : value;
  }
  merged = base as unknown as DeviceStandIns;
  w.deviceStandIns = merged;
  return merged;
}

/** Adds a service's section of defaults (for services added later) without overriding what a test set. */
export function standInSection<T extends object>(name: string, dflt: T): T {
  const all = standIns() as unknown as Record<string, unknown>;
  all[name] = { ...dflt, ...((all[name] as object) ?? {}) };
  return all[name] as T;
}

export function logCall(service: string, method: string, ...args: unknown[]): void {
  standIns().calls.push({ service, method, args, at: Date.now() });
}

/** Only for unit tests: forget the merged object so the next call re-reads `window.deviceStandIns`. */
export function resetStandInsForTests(): void {
  merged = undefined;
  listeners.clear();
}
