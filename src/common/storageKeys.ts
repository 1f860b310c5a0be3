// Every local-storage key the client writes, in one place, so no key is spelled twice.
// Values are kept as text, as the server and the other screens expect them.

export const KEYS = {
  /** The signed-in user's id. */
  uid: 'uid',
  /** Guest browsing: set while a guest looks around without signing in. */
  look: 'look',
  /** Id of the current store. */
  clickId: 'clickId',
  /** The chosen position: longitude, latitude and its place name. */
  lng: 'lng',
  lat: 'lat',
  myLocate: 'myLocate',
  /** JSON text of the current store's detail record. */
  shopInfo: 'shopInfo',
  /** JSON text of the goods handed to checkout. */
  proArr: 'proArr',
  /** Remembered tab of the order list and of the offer lists. */
  orderIndex: 'orderIndex',
  groupIndex: 'groupIndex',
} as const

export type StorageKey = keyof typeof KEYS

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

/** The stored text, or null when the key is absent. */
export function getItem(key: StorageKey): string | null {
  return store()?.getItem(KEYS[key]) ?? null
}

/** The stored text, or '' when absent. */
export function getText(key: StorageKey): string {
  return getItem(key) ?? ''
}

/** The signed-in user's id; '' for a guest or nobody signed in. */
export function currentUserId(): string {
  return getText('uid')
}

/** The current store's id; '' until a store is chosen. */
export function currentStoreId(): string {
  return getText('clickId')
}

export function setItem(key: StorageKey, value: string | number): void {
  store()?.setItem(KEYS[key], String(value))
}

export function removeItem(...keys: StorageKey[]): void {
  for (const key of keys) store()?.removeItem(KEYS[key])
}

/** Parsed JSON of a key; `fallback` when absent or not valid JSON. Never throws. */
export function getJson<T>(key: StorageKey, fallback: T): T {
  const text = getItem(key)
  if (text === null || text === '') return fallback
  try {
    const value = JSON.parse(text) as unknown
    return value === null || value === undefined ? fallback : (value as T)
  } catch {
    return fallback
  }
}

export function setJson(key: StorageKey, value: unknown): void {
  setItem(key, JSON.stringify(value))
}
