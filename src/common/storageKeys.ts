// Every local-storage key the client writes, in one place, so no key is spelled twice.
// Values are kept as text, as the server and the other screens expect them.
// No storage call throws: a full storage (or one closed to the page) refuses a write, and the
// writer is told so, to stop where its next step needs the value.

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
  try {
    return store()?.getItem(KEYS[key]) ?? null
  } catch {
    return null
  }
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

/**
 * Saves a key; false when the storage refused the write. A refused write leaves the key absent, so
 * no reader takes the former value for the new one.
 */
export function setItem(key: StorageKey, value: string | number): boolean {
  try {
    const storage = store()
    if (storage === null) return false
    storage.setItem(KEYS[key], String(value))
    return true
  } catch {
    removeItem(key)
    return false
  }
}

export function removeItem(...keys: StorageKey[]): void {
  for (const key of keys) {
    try {
      store()?.removeItem(KEYS[key])
    } catch {
      // Nothing saved can be reached then, so nothing is left to remove.
    }
  }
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

/** Saves the JSON text of a value; false when it was refused (see `setItem`). */
export function setJson(key: StorageKey, value: unknown): boolean {
  let json: string
  try {
    json = JSON.stringify(value)
  } catch {
    removeItem(key)
    return false
  }
  return setItem(key, json)
}
