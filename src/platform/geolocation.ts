// The device position. Inside the container its geolocation plugin stands behind
// navigator.geolocation; a plain browser answers through the same call. Every request settles:
// a browser that never answers (a permission prompt left open) is given up after a guard time.
// Tests replace the whole port with a fake (tests/fakes/).
import { portSlot, settleWithin } from './port'

export interface GeoOptions {
  enableHighAccuracy: boolean
  /** Milliseconds allowed for a fix. */
  timeout: number
  /** Oldest cached position accepted, in milliseconds. */
  maximumAge: number
}

/** What the store resolution asks for: high accuracy, 1 s for a fix, a cached fix up to an hour old. */
export const POSITION_OPTIONS: GeoOptions = { enableHighAccuracy: true, timeout: 1000, maximumAge: 3600000 }

/** Extra time past `timeout` before an unanswered request counts as failed (the platform's own
 *  time-out starts only once a permission prompt is answered). */
export const GUARD_MS = 2000

export interface GeoFix {
  longitude: number
  latitude: number
}

export type GeoFailure = 'denied' | 'unavailable' | 'timeout' | 'unsupported'

export type GeoResult = { ok: true; position: GeoFix } | { ok: false; reason: GeoFailure }

export interface GeolocationPort {
  currentPosition(options: GeoOptions): Promise<GeoResult>
}

function reasonOf(error: GeolocationPositionError | undefined): GeoFailure {
  if (!error) return 'unavailable'
  if (error.code === 1) return 'denied'
  if (error.code === 3) return 'timeout'
  return 'unavailable'
}

const realPort: GeolocationPort = {
  currentPosition(options) {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo || typeof geo.getCurrentPosition !== 'function') {
      return Promise.resolve({ ok: false, reason: 'unsupported' })
    }
    return settleWithin<GeoResult>(
      (finish) =>
        geo.getCurrentPosition(
          (pos) => {
            const { longitude, latitude } = pos.coords
            if (Number.isFinite(longitude) && Number.isFinite(latitude)) {
              finish({ ok: true, position: { longitude, latitude } })
            } else finish({ ok: false, reason: 'unavailable' })
          },
          (error) => finish({ ok: false, reason: reasonOf(error) }),
          options,
        ),
      {
        ms: options.timeout + GUARD_MS,
        timedOut: { ok: false, reason: 'timeout' },
        thrown: () => ({ ok: false, reason: 'unavailable' }),
      },
    )
  },
}

const port = portSlot(realPort)

/** The current position with the given options; never rejects, never hangs. */
export function currentPosition(options: GeoOptions = POSITION_OPTIONS): Promise<GeoResult> {
  return port.current.currentPosition(options).catch((): GeoResult => ({ ok: false, reason: 'unavailable' }))
}

/** Tests: put a fake in place of the device (or the real one back with no argument). */
export function useGeolocationPort(next?: GeolocationPort): void {
  port.use(next)
}
