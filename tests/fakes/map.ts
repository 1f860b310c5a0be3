// The map service for screen tests: records what a screen asks to draw and answers at once.
import type { MapPoint, MapPort, MapResult } from '@/platform/mapView'

export interface MapFake extends MapPort {
  /** Every map asked for, in order: the element's id, the centre and the marker's title. */
  readonly drawn: Array<{ elementId: string; point: MapPoint; title: string }>
  /** Maps destroyed so far. */
  destroyed: number
  /** False: the next maps fail to load. */
  loads: boolean
}

export function createMapFake(): MapFake {
  const fake: MapFake = {
    drawn: [],
    destroyed: 0,
    loads: true,
    showPoint(element, point, title): Promise<MapResult> {
      fake.drawn.push({ elementId: element.id, point, title })
      if (!fake.loads) return Promise.resolve({ ok: false, reason: 'failed' })
      return Promise.resolve({ ok: true, view: { destroy: () => (fake.destroyed += 1) } })
    },
  }
  return fake
}
