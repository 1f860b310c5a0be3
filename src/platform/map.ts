// The map service's web API: configured from the settings when first asked for (or by
// configureMap), fetched on first use, and only when a key is configured; without a key nothing is
// fetched and the map reports "unavailable". Only the screens that show or use a map import this
// module, so start-up carries none of it.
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

/** Sets the loader's configuration (the settings' key unless told otherwise). */
export function configureMap(key: string = settings.mapKey): MapConfig {
  config = { key, version: MAP_VERSION, plugins: [...MAP_PLUGINS] }
  loading = null
  return config
}

export function mapConfig(): MapConfig {
  return config ?? configureMap()
}

/** True when a key is configured, so a map can be drawn at all. */
export function mapAvailable(): boolean {
  return mapConfig().key !== ''
}

/** The map API's global, loaded once; rejects when no key is configured or loading fails. */
export function loadMap(): Promise<unknown> {
  const cfg = mapConfig()
  if (cfg.key === '') return Promise.reject(new Error('map unavailable'))
  loading ??= import('@amap/amap-jsapi-loader')
    .then((m) => m.default.load({ key: cfg.key, version: cfg.version, plugins: cfg.plugins }))
    .catch((e: unknown) => {
      loading = null
      throw e
    })
  return loading
}
