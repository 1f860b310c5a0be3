// Timers and listeners that belong to a screen: all of them end when the screen is destroyed.
import { useLifetime } from '@/common/lifetime'

export interface Timers {
  timeout(fn: () => void, ms: number): number
  /**
   * Resolves after `ms`, for a wait inside a submitting action. Once the screen is gone it never
   * resolves, so nothing after the wait runs.
   */
  wait(ms: number): Promise<void>
  interval(fn: () => void, ms: number): number
  clear(id: number | undefined): void
  /** Adds a listener that is removed again when the screen goes. */
  listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    fn: (e: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): () => void
  listen(
    target: EventTarget,
    type: string,
    fn: (e: Event) => void,
    options?: AddEventListenerOptions,
  ): () => void
  clearAll(): void
}

export function useTimers(): Timers {
  const ids = new Set<number>()
  const removers = new Set<() => void>()
  // A request can answer after the screen is gone; what it would start then must not run.
  const life = useLifetime()

  const timers: Timers = {
    timeout(fn, ms) {
      if (life.isGone()) return 0
      const id = window.setTimeout(() => {
        ids.delete(id)
        fn()
      }, ms)
      ids.add(id)
      return id
    },
    wait(ms) {
      return new Promise<void>((resolve) => void timers.timeout(resolve, ms))
    },
    interval(fn, ms) {
      if (life.isGone()) return 0
      const id = window.setInterval(fn, ms)
      ids.add(id)
      return id
    },
    clear(id) {
      if (id === undefined) return
      window.clearTimeout(id)
      window.clearInterval(id)
      ids.delete(id)
    },
    listen(target: EventTarget, type: string, fn: (e: Event) => void, options?: AddEventListenerOptions) {
      if (life.isGone()) return () => undefined
      target.addEventListener(type, fn, options)
      const remove = () => {
        target.removeEventListener(type, fn, options)
        removers.delete(remove)
      }
      removers.add(remove)
      return remove
    },
    clearAll() {
      for (const id of ids) {
        window.clearTimeout(id)
        window.clearInterval(id)
      }
      ids.clear()
      for (const remove of [...removers]) remove()
    },
  }
  life.onGone(() => timers.clearAll())
  return timers
}
