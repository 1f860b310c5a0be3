// The map module: nothing is fetched without a key; with one, the store's map is drawn once the
// API has loaded, with its marker and the geolocation control.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configureMap, MAP_VERSION, mapAvailable } from '@/platform/map'
import { GEOLOCATION_CONTROL, showPoint, STORE_ZOOM } from '@/platform/mapView'

/**
 * Shared log of everything the fake API builds, in building order. The fakes hold on to this one
 * array, so the clean-up empties it in place through `length`.
 */
const made: Array<[string, unknown]> = []
const destroyed = vi.fn()

// The map API as the loader would hand it over: records what the module builds.
class FakeMap {
  constructor(element: HTMLElement, options: unknown) {
    // Logs the element's id in place of the element, which keeps the entry a plain value that is
    // easy to compare.
    made.push(['map', { id: element.id, options }])
  }
  addControl(control: unknown) {
    made.push(['control', control])
  }
  destroy() {
    destroyed()
  }
}
const fakeApi = {
  Map: FakeMap,
  LngLat: class {
    /**
     * The parameter properties make an instance compare equal to `{ lng, lat }` under `toEqual`,
     * which ignores the class.
     */
    constructor(
      readonly lng: number,
      readonly lat: number,
    ) {}
  },
  Marker: class {
    constructor(options: { position: unknown; title: string }) {
      // Only position and title are logged, so further marker options would not disturb the
      // comparison.
      made.push(['marker', { position: options.position, title: options.title }])
    }
  },
  Geolocation: class {
    /**
     * Keeps its options so that the logged control can be compared with `GEOLOCATION_CONTROL`.
     */
    constructor(readonly options: unknown) {}
  },
}

const load = vi.fn((options: unknown) => {
  // Marks the parameter as used. It has to stay declared, because it gives `load.mock.calls[0][0]`
  // its type.
  void options
  return Promise.resolve(fakeApi)
})
// Vitest hoists this call above the imports, but the factory runs only when the loader is first
// imported. As it reads `load`, that import must not happen before the constant above is
// initialised.
vi.mock('@amap/amap-jsapi-loader', () => ({ default: { load } }))

function element(): HTMLElement {
  const el = document.createElement('div')
  el.id = 'map'
  return el
}

afterEach(() => {
  made.length = 0
  load.mockClear()
  // The key is module state and would otherwise reach the next test. Configuring also drops a
  // loaded API: the last test counts two loads of its own although the one before it has already
  // loaded successfully.
  configureMap('')
})

describe('map module', () => {
  it('should answer unavailable without a key and fetch nothing', async () => {
    configureMap('')
    expect(mapAvailable()).toBe(false)
    await expect(showPoint(element(), { lng: 116.4, lat: 39.9 }, '商店')).resolves.toEqual({
      ok: false,
      reason: 'unavailable',
    })
    expect(load).not.toHaveBeenCalled()
  })

  it('should load the API once with the key, version and plugins, then draw map, marker and control', async () => {
    configureMap('0123456789abcdef0123456789abcdef')
    expect(mapAvailable()).toBe(true)
    const first = await showPoint(element(), { lng: 116.4075, lat: 39.9055 }, '商店')
    // The second map must reuse the API of the first, so the load count stays at one.
    await showPoint(element(), { lng: 116.43, lat: 39.92 }, '商店')
    expect(load).toHaveBeenCalledTimes(1)
    expect(load.mock.calls[0][0]).toMatchObject({
      key: '0123456789abcdef0123456789abcdef',
      version: MAP_VERSION,
      plugins: expect.arrayContaining(['AMap.Geolocation']) as unknown,
    })
    // Only the first three entries belong to the first map, since the second call logs its own.
    // Their order is checked too: map, marker, control.
    expect(made.slice(0, 3)).toEqual([
      [
        'map',
        {
          id: 'map',
          options: { resizeEnable: true, center: { lng: 116.4075, lat: 39.9055 }, zoom: STORE_ZOOM },
        },
      ],
      ['marker', { position: { lng: 116.4075, lat: 39.9055 }, title: '商店' }],
      ['control', { options: GEOLOCATION_CONTROL }],
    ])
    // The comparison above uses the constant on both sides and would follow a change to it, so its
    // key values are pinned here as literals.
    expect(GEOLOCATION_CONTROL).toMatchObject({ timeout: 100, maximumAge: 0, buttonPosition: 'RB' })

    expect(first.ok).toBe(true)
    // The condition narrows the result type, as `view` is available on success only. One of two
    // maps is destroyed, hence one call.
    if (first.ok) first.view.destroy()
    expect(destroyed).toHaveBeenCalledTimes(1)
  })

  it('should report a failed load, and try again on the next map', async () => {
    configureMap('0123456789abcdef0123456789abcdef')
    // Applies to a single call; the next one falls back to the fake API. A failed load must not be
    // remembered, which is why the second attempt succeeds and the count reaches 2.
    load.mockRejectedValueOnce(new Error('script failed'))
    await expect(showPoint(element(), { lng: 1, lat: 2 }, '商店')).resolves.toEqual({
      ok: false,
      reason: 'script failed',
    })
    await expect(showPoint(element(), { lng: 1, lat: 2 }, '商店')).resolves.toMatchObject({ ok: true })
    expect(load).toHaveBeenCalledTimes(2)
  })
})
