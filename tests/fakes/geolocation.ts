// Test double of @/platform/geolocation: put in place with the module's port setter.
import { type GeoFix, type GeoOptions, type GeoResult, type GeolocationPort } from '@/platform/geolocation'
import { noteAndAnswer } from './answer'

export interface GeolocationFake extends GeolocationPort {
  /** The answer of the next requests: a fix, or a failure. */
  answer: GeoResult
  /** The options of every request, in order. */
  readonly asked: GeoOptions[]
}

/** A device that answers at once with `answer` (a refusal unless a position is given). */
export function createGeolocationFake(position?: GeoFix): GeolocationFake {
  const asked: GeoOptions[] = []
  const fake: GeolocationFake = {
    answer: position ? { ok: true, position } : { ok: false, reason: 'denied' },
    asked,
    currentPosition: (options) => noteAndAnswer(fake, asked, { ...options }),
  }
  return fake
}
