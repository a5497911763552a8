import { Injectable, inject } from '@angular/core';
import type { LatLng } from './current-position';
import { logCall, onStandInEvent, standInSection } from './stand-ins';
import { ON_DEVICE } from './on-device';

/** How a map view is made: where it goes, where its camera starts, and what the user may do with it. */
export interface MapSetup {
  /** The page element the view covers; it must have its size already. */
  element: HTMLElement;
  target: LatLng;
  zoom: number;
  tilt: number;
  minZoom: number;
  maxZoom: number;
  /** Show the phone's own position. */
  myLocation: boolean;
  compass: boolean;
  rotate: boolean;
}

/** One live map view. */
export interface MapView {
  /** Called with the camera's target each time the camera comes to rest. */
  onCameraMoveEnd(listener: (target: LatLng) => void): Promise<void>;
  destroy(): Promise<void>;
}

/** A map the user moves under a fixed point; the page draws its own overlays (the pin) above it. */
@Injectable({ providedIn: 'root', useFactory: () => (inject(ON_DEVICE) ? new NativeMapView() : new BrowserMapView()) })
export abstract class MapViewService {
  /** Rejects when no map can be shown. */
  abstract create(setup: MapSetup): Promise<MapView>;
}

/**
 * The phone's map, drawn natively beneath the web view: the page and the body must let it show through.
 * Android takes the key from the app's manifest (a build setting), so none is passed here. The plugin offers
 * no way to turn the compass or the rotate gesture off on Android; `compass` and `rotate` are not passed on.
 */
export class NativeMapView extends MapViewService {
  async create(setup: MapSetup): Promise<MapView> {
    // Loaded on first use: the plugin and its web dependencies stay out of the start-up bundle.
    const { GoogleMap } = await import('@capacitor/google-maps');
    const map = await GoogleMap.create({
      id: setup.element.id || 'map',
      element: setup.element,
      apiKey: '',
      forceCreate: true,
      config: { center: setup.target, zoom: setup.zoom, minZoom: setup.minZoom, maxZoom: setup.maxZoom },
    });
    const bodyBackground = document.body.style.background;
    document.body.style.background = 'transparent';
    // The plugin takes no tilt at creation.
    await map.setCamera({ coordinate: setup.target, zoom: setup.zoom, angle: setup.tilt, animate: false });
    // Without the location permission the map still works, without the position dot.
    if (setup.myLocation) await map.enableCurrentLocation(true).catch(() => undefined);
    return {
      onCameraMoveEnd: (listener) =>
        map.setOnCameraIdleListener((e) => listener({ lat: e.latitude, lng: e.longitude })),
      destroy: async () => {
        document.body.style.background = bodyBackground;
        await map.destroy();
      },
    };
  }
}

export interface MapStandIn {
  /** Creating the map fails. */
  fail: boolean;
  /** The live camera of the shown map (null while none is shown); read it, move it with `fire.mapMove`. */
  camera: { lat: number; lng: number; zoom: number; tilt: number } | null;
}

const TILE = 256;
const KEY_PAN_PX = 64;

/** Web Mercator: a position as pixels of the world map at a zoom, and back. */
export function toWorldPx(p: LatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((p.lat * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((p.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function fromWorldPx(px: { x: number; y: number }, zoom: number): LatLng {
  const size = TILE * 2 ** zoom;
  const lng = (px.x / size) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * px.y) / size))) * 180) / Math.PI;
  return { lat, lng };
}

/**
 * A map of our own for the browser: a plain grid surface without tiles or internet, dragged with the pointer,
 * zoomed with the wheel, a pinch or the keyboard within the allowed range, and never rotated.
 */
export class BrowserMapView extends MapViewService {
  private readonly script = standInSection<MapStandIn>('map', { fail: false, camera: null });

  async create(setup: MapSetup): Promise<MapView> {
    const { element, ...options } = setup;
    logCall('map', 'create', options);
    if (this.script.fail) throw new Error('map unavailable');
    return new StandInMap(element, setup, this.script);
  }
}

