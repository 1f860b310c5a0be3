// Drawing a store's map over the map service's API (./map). Tests replace the drawing with a
// fake port.
import { loadMap, mapAvailable } from './map'
import { portSlot, reasonText, settleWithin } from './port'

export interface MapPoint {
  lng: number
  lat: number
}

/** A drawn map; the screen destroys it when it is left. */
export interface MapView {
  destroy(): void
}

export type MapResult = { ok: true; view: MapView } | { ok: false; reason: string }

export interface MapPort {
  /** Draws a map in `element` centred on `point` with a marker titled `title`. */
  showPoint(element: HTMLElement, point: MapPoint, title: string): Promise<MapResult>
}

/** Zoom of a store's map: a few streets around it. */
export const STORE_ZOOM = 16

/** The map's control that shows the user's own position, as the store map carries it. */
export const GEOLOCATION_CONTROL = {
  enableHighAccuracy: true,
  timeout: 100,
  maximumAge: 0,
  // The device's position converted into the map's coordinate system.
  convert: true,
  showButton: true,
  buttonPosition: 'RB',
  showMarker: true,
  showCircle: true,
  panToLocation: true,
  zoomToAccuracy: true,
  extensions: 'all',
} as const

/** Time allowed for fetching the API and drawing before the map counts as failed. */
export const DRAW_LIMIT_MS = 15000

// What this client uses of the API's global: a map, a point, a marker and the geolocation control.
interface MapApi {
  Map: new (
    element: HTMLElement,
    options: { resizeEnable: boolean; center: unknown; zoom: number },
  ) => MapInstance
  LngLat: new (lng: number, lat: number) => unknown
  Marker: new (options: { position: unknown; title: string; map: MapInstance }) => unknown
  Geolocation: new (options: typeof GEOLOCATION_CONTROL) => unknown
}

interface MapInstance {
  addControl(control: unknown): void
  destroy(): void
}

function draw(api: MapApi, element: HTMLElement, point: MapPoint, title: string): MapView {
  const center = new api.LngLat(point.lng, point.lat)
  const map = new api.Map(element, { resizeEnable: true, center, zoom: STORE_ZOOM })
  new api.Marker({ position: center, title, map })
  map.addControl(new api.Geolocation(GEOLOCATION_CONTROL))
  return { destroy: () => map.destroy() }
}

const realPort: MapPort = {
  showPoint(element, point, title) {
    return settleWithin<MapResult>(
      (finish) => {
        loadMap().then(
          (api) => {
            try {
              finish({ ok: true, view: draw(api as MapApi, element, point, title) })
            } catch (failure) {
              finish({ ok: false, reason: reasonText(failure) })
            }
          },
          (failure: unknown) => finish({ ok: false, reason: reasonText(failure) }),
        )
      },
      {
        ms: DRAW_LIMIT_MS,
        timedOut: { ok: false, reason: 'timeout' },
        thrown: (failure) => ({ ok: false, reason: reasonText(failure) }),
      },
    )
  },
}

const port = portSlot(realPort)

/**
 * Draws a store's map; never rejects, never hangs. Without a key it answers "unavailable" at once
 * and fetches nothing.
 */
export function showPoint(element: HTMLElement, point: MapPoint, title: string): Promise<MapResult> {
  if (!mapAvailable()) return Promise.resolve({ ok: false, reason: 'unavailable' })
  return port.current
    .showPoint(element, point, title)
    .catch((failure: unknown): MapResult => ({ ok: false, reason: reasonText(failure) }))
}

/** Tests: put a fake in place of the map service (or the real one back with no argument). */
export function useMapPort(next?: MapPort): void {
  port.use(next)
}
