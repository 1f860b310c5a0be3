// The countdown to an offer's or a group's end (`timeObj`), and the one 1000 ms tick per screen
// that recomputes it. Hours count the days in (26 for a day and two hours) and carry no leading
// zero; minutes and seconds have two digits.
import type { Timers } from './useTimers'

export interface TimeObj {
  hourStr: string
  minStr: string
  secStr: string
  /** Whole seconds left; 0 or below once the end has passed. */
  countDown: number
}

export const TICK_MS = 1000

/** An end time ("2026-12-28 21:05:00", local) in milliseconds; null when it cannot be read. */
export function endTimeMs(endTime: unknown): number | null {
  if (typeof endTime !== 'string' || endTime.trim() === '') return null
  // "-" between the date's parts reads as local time everywhere once it is "/".
  const ms = new Date(endTime.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? ms : null
}

/** The breakdown of `ms` left; the parts of a negative value are never shown. */
export function breakdownOf(ms: number): TimeObj {
  const s = Math.floor(ms / 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return {
    hourStr: String(Math.floor(s / 3600)),
    minStr: two(Math.floor(s / 60) % 60),
    secStr: two(s % 60),
    countDown: s,
  }
}

/** The countdown to `endTime` at `now` (cut to whole seconds); null when the end cannot be read. */
export function timeLeft(endTime: unknown, now: number = Date.now()): TimeObj | null {
  const end = endTimeMs(endTime)
  if (end === null) return null
  return breakdownOf(end - Math.floor(now / 1000) * 1000)
}

/** Still running: the boxes show the time left. */
export function isRunning(time: TimeObj | null | undefined): boolean {
  return time != null && time.countDown > 0
}

/** Ended: a readable end that has passed (an unreadable one has not "ended"). */
export function hasEnded(time: TimeObj | null | undefined): boolean {
  return time != null && time.countDown <= 0
}

export interface SecondTick {
  /** Runs `tick` now and starts the timer unless it runs already. */
  start(): void
  /** Runs `tick` now and then every second, replacing the timer that ran before. */
  restart(): void
  stop(): void
}

/**
 * The screen's one repeating countdown timer. It belongs to the screen's timers, so it ends with
 * the screen, and a start after the screen was left starts nothing.
 */
export function useSecondTick(timers: Timers, tick: () => void): SecondTick {
  let id: number | undefined
  const stop = () => {
    timers.clear(id)
    id = undefined
  }
  const start = () => {
    tick()
    if (id !== undefined) return
    const started = timers.interval(tick, TICK_MS)
    id = started === 0 ? undefined : started
  }
  return {
    start,
    restart() {
      stop()
      start()
    },
    stop,
  }
}
