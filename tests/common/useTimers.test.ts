/*
 * Mounts a small component that owns the timers, unmounts it and then moves a fake clock, to show
 * that neither earlier nor later registrations fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useTimers, type Timers } from '@/common/useTimers'

function mountOwner() {
  let timers!: Timers
  const Owner = defineComponent(() => {
    // Called inside setup, so the composable can tie its cleanup to this component.
    timers = useTimers()
    return () => h('div')
  })
  const wrapper = mount(Owner)
  return { wrapper, timers: () => timers }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('screen timers', () => {
  it('should end what runs when the screen goes, and start nothing asked for afterwards', () => {
    const { wrapper, timers } = mountOwner()
    const calls: string[] = []
    timers().timeout(() => calls.push('before'), 100)
    timers().listen(window, 'resize', () => calls.push('listener'))
    wrapper.unmount()
    // A late answer of a request may still ask the gone screen for a timer or a listener.
    timers().timeout(() => calls.push('timeout'), 100)
    timers().interval(() => calls.push('interval'), 100)
    timers().listen(window, 'resize', () => calls.push('late listener'))
    // The clock has not moved until now, so the 100 ms timer set before unmounting was still
    // pending then.
    vi.advanceTimersByTime(1000)
    window.dispatchEvent(new Event('resize'))
    expect(calls).toEqual([])
  })
})
