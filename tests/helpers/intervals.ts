// Counts the page's repeating timers: a screen's countdown is its only one, so the count tells
// how many countdowns run.
import { vi } from 'vitest'

/** From now on, counts the intervals started and not yet cleared; restore with vi.restoreAllMocks(). */
export function countIntervals(): () => number {
  const running = new Set<number>()
  const start = window.setInterval.bind(window)
  const stop = window.clearInterval.bind(window)
  vi.spyOn(window, 'setInterval').mockImplementation(((fn: TimerHandler, ms?: number) => {
    const id = start(fn, ms)
    running.add(id)
    return id
  }) as typeof window.setInterval)
  vi.spyOn(window, 'clearInterval').mockImplementation(((id?: number) => {
    if (id !== undefined) running.delete(id)
    stop(id)
  }) as typeof window.clearInterval)
  return () => running.size
}
