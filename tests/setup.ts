import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { hideLoading } from '@/platform/ui'
import { server, standIn } from './helpers/standIn'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  standIn.reset()
  localStorage.clear()
  sessionStorage.clear()
  document.cookie.split(';').forEach((c) => {
    const name = c.split('=')[0].trim()
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`
  })
})

/**
 * The one teardown of the page after a test (its screens are already unmounted, see below): the
 * toasts, the loading overlay and the dialog close, and the page is emptied. Two kinds of node
 * stay: the kit's dialog (one instance for the whole run), and the empty mount points of toasts
 * still closing, which the kit removes from the body itself once they have closed.
 */
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
  hideLoading()
  closeToast(true)
  closeDialog()
  for (const node of [...document.body.childNodes]) {
    if (!(node instanceof Element)) continue
    const kitOwned = node.matches('.van-dialog, .van-overlay') || node.querySelector('.van-dialog') !== null
    const emptyMountPoint = node.children.length === 0 && node.textContent === ''
    if (!kitOwned && !emptyMountPoint) node.remove()
  }
})
afterAll(() => server.close())

// Registered after the teardown, so it runs before it: every screen a test mounted and left
// mounted is unmounted first.
enableAutoUnmount(afterEach)

// jsdom has no scrolling; the guard and the back-to-top button call these.
window.scrollTo = vi.fn() as unknown as typeof window.scrollTo
