/*
 * Runs toasts and the loading overlay on a fake clock and reads the result from the page. A test
 * shows messages, calls drawn() to let them render, then moves the clock past their durations. The
 * toast list outlives a single test, so clearToasts runs after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, isLoading, showLoading, toast, toastWith } from '@/platform/ui'
import { clearToasts } from '@/platform/toast/toasts'
import { lastToast, overlay, textToasts, toastsAt, useFakeClock } from '../helpers'

// Lets the layer draw and the fades start.
async function drawn(): Promise<void> {
  // nextTick lets Vue render. The 50 ms that follow also count towards every open toast's
  // duration.
  await nextTick()
  await vi.advanceTimersByTimeAsync(50)
}

beforeEach(useFakeClock)
afterEach(clearToasts)

describe('toasts', () => {
  it('shows several at once, each at its place, and closes each after its own time', async () => {
    toast('一')
    toast('二', 'bottom')
    toastWith({ message: '三', duration: 5000, position: 'top' })
    await drawn()
    expect(textToasts()).toEqual(['一', '二', '三'])
    expect(toastsAt('bottom')).toEqual(['二'])
    expect(toastsAt('top')).toEqual(['三'])
    // The clock stands at 50 ms here. The default toasts are gone by 2,100 ms, while the 5,000 ms
    // one lasts until the next advance takes the clock to 5,100.
    vi.advanceTimersByTime(2000)
    await drawn()
    expect(textToasts()).toEqual(['三'])
    vi.advanceTimersByTime(3000)
    await drawn()
    expect(textToasts()).toEqual([])
  })

  it('calls back once when closed, by its time or by hand, and a duration of 0 stays', async () => {
    const onClose = vi.fn()
    const kept = toastWith({ message: '保持', duration: 0, onClose })
    vi.advanceTimersByTime(60_000)
    await drawn()
    expect(textToasts()).toEqual(['保持'])
    kept.close()
    kept.close()
    expect(onClose).toHaveBeenCalledTimes(1)
    const timed = vi.fn()
    toastWith({ message: '定时', onClose: timed })
    vi.advanceTimersByTime(2000)
    // A second full period would expose a timer that fires again.
    vi.advanceTimersByTime(2000)
    expect(timed).toHaveBeenCalledTimes(1)
  })

  it('shows the message as text, never as markup', async () => {
    toast('<img src=x onerror="alert(1)">')
    await drawn()
    expect(lastToast()).toBe('<img src=x onerror="alert(1)">')
    expect(document.querySelector('.app-toast img')).toBeNull()
  })

  it('masks the page darkly behind a toast that asks for it, and clearly under the overlay', async () => {
    toastWith({ message: '登录成功', overlay: true })
    toast('普通')
    await drawn()
    expect(document.querySelectorAll('.app-toast-mask--dark')).toHaveLength(1)
    expect(document.querySelector('.app-toast-mask--clear')).toBeNull()
    showLoading('加载中')
    await drawn()
    expect(overlay()).toBe('加载中')
    expect(document.querySelector('.app-toast-mask--clear')).not.toBeNull()
    // The overlay's text is not counted among the toasts, and it leaves the open ones in place.
    expect(textToasts()).toEqual(['登录成功', '普通'])
    // A second overlay replaces the first; hiding ends it and its mask.
    showLoading('提交中')
    await drawn()
    expect(overlay()).toBe('提交中')
    hideLoading()
    await drawn()
    expect(isLoading()).toBe(false)
    expect(overlay()).toBeNull()
  })

  it('leaves nothing behind when it closes before it was drawn', async () => {
    // Nothing is awaited between opening and closing, so Vue has not rendered yet.
    showLoading('登录中')
    hideLoading()
    toastWith({ message: '即关', duration: 0 }).close()
    await drawn()
    expect(document.querySelectorAll('.app-toast, .app-toast-mask')).toHaveLength(0)
  })

  it('comes back when something emptied the page', async () => {
    toast('一')
    await drawn()
    // This removes the toast layer itself. Only about 50 ms have passed, so the first toast is
    // still open and must reappear with the second.
    document.body.replaceChildren()
    toast('二')
    await drawn()
    expect(textToasts()).toEqual(['一', '二'])
  })
})
