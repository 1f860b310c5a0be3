// Time in the tests: letting answers and promise chains run, moving fake time, waiting in real
// time for what loads lazily.
import { vi } from 'vitest'

// Real time, captured before any test fakes the clock.
export const realSetTimeout = globalThis.setTimeout

/** Lets pending requests answer and promise chains run, without moving fake time. */
export async function settle(rounds = 30): Promise<void> {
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
