import { BrowserMapView, MapSetup, fromWorldPx, toWorldPx } from './map-view';
import { resetStandInsForTests, standIns } from './stand-ins';

afterEach(() => {
  delete (globalThis as { deviceStandIns?: unknown }).deviceStandIns;
  resetStandInsForTests();
  document.body.innerHTML = '';
});

const setup = (element: HTMLElement): MapSetup => ({
  element,
  target: { lat: 29.7466, lng: 78.5229 },
  zoom: 14,
  tilt: 30,
  minZoom: 8,
  maxZoom: 20,
  myLocation: true,
  compass: false,
  rotate: false,
});

async function showMap() {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const map = await new BrowserMapView().create(setup(element));
  const stops: { lat: number; lng: number }[] = [];
  // Creating the map reports no stop, so the list holds only moves made after this.
  await map.onCameraMoveEnd((t) => stops.push(t));
  return { element, map, stops, surface: element.querySelector<HTMLElement>('[role="application"]')! };
}

describe('world pixels', () => {
  it.each([
    [29.7466, 78.5229, 14],
    [-33.9, 151.2, 3],
    [0, 0, 20],
  ])('%f,%f at zoom %i goes there and back', (lat, lng, zoom) => {
    const back = fromWorldPx(toWorldPx({ lat, lng }, zoom), zoom);
    expect(back.lat).toBeCloseTo(lat, 9);
    expect(back.lng).toBeCloseTo(lng, 9);
  });
});

describe('BrowserMapView', () => {
  it('logs the setup and shows the camera it starts with', async () => {
    await showMap();
    // The service logs the setup without its element, so the element is taken out of the expected
    // value too.
    const { element: _e, ...logged } = setup(document.createElement('div'));
    expect(standIns().calls.filter((c) => c.service === 'map').map((c) => c.args)).toEqual([[logged]]);
    expect(standIns().map!.camera).toEqual({ lat: 29.7466, lng: 78.5229, zoom: 14, tilt: 30 });
  });

  it('a scripted move reports the stop, keeps the zoom in range and reports nothing when nothing moved', async () => {
    const { stops } = await showMap();
    // Zoom 25 is clamped to 20, so the next call finds the same centre and zoom and reports
    // nothing.
    standIns().fire.mapMove(29.738, 78.525, 25);
    standIns().fire.mapMove(29.738, 78.525, 20);
    expect(stops).toEqual([{ lat: 29.738, lng: 78.525 }]);
    expect(standIns().map!.camera!.zoom).toBe(20);
  });

  it('the keyboard pans and zooms within range', async () => {
    const { stops, surface } = await showMap();
    surface.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    expect(stops).toHaveLength(1);
    // One press moves the centre 64 px east; at zoom 14 the world is 4194304 px wide, so that is
    // about 0.0055 degrees.
    expect(stops[0].lng).toBeGreaterThan(78.5229);
    expect(stops[0].lat).toBeCloseTo(29.7466, 9);
    // Six presses take the zoom from 14 to 8; the other four change nothing. With the earlier pan
    // that makes 7 stops.
    for (let i = 0; i < 10; i++) surface.dispatchEvent(new KeyboardEvent('keydown', { key: '-' }));
    expect(standIns().map!.camera!.zoom).toBe(8);
    expect(stops).toHaveLength(7);
  });

  it('fails when scripted to, and a destroyed map reports nothing more', async () => {
    const { map, stops, element } = await showMap();
    await map.destroy();
    standIns().fire.mapMove(29.738, 78.525);
    expect(stops).toEqual([]);
    expect(element.children).toHaveLength(0);
    expect(standIns().map!.camera).toBeNull();
    standIns().map!.fail = true;
    await expect(new BrowserMapView().create(setup(element))).rejects.toThrow();
  });
});
