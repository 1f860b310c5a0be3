// A kit control whose code fails to arrive: fetched again once the phone is back online, and
// reported at once when the phone is online.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { lazyControl } from '@/kit/kit'
import { settle } from '../helpers'

/**
 * The getter goes on navigator itself and stays configurable so a later call can replace it. No
 * event is fired here, so a test of coming back online must also dispatch 'online'.
 */
function setOnline(isOnline: boolean): void {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => isOnline })
}

/**
 * The error handler is set before mounting, so whatever the control reports to Vue lands in
 * `errors`, and an empty array means nothing was reported.
 */
function mountControl(load: () => Promise<never> | Promise<object>) {
  const errors: unknown[] = []
  const Control = lazyControl(load as () => Promise<object>)
  const root = document.createElement('div')
  const app = createApp(defineComponent(() => () => h(Control)))
  app.config.errorHandler = (error) => void errors.push(error)
  app.mount(root)
  return { root, errors, unmount: () => app.unmount() }
}

const drawn = defineComponent(() => () => h('p', { class: 'drawn' }, 'control'))

describe('a lazily fetched kit control', () => {
  // The navigator property outlives a test, so it is put back even when an expectation fails
  // halfway.
  afterEach(() => setOnline(true))

  it('should fetch it again once the phone is back online', async () => {
    setOnline(false)
    // The first call rejects and later ones deliver the control, so the two calls counted below
    // are one failure and one retry.
    const load = vi
      .fn<() => Promise<object>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(drawn)
    const control = mountControl(load)
    await settle()
    expect(control.root.querySelector('.drawn')).toBeNull()
    expect(control.errors).toEqual([])
    setOnline(true)
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
    expect(control.root.querySelector('.drawn')?.textContent).toBe('control')
    control.unmount()
  })

  it('should report a failure while online', async () => {
    const control = mountControl(() => Promise.reject(new Error('gone')))
    await settle()
    expect(control.errors).toHaveLength(1)
    control.unmount()
  })
})
