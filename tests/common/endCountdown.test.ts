/*
 * Checks the countdown arithmetic and the one-second tick behind it. The first group passes both
 * the end time and the current time to `timeLeft`, so it needs no fake clock, and it feeds the
 * results to `isRunning` and `hasEnded`. The second group mounts a small component under fake
 * timers and counts callback calls and pending timers through starts, restarts and unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  breakdownOf,
  hasEnded,
  isRunning,
  timeLeft,
  useSecondTick,
  type SecondTick,
} from '@/common/endCountdown'
import { useTimers } from '@/common/useTimers'

// Local time, as the server writes its end times.
const END = '2026-12-29 10:00:00'
/**
 * Months count from 0 here, so 11 is December. Both this and END are local time, which keeps the
 * cases valid in any time zone.
 */
const endMs = new Date(2026, 11, 29, 10, 0, 0).getTime()
const s = 1000

/**
 * A null from `timeLeft` passes through `&&`, so a failing case reports null instead of throwing.
 */
const shown = (endTime: unknown, now: number) => {
  const t = timeLeft(endTime, now)
  return t && `${t.hourStr}:${t.minStr}:${t.secStr} (${t.countDown})`
}

describe('the countdown to an end time', () => {
  // In the first case 26 * 3600 + 3 * 60 + 4 = 93784. In the 700 ms case 17999.3 s are really
  // left, yet 18000 is expected: the clock is cut before the subtraction, not the difference after
  // it.
  it.each([
    [
      '1 d 2 h 3 min 4 s ahead: the days are counted into the hours',
      endMs - (26 * 3600 + 3 * 60 + 4) * s,
      '26:03:04 (93784)',
    ],
    ['5 h ahead: the hours have no leading zero', endMs - 5 * 3600 * s, '5:00:00 (18000)'],
    ['one second later', endMs - 5 * 3600 * s + s, '4:59:59 (17999)'],
    ['the device clock is cut to whole seconds', endMs - 5 * 3600 * s + 700, '5:00:00 (18000)'],
    ['at the end', endMs, '0:00:00 (0)'],
  ])('%s', (_name, now, expected) => {
    expect(shown(END, now)).toBe(expected)
  })

  it('rounds a part of a second down, so half a second past the end is a second past it', () => {
    // -0.5 s goes down to -1; cutting towards zero would give 0 and hide that the end has passed.
    expect(breakdownOf(-500).countDown).toBe(-1)
  })

  it.each([['soon'], [''], [undefined], [null], [1766998800000], ['2026-13-45 99:00:00']])(
    'gives no value for an end that cannot be read (%s)',
    (endTime) => {
      expect(timeLeft(endTime, endMs)).toBeNull()
      // An unreadable end is neither running nor ended, so `!isRunning` does not mean `hasEnded`.
      expect([isRunning(null), hasEnded(null)]).toEqual([false, false])
    },
  )

  it('runs while seconds are left and has ended from 0 on', () => {
    const at = (offset: number) => timeLeft(END, endMs + offset)
    expect([isRunning(at(-s)), hasEnded(at(-s))]).toEqual([true, false])
    expect([isRunning(at(0)), hasEnded(at(0))]).toEqual([false, true])
    expect(at(s)?.countDown).toBe(-1)
    expect([isRunning(at(3600 * s)), hasEnded(at(3600 * s))]).toEqual([false, true])
  })
})

describe('one tick per screen', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function mountTicking() {
    // Filled while `mount` runs the setup, where `useTimers` can tie its timers to the component's
    // life.
    let tick!: SecondTick
    const calls = { n: 0 }
    const Owner = defineComponent(() => {
      tick = useSecondTick(useTimers(), () => (calls.n += 1))
      return () => h('div')
    })
    return { wrapper: mount(Owner), tick: () => tick, calls }
  }

  it('should keep one interval however often it is started or restarted, and none once the screen goes', () => {
    const { wrapper, tick, calls } = mountTicking()
    tick().start()
    tick().start()
    tick().restart()
    tick().restart()
    expect(vi.getTimerCount()).toBe(1)
    // Each start and restart calls back at once, which makes 4; three seconds of a single interval
    // then add 3. A leftover second interval would push the count past 7.
    expect(calls.n).toBe(4)
    vi.advanceTimersByTime(3000)
    expect(calls.n).toBe(7)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // An answer that arrives after the screen was left starts nothing.
    tick().restart()
    expect(vi.getTimerCount()).toBe(0)
  })
})
