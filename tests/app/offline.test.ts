/*
 * Checks how the app reacts to losing the network at three levels: the root component, a tab
 * screen and the network module itself. The first two groups install a fake port, mount through
 * their own start function and then drive the fake while counting creations, unmounts, loads and
 * toasts. The last group puts the built-in port back and changes browser globals instead,
 * restoring them in finally blocks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import App from '@/app/App.vue'
import TabScreen from '@/frames/TabScreen.vue'
import { useNetworkPort } from '@/platform/network'
import { createNetworkFake, type NetworkFake } from '../fakes/network'
import { setItem } from '@/common/storageKeys'
import { isLoading, showLoading } from '@/platform/ui'
import {
  type Mounted,
  mountWith,
  type Probe,
  probeRoutes,
  probeScreen,
  startRouter,
  toastsAt,
} from '../helpers'

const OFFLINE = '网络错误，请检查网络连接'

let net: NetworkFake
/**
 * Set by the start functions. A test that unmounts by itself sets it back to undefined, so that
 * afterEach does not unmount a second time.
 */
let mounted: Mounted | undefined
beforeEach(() => {
  setItem('look', 1)
})
afterEach(() => {
  // Unmounted before the port is reset, so the screen goes away while the port it was mounted with
  // is still in place.
  mounted?.unmount()
  mounted = undefined
  useNetworkPort()
})

function offlinePage(): HTMLElement | null {
  return document.querySelector('.offline-page')
}

describe('root screen', () => {
  // One object shared by the tests of this group. The probe screen keeps counting on it, so start
  // resets its fields and does not replace it.
  const probe: Probe = { created: 0, unmounted: 0 }

  async function start(online: boolean): Promise<void> {
    probe.created = 0
    probe.unmounted = 0
    net = createNetworkFake({ online })
    // Installed before mounting, because the app checks the network and starts listening as it is
    // created.
    useNetworkPort(net)
    const router = startRouter(
      probeRoutes([{ path: '/shown', component: probeScreen('shown', probe) }]),
      '#/shown',
    )
    mounted = mountWith(App, router)
    await router.isReady()
    await flushPromises()
  }

  it('should create the first screen, then replace it by the offline page when starting without a network', async () => {
    await start(false)
    expect(probe).toEqual({ created: 1, unmounted: 1 })
    expect(document.getElementById('shown')).toBeNull()
    expect(offlinePage()?.textContent).toContain('点击屏幕，重新加载')
    expect(toastsAt('bottom')).toEqual([OFFLINE])
    // The message belongs at the bottom only; a second copy in the middle would fail here.
    expect(toastsAt('middle')).toEqual([])
  })

  it('should show the offline page at once when the network is lost, and only a tap that finds it brings the screen back', async () => {
    await start(true)
    expect(document.getElementById('shown')).not.toBeNull()
    expect(toastsAt('bottom')).toEqual([])

    net.goOffline()
    await nextTick()
    expect(document.getElementById('shown')).toBeNull()
    expect(probe.unmounted).toBe(1)
    expect(toastsAt('bottom')).toEqual([OFFLINE])

    // Still offline: the toast again, the page stays.
    offlinePage()!.click()
    await nextTick()
    expect(offlinePage()).not.toBeNull()
    expect(toastsAt('bottom')).toEqual([OFFLINE, OFFLINE])

    // The network comes back: nothing changes until a tap.
    net.goOnline()
    await nextTick()
    expect(offlinePage()).not.toBeNull()
    // Still 1: the online state alone has not created a second screen.
    expect(probe.created).toBe(1)

    offlinePage()!.click()
    await nextTick()
    expect(offlinePage()).toBeNull()
    expect(document.getElementById('shown')).not.toBeNull()
    // Created twice but unmounted once: the tap builds a new instance, and that one is still on
    // screen.
    expect(probe).toEqual({ created: 2, unmounted: 1 })
  })

  it('should close the loading overlay of the screen it destroys, so the tap that reloads gets through', async () => {
    await start(true)
    showLoading('加载中')
    // Makes sure the overlay was open, so that the false below means it was closed and not that it
    // never showed.
    expect(isLoading()).toBe(true)
    net.goOffline()
    await nextTick()
    expect(isLoading()).toBe(false)
    expect(offlinePage()).not.toBeNull()
  })

  it('should repeat the check and the toast on every offline event, and stop listening when destroyed', async () => {
    await start(true)
    net.goOffline()
    // Fires the event again while already offline. With the one from goOffline that makes two
    // events, hence two toasts, although the page is already up.
    net.fireOffline()
    await nextTick()
    expect(toastsAt('bottom')).toEqual([OFFLINE, OFFLINE])
    expect(net.listeners).toBe(1)
    mounted!.unmount()
    mounted = undefined
    // A listener left behind would go on reacting to offline events after the app is gone.
    expect(net.listeners).toBe(0)
  })
})

