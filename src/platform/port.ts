// What every platform module shares: a port that tests can replace by a fake, a lookup of the
// container's plugin that never assumes it is there, and plugin calls that settle exactly once and
// within a time limit, so nothing waits for ever on a plugin that never calls back.
import { isRecord } from '@/common/values'

/** A module's current port: the real one, unless a test has put a fake in its place. */
export interface PortSlot<P> {
  readonly current: P
  /** Puts `next` in place (or the real port back with no argument). */
  use(next?: P): void
}

export function portSlot<P>(real: P): PortSlot<P> {
  let current = real
  return {
    get current() {
      return current
    },
    use(next = real) {
      current = next
    },
  }
}

/** The container's plugin object at `window[name]`; undefined in a plain browser. */
export function pluginAt<K extends keyof Window>(
  name: K,
): Extract<NonNullable<Window[K]>, object> | undefined {
  if (typeof window === 'undefined') return undefined
  const plugin: unknown = window[name]
  return isRecord(plugin) ? (plugin as Extract<NonNullable<Window[K]>, object>) : undefined
}

/** A number from a plugin's published table, or our usual value when its build leaves it out. */
export function pluginNumber(
  table: Record<string, unknown> | undefined,
  name: string,
  fallback: number,
): number {
  const value = table?.[name]
  return typeof value === 'number' ? value : fallback
}

/** A readable reason from whatever a plugin hands to its failure callback (or throws). */
export function reasonText(value: unknown): string {
  if (typeof value === 'string') return value
  // Errors of the page (a DOMException among them) carry their text in `message`.
  if (value instanceof Error || (typeof DOMException !== 'undefined' && value instanceof DOMException)) {
    return value.message
  }
  if (value === undefined || value === null) return ''
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

export interface SettleLimits<T> {
  /** Milliseconds the call may take. */
  ms: number
  /** The value when the call has not answered in time. */
  timedOut: T
  /** The value when starting the call throws. */
  thrown: (failure: unknown) => T
}

/** The limits of a call that fails as `{ ok: false, reason }`: "timeout" when late, else what was thrown. */
export function reasonLimits(ms: number): SettleLimits<{ ok: false; reason: string }> {
  return {
    ms,
    timedOut: { ok: false, reason: 'timeout' },
    thrown: (failure) => ({ ok: false, reason: reasonText(failure) }),
  }
}

/**
 * Starts a callback-style plugin call and resolves with the first value it settles with; later
 * callbacks are ignored. Never rejects and never hangs.
 */
export function settleWithin<T>(
  start: (settle: (value: T) => void) => void,
  limits: SettleLimits<T>,
): Promise<T> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (value: T) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(value)
    }
    const timer = setTimeout(() => settle(limits.timedOut), limits.ms)
    try {
      start(settle)
    } catch (failure) {
      settle(limits.thrown(failure))
    }
  })
}
