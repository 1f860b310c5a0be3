// The coordinate pairs of the location answers (conversion and geocoding): `data` holds the
// longitude and the latitude, as numbers or as their text.
import { okList } from '@/api/envelope'
import { text } from '@/common/values'

/** A coordinate as text when it is a finite number, else ''. */
function coordinate(value: unknown): string {
  const t = text(value).trim()
  return t !== '' && Number.isFinite(Number(t)) ? t : ''
}

/** Longitude and latitude of a success, as texts; null for any other answer. */
export function lngLatOf(reply: unknown): [string, string] | null {
  const pair = (okList(reply) ?? []).map(coordinate)
  return pair.length >= 2 && pair[0] !== '' && pair[1] !== '' ? [pair[0], pair[1]] : null
}