describe('tab screen network check', () => {
  // Counts the calls of reload, which TabScreen receives as a prop; start sets it back to 0.
  let loads = 0
  const CategoryScreen = defineComponent({
    setup() {
      // Made once in setup, so every render hands TabScreen the same function.
      const reload = () => {
        loads += 1
      }
      return () => h(TabScreen, { tab: 'category', reload }, () => h('div', { id: 'tab' }))
    },
  })

  async function start(online: boolean): Promise<void> {
    loads = 0
    net = createNetworkFake({ online })
    useNetworkPort(net)
    const router = startRouter(probeRoutes(), '#/category')
    mounted = mountWith(CategoryScreen, router)
    await router.isReady()
    await flushPromises()
  }

  it('should load at creation when online, and show the offline page with the tab bar when the network goes', async () => {
    await start(true)
    expect(loads).toBe(1)
    expect(net.listeners).toBe(1)
    net.goOffline()
    await nextTick()
    expect(document.getElementById('tab')).toBeNull()
    expect(offlinePage()?.textContent).toContain('点击屏幕，重新加载')
    const bar = document.querySelector('.tab-offline .vfooter')
    // The active tab follows from the tab prop, so the bar still marks the category while the
    // offline page covers the content.
    expect(bar?.querySelector('.vfooter__tab--category.active')).not.toBeNull()
    expect(toastsAt('bottom')).toEqual([OFFLINE])
  })

  it('should not load while offline, check again on a tap, and reload once a tap finds the network', async () => {
    await start(false)
    expect(loads).toBe(0)
    expect(toastsAt('bottom')).toEqual([OFFLINE])
    offlinePage()!.click()
    await nextTick()
    // A tap without a network repeats the check and the toast, two in all by now, but must not
    // call reload.
    expect(loads).toBe(0)
    expect(toastsAt('bottom')).toHaveLength(2)
    net.goOnline()
    offlinePage()!.click()
    await nextTick()
    // This is the first load of the test: the one skipped at creation is made up for by the tap
    // that finds the network.
    expect(loads).toBe(1)
    expect(document.getElementById('tab')).not.toBeNull()
  })

  it('should stop listening when the screen is destroyed', async () => {
    await start(true)
    mounted!.unmount()
    mounted = undefined
    expect(net.listeners).toBe(0)
    net.goOffline()
    // The fake did go offline, so an empty list shows that nobody was listening any more.
    expect(toastsAt('bottom')).toEqual([])
  })
})

describe('network module in a plain browser', () => {
  it('should read navigator.onLine and hear "offline" on the window and on the document', async () => {
    const { isOffline, onOffline } = await import('@/platform/network')
    useNetworkPort()
    // The getter lives on the prototype. The test shadows it with an own property on navigator,
    // which has to be configurable so that it can be deleted afterwards.
    const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!
    let online = true
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
    try {
      expect(isOffline()).toBe(false)
      online = false
      expect(isOffline()).toBe(true)
      let heard = 0
      const stop = onOffline(() => (heard += 1))
      window.dispatchEvent(new Event('offline'))
      // Events made this way do not bubble, so this one never reaches the window and needs a
      // listener on the document.
      document.dispatchEvent(new Event('offline'))
      stop()
      window.dispatchEvent(new Event('offline'))
      // One from the window and one from the document; the event sent after stop is not counted.
      expect(heard).toBe(2)
    } finally {
      // Removing the own property uncovers the prototype's getter again, so later tests read the
      // real state.
      delete (navigator as { onLine?: boolean }).onLine
      Object.defineProperty(Navigator.prototype, 'onLine', onLine)
    }
  })

  it.each([
    ['the plugin reports none', 'none', true],
    ['the plugin reports wifi', 'wifi', false],
    ['the plugin has no type yet', undefined, false],
  ])('in the container, when %s', async (_case, type, offline) => {
    const { isOffline } = await import('@/platform/network')
    useNetworkPort()
    // Together these globals imitate the container: its marker, the plugin's constant for no
    // network and the current connection type. A type of 'none' equals that constant and counts as
    // offline; 'wifi' does not, and neither does undefined, so a plugin that is not ready yet does
    // not bring up the offline page.
    window.cordova = {}
    window.Connection = { NONE: 'none' }
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { type } })
    try {
      expect(isOffline()).toBe(offline)
    } finally {
      // Left in place, these would make later tests believe they run in the container.
      delete window.cordova
      delete window.Connection
      delete (navigator as { connection?: unknown }).connection
    }
  })
})