class StandInMap implements MapView {
  private readonly surface: HTMLDivElement;
  private readonly listeners: ((target: LatLng) => void)[] = [];
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private readonly cleanups: (() => void)[] = [];
  private center: LatLng;
  private zoom: number;
  private dragged = false;
  private pinchStart: { distance: number; zoom: number } | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly setup: MapSetup,
    private readonly script: MapStandIn,
  ) {
    this.center = { ...setup.target };
    this.zoom = this.clampZoom(setup.zoom);
    this.surface = document.createElement('div');
    this.surface.className = 'stand-in-map';
    this.surface.tabIndex = 0;
    this.surface.setAttribute('role', 'application');
    this.surface.setAttribute('aria-roledescription', 'map');
    this.surface.setAttribute('aria-label', 'Map. Drag or use the arrow keys to move it, plus and minus to zoom.');
    Object.assign(this.surface.style, {
      position: 'absolute',
      inset: '0',
      touchAction: 'none',
      cursor: 'grab',
      backgroundColor: '#eef1e6',
    });
    const note = document.createElement('span');
    note.textContent = 'Stand-in map';
    note.setAttribute('aria-hidden', 'true');
    Object.assign(note.style, { position: 'absolute', right: '6px', bottom: '4px', font: '11px sans-serif', color: '#6b6f5e' });
    this.surface.appendChild(note);
    host.appendChild(this.surface);
    this.listen();
    this.render();
  }

  async onCameraMoveEnd(listener: (target: LatLng) => void): Promise<void> {
    this.listeners.push(listener);
  }

  async destroy(): Promise<void> {
    logCall('map', 'destroy');
    this.cleanups.forEach((c) => c());
    this.listeners.length = 0;
    this.surface.remove();
    this.script.camera = null;
  }

  private clampZoom(z: number): number {
    return Math.min(Math.max(z, this.setup.minZoom), this.setup.maxZoom);
  }

  private render(): void {
    const origin = toWorldPx(this.center, this.zoom);
    const cell = TILE * 2 ** (this.zoom - Math.floor(this.zoom));
    const minor = cell / 4;
    const x = -(origin.x % cell);
    const y = -(origin.y % cell);
    const line = 'rgba(96,108,80,';
    this.surface.style.backgroundImage = [
      `linear-gradient(${line}0.35) 1px, transparent 1px)`,
      `linear-gradient(90deg, ${line}0.35) 1px, transparent 1px)`,
      `linear-gradient(${line}0.12) 1px, transparent 1px)`,
      `linear-gradient(90deg, ${line}0.12) 1px, transparent 1px)`,
    ].join(',');
    this.surface.style.backgroundSize = `${cell}px ${cell}px, ${cell}px ${cell}px, ${minor}px ${minor}px, ${minor}px ${minor}px`;
    const w = this.host.clientWidth / 2;
    const h = this.host.clientHeight / 2;
    const pos = `${x + w}px ${y + h}px`;
    this.surface.style.backgroundPosition = [pos, pos, pos, pos].join(',');
    this.script.camera = { lat: this.center.lat, lng: this.center.lng, zoom: this.zoom, tilt: this.setup.tilt };
  }

  private moveEnd(): void {
    const target = { ...this.center };
    this.listeners.forEach((l) => l(target));
  }

  /** Moves the camera as a gesture would; a camera that did not move reports nothing. */
  private moveTo(center: LatLng, zoom = this.zoom): void {
    const z = this.clampZoom(zoom);
    if (center.lat === this.center.lat && center.lng === this.center.lng && z === this.zoom) return;
    this.center = center;
    this.zoom = z;
    this.render();
    this.moveEnd();
  }

  private panBy(dx: number, dy: number): LatLng {
    const p = toWorldPx(this.center, this.zoom);
    return fromWorldPx({ x: p.x - dx, y: p.y - dy }, this.zoom);
  }

  private on<K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void): void {
    this.surface.addEventListener(type, fn as EventListener, { passive: false });
    this.cleanups.push(() => this.surface.removeEventListener(type, fn as EventListener));
  }

  private listen(): void {
    this.cleanups.push(
      onStandInEvent('mapMove', (lat: number, lng: number, zoom?: number) =>
        this.moveTo({ lat, lng }, zoom ?? this.zoom),
      ),
    );
    this.on('pointerdown', (e) => {
      this.surface.setPointerCapture?.(e.pointerId);
      this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      this.pinchStart = this.pointers.size === 2 ? { distance: this.spread(), zoom: this.zoom } : null;
    });
    this.on('pointermove', (e) => {
      const last = this.pointers.get(e.pointerId);
      if (!last) return;
      const next = { x: e.clientX, y: e.clientY };
      this.pointers.set(e.pointerId, next);
      if (this.pinchStart && this.pointers.size === 2) {
        const ratio = this.spread() / this.pinchStart.distance;
        this.zoom = this.clampZoom(this.pinchStart.zoom + Math.log2(ratio));
      } else {
        this.center = this.panBy(next.x - last.x, next.y - last.y);
      }
      this.dragged = true;
      this.render();
    });
    const release = (e: PointerEvent) => {
      if (!this.pointers.delete(e.pointerId)) return;
      this.pinchStart = null;
      if (this.pointers.size === 0 && this.dragged) {
        this.dragged = false;
        this.moveEnd();
      }
    };
    this.on('pointerup', release);
    this.on('pointercancel', release);
    this.on('wheel', (e) => {
      e.preventDefault();
      if (e.deltaY !== 0) this.moveTo(this.center, Math.round(this.zoom) + (e.deltaY < 0 ? 1 : -1));
    });
    this.on('keydown', (e) => {
      const pans: Record<string, [number, number]> = {
        ArrowLeft: [KEY_PAN_PX, 0],
        ArrowRight: [-KEY_PAN_PX, 0],
        ArrowUp: [0, KEY_PAN_PX],
        ArrowDown: [0, -KEY_PAN_PX],
      };
      if (pans[e.key]) this.moveTo(this.panBy(...pans[e.key]));
      else if (e.key === '+' || e.key === '=') this.moveTo(this.center, Math.round(this.zoom) + 1);
      else if (e.key === '-') this.moveTo(this.center, Math.round(this.zoom) - 1);
      else return;
      e.preventDefault();
    });
  }

  private spread(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y) || 1;
  }
}
