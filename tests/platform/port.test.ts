/*
 * Pins down the helpers shared by the platform modules. `settleWithin` turns a callback-style call
 * into a promise that resolves with its first outcome, be it an answer, a throw or the time limit;
 * `portSlot` holds a replaceable implementation; `reasonText` makes text of any failure value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { portSlot, reasonText, settleWithin } from '@/platform/port'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The prefix `threw ` makes a value that came from an exception distinguishable from an ordinary
 * answer.
 */
const limits = { ms: 1000, timedOut: 'timeout', thrown: (f: unknown) => 'threw ' + reasonText(f) }

describe('plugin calls that must settle', () => {
  it.each<[string, (settle: (v: string) => void) => void, string]>([
    ['answers at once', (settle) => settle('ok'), 'ok'],
    [
      'answers twice',
      (settle) => {
        settle('first')
        settle('second')
      },
      'first',
    ],
    [
      'throws while starting',
      () => {
        throw new Error('broken')
      },
      'threw broken',
    ],
    [
      'throws after answering',
      (settle) => {
        // The answer was given before the throw, so the exception must not replace it.
        settle('ok')
        throw new Error('late')
      },
      'ok',
    ],
  ])('keeps the first outcome when the call %s', async (_case, start, expected) => {
    await expect(settleWithin(start, limits)).resolves.toBe(expected)
  })

  it('gives the time-out value when the call never answers, and ignores a later answer', async () => {
    vi.useFakeTimers()
    let late: (v: string) => void = () => undefined
    const result = settleWithin<string>((settle) => (late = settle), limits)
    // One millisecond short of the limit of 1000 the promise must still be pending; the single
    // millisecond further down completes it.
    await vi.advanceTimersByTimeAsync(999)
    let done = false
    void result.then(() => (done = true))
    // `done` is set in a promise callback, which needs a microtask turn. Without this line the
    // check could pass even if the promise had already settled.
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    late('too late')
    await expect(result).resolves.toBe('timeout')
  })

  it('leaves no timer behind once answered', async () => {
    vi.useFakeTimers()
    await settleWithin((settle) => settle('ok'), limits)
    // The time limit's timer has to be cancelled on an answer, not merely ignored when it fires.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('replaceable port', () => {
  it('serves the fake until the real one is put back with no argument', () => {
    const real = { name: 'real' }
    const slot = portSlot(real)
    slot.use({ name: 'fake' })
    expect(slot.current.name).toBe('fake')
    slot.use()
    // `toBe` demands the same object, not an equal one.
    expect(slot.current).toBe(real)
  })
})

describe('failure reasons', () => {
  // Exceptions give their message and not their name, undefined gives empty text, and a plain
  // object falls back to its JSON form.
  it.each<[string, unknown, string]>([
    ['text', '用户点击取消并返回', '用户点击取消并返回'],
    ['an error', new Error('broken'), 'broken'],
    ['a page exception', new DOMException('tainted', 'SecurityError'), 'tainted'],
    ['nothing', undefined, ''],
    ['an object', { errCode: -2 }, '{"errCode":-2}'],
  ])('reads %s', (_case, value, expected) => {
    expect(reasonText(value)).toBe(expected)
  })
})
