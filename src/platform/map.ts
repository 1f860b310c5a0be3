// The map service's web API: configured once at start-up, fetched on first use, and only when
// a key is configured (without one the map features report "unavailable").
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
  return config
}

export function mapConfig(): MapConfig | null {
  return config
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
