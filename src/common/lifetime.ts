// The lifetime of the screen (or other effect scope) that calls a composable. Requests and plugin
// calls outlive the screen that started them; what they would do afterwards (a toast, a stored
// value, the next request, a timer) must not happen once it is gone. Every composable that holds
// such work asks here instead of keeping a flag of its own.
//
//   const life = useLifetime()
//   request().then(life.whileAlive((reply) => toast(msgOf(reply))))
//   if (life.isGone()) return
//   sendingUntil(life.signal, () => $apivo.products(params))   // a read that ends with the screen
//
// Called outside any scope (a plain unit test of a helper), the lifetime never ends.
import { getCurrentScope, onScopeDispose, type EffectScope } from 'vue'

export interface Lifetime {
  /** True once the scope that called `useLifetime` was disposed (the screen was destroyed). */
  isGone(): boolean
  /** `fn`, made to do nothing (and answer undefined) once the scope is gone. */
  whileAlive<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined
  /** Runs `fn` when the scope goes (at once when it is already gone). */
  onGone(fn: () => void): void
  /** Aborts when the scope goes: the requests bound to it (`sendingUntil`) end with the screen. */
  readonly signal: AbortSignal
}

const lifetimes = new WeakMap<EffectScope, Lifetime>()

function createLifetime(): { lifetime: Lifetime; end: () => void } {
  let gone = false
  const ending: Array<() => void> = []
  const abort = new AbortController()
  const lifetime: Lifetime = {
    signal: abort.signal,
    isGone: () => gone,
    whileAlive:
      (fn) =>
      (...args) =>
        gone ? undefined : fn(...args),
    onGone(fn) {
      if (gone) fn()
      else ending.push(fn)
    },
  }
  const end = () => {
    gone = true
    abort.abort()
    for (const fn of ending.splice(0)) fn()
  }
  return { lifetime, end }
}

/** The lifetime of the current scope; every composable of one screen shares the same one. */
export function useLifetime(): Lifetime {
  const scope = getCurrentScope()
  if (!scope) return createLifetime().lifetime
  const known = lifetimes.get(scope)
  if (known) return known
  const { lifetime, end } = createLifetime()
  lifetimes.set(scope, lifetime)
  onScopeDispose(end)
  return lifetime
}
