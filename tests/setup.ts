import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { clearToasts } from '@/platform/toast/toasts'
import { hideLoading } from '@/platform/ui'
import { server, standIn } from './helpers/standIn'
import { layPageOut } from './helpers/page'

// The app fetches most kit controls when a screen first draws them; the tests hand the controls
// themselves to the kit, so a mounted screen draws them at once.
vi.mock('@/kit/lazyControls', async (importActual) => {
  const actual = await importActual<typeof import('@/kit/lazyControls')>()
  const kit = (await import('vant')) as unknown as Record<string, object>
  const names = Object.keys(actual.LAZY_CONTROLS)
  return {
    ...actual,
    LAZY_CONTROLS: Object.fromEntries(names.map((name) => [name, kit[name.slice('Van'.length)]])),
  }
})

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  standIn.reset()
  layPageOut()
  localStorage.clear()
  sessionStorage.clear()
  document.cookie.split(';').forEach((c) => {
    const name = c.split('=')[0].trim()
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`
  })
})

/**
 * The one teardown of the page after a test (its screens are already unmounted, see below): the
 * toasts, the loading overlay and the dialog close, and the page is emptied. The kit's dialog
 * stays (one instance for the whole run); the toast layer, if removed, is put back by the next
 * toast.
 */
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
  hideLoading()
  clearToasts()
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

// The confirm dialog is fetched with the first question; having it loaded up front lets a test's
// question open within the ticks a screen takes to draw.
await import('@/platform/confirmDialog')
