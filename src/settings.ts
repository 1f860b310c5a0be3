// Every build setting of the client, read once from the build environment.
// No key, id or host is written anywhere else in the code.
// Each is named in full (import.meta.env.VITE_…), so the build writes in its value alone rather
// than the whole environment.

function text(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return v === '' ? fallback : v
}

function flag(value: string | undefined, fallback: boolean): boolean {
  const v = (value ?? '').trim().toLowerCase()
  if (v === 'true' || v === '1' || v === 'on') return true
  if (v === 'false' || v === '0' || v === 'off') return false
  return fallback
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
}

function stripSlash(origin: string): string {
  return origin.replace(/\/+$/, '')
}

export interface Settings {
  /** Base address of the REST API, ending in "/api/v1/". */
  readonly apiBase: string
  /** The operator's H5 base address that share links point to (H5 origin + "/cart"). */
  readonly baseUrl: string
  /** Organisation number of the operator. */
  readonly oid: number
  readonly appVersion: string
  /** Web API key of the map service; empty when the map is not configured. */
  readonly mapKey: string
  readonly imAppId: number
  readonly imAccountType: string
  /** The demo's and the tests' own IM service in the page, in place of the hosted one. */
  readonly imFake: boolean
  /** Answer bodies go to the console only while this is on. */
  readonly debugLog: boolean
  /** The IM library's own log: only with the debug log, and never in a production build. */
  readonly imLibraryLog: boolean
  readonly containerBuild: boolean
}

export const settings: Settings = Object.freeze({
  apiBase: `${stripSlash(text(import.meta.env.VITE_API_ORIGIN, pageOrigin()))}/api/v1/`,
  baseUrl: `${stripSlash(text(import.meta.env.VITE_H5_ORIGIN, pageOrigin()))}/cart`,
  oid: Number(text(import.meta.env.VITE_OID, '16')),
  appVersion: text(import.meta.env.VITE_APP_VERSION, '2.0.0'),
  mapKey: text(import.meta.env.VITE_AMAP_KEY, ''),
  imAppId: Number(text(import.meta.env.VITE_IM_SDK_APP_ID, '0')),
  imAccountType: text(import.meta.env.VITE_IM_ACCOUNT_TYPE, ''),
  imFake: flag(import.meta.env.VITE_IM_FAKE, false),
  debugLog: flag(import.meta.env.VITE_DEBUG_LOG, import.meta.env.DEV),
  imLibraryLog: import.meta.env.DEV && flag(import.meta.env.VITE_DEBUG_LOG, import.meta.env.DEV),
  containerBuild: flag(import.meta.env.VITE_CONTAINER_BUILD, false),
})
