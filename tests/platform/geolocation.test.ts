/*
 * Checks that `currentPosition` turns whatever the browser's geolocation does into one resolved
 * result, a position or a reason, without rejecting. Tests install a scripted
 * `navigator.geolocation` first and then ask; the clean-up removes it and resets the port so that
 * no behaviour carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPosition, GUARD_MS, POSITION_OPTIONS, useGeolocationPort } from '@/platform/geolocation'

type Success = (pos: { coords: { longitude: number; latitude: number } }) => void
type Failure = (error: { code: number }) => void

/** Puts a browser geolocation in place that answers through `behave`. */
function browserGeolocation(behave: (ok: Success, fail: Failure, options: PositionOptions) => void) {
  // The mock wrapper keeps the arguments of the call, which lets a test read the options back as
  // the third one.
  const getCurrentPosition = vi.fn(behave)
  // `configurable` is what allows the property to be redefined by the next test and deleted in the
  // clean-up.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } })
  return getCurrentPosition
}

afterEach(() => {
  useGeolocationPort()
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('device position', () => {
  it('asks with high accuracy, a 1000 ms time-out and an hour of maximum age', async () => {
    const ask = browserGeolocation((ok) => ok({ coords: { longitude: 116.4, latitude: 39.9 } }))
    await expect(currentPosition()).resolves.toEqual({
      ok: true,
      position: { longitude: 116.4, latitude: 39.9 },
    })
    // The maximum age is in milliseconds: 60 × 60 × 1000 = 3600000, one hour.
    expect(ask.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 1000, maximumAge: 3600000 })
  })

  // The numbers 1, 2 and 3 are the standard error codes of the browser geolocation API.
  it.each([
    ['a refusal', 1, 'denied'],
    ['no fix', 2, 'unavailable'],
    ['the time-out', 3, 'timeout'],
  ])('reports %s as a failure', async (_name, code, reason) => {
    browserGeolocation((_ok, fail) => fail({ code }))
    await expect(currentPosition()).resolves.toEqual({ ok: false, reason })
  })

  it('settles when the browser never answers', async () => {
    vi.useFakeTimers()
    browserGeolocation(() => undefined)
    const result = currentPosition()
    // The module's own limit lies `GUARD_MS` beyond the time-out given to the browser, so the
    // browser has the chance to report its time-out first.
    await vi.advanceTimersByTimeAsync(POSITION_OPTIONS.timeout + GUARD_MS)
    await expect(result).resolves.toEqual({ ok: false, reason: 'timeout' })
  })

  it.each([
    ['is missing', undefined],
    [
      'throws',
      () => {
        throw new Error('blocked')
      },
    ],
  ])('settles when the geolocation %s', async (_name, behave) => {
    // A row without `behave` stands for a browser that has no geolocation at all; the other one
    // throws synchronously from the call itself.
    if (behave) browserGeolocation(behave)
    else Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })
    const result = await currentPosition()
    expect(result.ok).toBe(false)
  })

  it('ignores a late second answer', async () => {
    // Failure is reported first and success straight after it. The first outcome has to stand, so
    // the position is dropped.
    browserGeolocation((ok, fail) => {
      fail({ code: 1 })
      ok({ coords: { longitude: 1, latitude: 2 } })
    })
    await expect(currentPosition()).resolves.toEqual({ ok: false, reason: 'denied' })
  })
})
