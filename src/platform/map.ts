// The map service's web API: configured once at start-up, fetched on first use, and only when
// a key is configured; without a key nothing is fetched and the map reports "unavailable". The
// drawing lives in ./mapView, which only the screens that show a map import, so start-up carries
// just this configuration.
import { settings } from '@/settings'

export const MAP_VERSION = '1.4.4'
export const MAP_PLUGINS = [
  'AMap.Autocomplete',
  'AMap.PlaceSearch',
  'AMap.Scale',
  'AMap.OverView',
  'AMap.ToolBar',
  'AMap.MapType',
  'AMap.PolyEditor',
  'AMap.CircleEditor',
  'AMap.Geolocation',
] as const

export interface MapConfig {
  key: string
  version: string
  plugins: string[]
}

let config: MapConfig | null = null
let loading: Promise<unknown> | null = null

/** Start-up: remember the loader's configuration. */
export function configureMap(key: string = settings.mapKey): MapConfig {
  config = { key, version: MAP_VERSION, plugins: [...MAP_PLUGINS] }
  loading = null
  return config
}

export function mapConfig(): MapConfig | null {
  return config
}

/** True when a key is configured, so a map can be drawn at all. */
export function mapAvailable(): boolean {
  return config !== null && config.key !== ''
}

/** The map API's global, loaded once; rejects when no key is configured or loading fails. */
export function loadMap(): Promise<unknown> {
  const cfg = config
  if (!cfg || cfg.key === '') return Promise.reject(new Error('map unavailable'))
  loading ??= import('@amap/amap-jsapi-loader')
    .then((m) => m.default.load({ key: cfg.key, version: cfg.version, plugins: cfg.plugins }))
    .catch((e: unknown) => {
      loading = null
      throw e
    })
  return loading
}
