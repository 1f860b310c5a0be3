// Time in the tests: letting answers and promise chains run, moving fake time, waiting in real
// time for what loads lazily.
import { vi } from 'vitest'

// Real time, captured before any test fakes the clock.
export const realSetTimeout = globalThis.setTimeout

/**
 * Lets pending requests answer, promise chains run and the code a screen fetches lazily (a part
 * it draws later) arrive, without moving fake time. `settle(0)` lets only a microtask pass.
 */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r))
  if (rounds === 0) return
  await vi.dynamicImportSettled()
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r))
}

/** Moves fake time forward, letting answers in before and after. */
export async function wait(ms: number): Promise<void> {
  await settle()
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** Fakes the timers and the date; the tick of setImmediate stays real so `settle` works. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** Waits (in real time) until `check` holds, e.g. a route whose screen loads lazily. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = performance.now() + ms
  while (!check()) {
    if (performance.now() > end) throw new Error('condition not met in time')
    await new Promise<void>((r) => realSetTimeout(r, 5))
    // jsdom queues history traversal (going back) on the window's timers, which may be fake:
    // let fake time follow real time while waiting.
    if (vi.isFakeTimers()) vi.advanceTimersByTime(5)
  }
  await settle()
}
