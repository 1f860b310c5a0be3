// The protected credential store for the remembered sign-in password: the container's secure
// storage plugin. A plain browser has no protected store, so nothing is kept there at all: the
// password is never put into cookies or local storage instead.
// Entries carry their own expiry; an expired entry reads as absent and is removed.
import { isRecord } from '@/common/values'
import { pluginAt, portSlot, settleWithin } from './port'

export interface CredentialPort {
  /** True when a protected store exists on this device. */
  available(): boolean
  /** The stored text, or null. Never rejects. */
  read(key: string): Promise<string | null>
  /** Stores the text; false when it could not be stored. Never rejects. */
  write(key: string, value: string): Promise<boolean>
  /** Removes the entry. Never rejects. */
  remove(key: string): Promise<void>
}

const NAMESPACE = 'mall.credentials'
const PASSWORD_KEY = 'signin.password'
// A plugin call that does not answer must not keep the sign-in screen waiting.
const CALL_TIMEOUT_MS = 3000

function withTimeout<T>(start: (done: (value: T) => void) => void, fallback: T): Promise<T> {
  return settleWithin(start, { ms: CALL_TIMEOUT_MS, timedOut: fallback, thrown: () => fallback })
}

function secureStorageClass(): SecureStorageConstructor | undefined {
  const found = pluginAt('cordova')?.plugins?.SecureStorage
  return typeof found === 'function' ? (found as SecureStorageConstructor) : undefined
}

// The opened box, kept for the plugin that opened it.
let opened: { Storage: SecureStorageConstructor; box: Promise<SecureStorageBox | null> } | null = null

// Opening the box can fail (a device without a screen lock); the store is then unavailable.
function openBox(): Promise<SecureStorageBox | null> {
  const Storage = secureStorageClass()
  if (!Storage) return Promise.resolve(null)
  if (opened?.Storage === Storage) return opened.box
  const box = withTimeout<SecureStorageBox | null>((done) => {
    // The plugin may call back before its constructor has returned.
    let ready = false
    let created: SecureStorageBox | undefined = undefined
    created = new Storage(
      () => {
        ready = true
        if (created) done(created)
      },
      () => done(null),
      NAMESPACE,
    )
    if (ready) done(created)
  }, null).then((b) => {
    // A failed opening is tried again next time.
    if (!b && opened?.box === box) opened = null
    return b
  })
  opened = { Storage, box }
  return box
}

const containerPort: CredentialPort = {
  available: () => secureStorageClass() !== undefined,
  async read(key) {
    const b = await openBox()
    if (!b) return null
    return withTimeout<string | null>(
      (done) =>
        b.get(
          (v) => done(typeof v === 'string' ? v : null),
          () => done(null),
          key,
        ),
      null,
    )
  },
  async write(key, value) {
    const b = await openBox()
    if (!b) return false
    return withTimeout<boolean>(
      (done) =>
        b.set(
          () => done(true),
          () => done(false),
          key,
          value,
        ),
      false,
    )
  },
  async remove(key) {
    const b = await openBox()
    if (!b) return
    await withTimeout<void>(
      (done) =>
        b.remove(
          () => done(),
          () => done(),
          key,
        ),
      undefined,
    )
  },
}

const slot = portSlot(containerPort)

/** Tests: put a fake in place of the plugin (or the real one back with no argument). */
export function useCredentialPort(next?: CredentialPort): void {
  slot.use(next)
}

/** Whether a password can be remembered on this device at all. */
export function canRememberPassword(): boolean {
  return slot.current.available()
}

/** Keeps the password in the protected store until `expiresAt` (ms since the epoch). */
export function rememberPassword(password: string, expiresAt: number): Promise<boolean> {
  const port = slot.current
  if (!port.available()) return Promise.resolve(false)
  return port.write(PASSWORD_KEY, JSON.stringify({ value: password, expires: expiresAt }))
}

/** The remembered password, or null when there is none or it has expired. */
export async function recallPassword(now: number = Date.now()): Promise<string | null> {
  const port = slot.current
  if (!port.available()) return null
  const text = await port.read(PASSWORD_KEY)
  if (text === null) return null
  let entry: unknown
  try {
    entry = JSON.parse(text)
  } catch {
    entry = null
  }
  const { value, expires } = isRecord(entry) ? entry : {}
  if (typeof value !== 'string' || typeof expires !== 'number' || expires <= now) {
    await port.remove(PASSWORD_KEY)
    return null
  }
  return value
}

export function forgetPassword(): Promise<void> {
  const port = slot.current
  if (!port.available()) return Promise.resolve()
  return port.remove(PASSWORD_KEY)
}
