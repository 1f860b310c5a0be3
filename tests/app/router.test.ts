/*
 * Mounts the root component on hash-based routers whose screens are probes, then checks where
 * navigations end, what the screens are handed and what the user is shown when a screen fails to
 * load. Stored keys that decide the first navigation must be set before startAt, because the guard
 * already acts while that call runs. The tests then read the settled route, location.hash or the
 * entries the probes recorded. The mounted app and the network fake are shared variables, and the
 * hooks renew or clear them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useRoute, type RouteRecordRaw, type Router } from 'vue-router'
import App from '@/app/App.vue'
import { createAppRouter, installGuard } from '@/app/router'
import { go, goReplace, useHiddenParams, type NavigationTarget } from '@/navigation/navigate'
import { HOME_TAB_PATH, ROUTE_PATHS, type RouteTarget } from '@/navigation/routeNames'
import { setItem } from '@/common/storageKeys'
import { useNetworkPort } from '@/platform/network'
import { createNetworkFake } from '../fakes/network'
import {
  closeToasts,
  type Mounted,
  mountWith,
  type Probe,
  probeRoutes,
  probeScreen,
  startRouter,
  toastsAt,
  until,
} from '../helpers'

/**
 * Kept outside the tests so that afterEach can unmount the app even when an assertion failed
 * halfway.
 */
let mounted: Mounted | undefined
let net = createNetworkFake()
beforeEach(() => {
  // A new fake for each test keeps an offline state set in one test from reaching the next, and it
  // is in place before startAt mounts the app.
  net = createNetworkFake()
  useNetworkPort(net)
})
afterEach(() => {
  // The app goes first, while the network port it was mounted with is still installed. The
  // variable stays undefined in the test that mounts through createApp, hence the optional call.
  mounted?.unmount()
  mounted = undefined
  useNetworkPort()
})

/** Starts the app at `hash` as start-up does and waits for the first navigation to settle. */
async function startAt(hash: string, extra = probeRoutes()): Promise<Router> {
  const router = startRouter(extra, hash)
  mounted = mountWith(App, router)
  // isReady settles with the first navigation, redirects included. The flush then runs the promise
  // callbacks still waiting, so a test reads the drawn screen and not one about to be replaced.
  await router.isReady()
  await flushPromises()
  return router
}

describe('routeGuard', () => {
  // With nothing stored, both home addresses lead to sign-in while /category stays open. With
  // look, home opens and /login can still be reached. With uid, a bare /login turns into /index,
  // yet the same path with a query is let through.
  it.each([
    // stored keys, target, where the navigation ends
    ['nothing', '/', '/login'],
    ['nothing', '/index', '/login'],
    ['nothing', '/login', '/login'],
    ['nothing', '/category', '/category'],
    ['look', '/', '/'],
    ['look', '/index', '/index'],
    ['look', '/login', '/login'],
    ['look', '/category', '/category'],
    ['uid', '/', '/'],
    ['uid', '/index', '/index'],
    ['uid', '/login', '/index'],
    ['uid', '/category', '/category'],
    ['uid', '/login?from=share', '/login'],
  ])('with %s stored, opening %s ends on %s (also as the first navigation)', async (stored, target, end) => {
    if (stored !== 'nothing') setItem(stored as 'uid' | 'look', '1')
    const router = await startAt('#' + target)
    expect(router.currentRoute.value.path).toBe(end)
    // A navigation that ends where it aimed keeps its query in the hash, a redirected one shows
    // only the end path. "/login?from=share" without its query equals "/login", so
    // "#/login?from=share" is expected; "/login" with uid ends on "/index", so "#/index" is.
    expect(location.hash).toBe('#' + (end === target.split('?')[0] ? target : end))
  })

  it('should guard the first navigation when installed right after the router, as start-up does', async () => {
    // The hash history reads the address when it is created, so the address has to be in place
    // before the router is. replaceState changes it without a page load or a hashchange event.
    history.replaceState(null, '', '/#/index')
    const router = createAppRouter(probeRoutes())
    const app = createApp(App)
    app.use(router)
    // app.use has already begun the initial navigation, but vue-router collects the global guards
    // in a later microtask. A guard added in the same synchronous run still sees that navigation;
    // an await between the two calls could let it pass unguarded.
    installGuard(router)
    const root = document.createElement('div')
    document.body.appendChild(root)
    app.mount(root)
    await router.isReady()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(location.hash).toBe('#/login')
    app.unmount()
  })

  it('should show no screen inside the root screen for a path that matches no route', async () => {
    // vue-router warns in development when no record matches, and the empty mock keeps that
    // expected warning out of the output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const router = await startAt('#/nowhere')
    expect(router.currentRoute.value.matched).toEqual([])
    expect(mounted!.root.children).toHaveLength(0)
    warn.mockRestore()
  })

  it('should treat an empty stored value as absent', async () => {
    setItem('uid', '')
    setItem('look', '')
    const router = await startAt('#/index')
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('should land a fresh start (no fragment) on sign-in, or home for a guest', async () => {
    let router = await startAt('')
    expect(router.currentRoute.value.path).toBe('/login')
    // The second startAt overwrites the shared variable, so afterEach would never reach this first
    // app.
    mounted!.unmount()
    setItem('look', '1')
    router = await startAt('')
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('should never create the sign-in screen for a signed-in user', async () => {
    setItem('uid', '1')
    const probe: Probe = { created: 0, unmounted: 0 }
    // The probe counts how often the sign-in screen is created. A count of 0 shows that the guard
    // redirects before the screen exists, rather than the screen opening and then leaving by
    // itself.
    const table = probeRoutes([], { login: probeScreen('login', probe) })
    const router = await startAt('#/category', table)
    await router.push('/login')
    expect(router.currentRoute.value.path).toBe('/index')
    expect(probe.created).toBe(0)
  })

  it('should go from "/" to "/index" as a real navigation that keeps the home screen, and back by name', async () => {
    setItem('look', '1')
    const probe: Probe = { created: 0, unmounted: 0 }
    const router = await startAt('', probeRoutes([], { index: probeScreen('home', probe) }))
    const scroll = vi.mocked(window.scrollTo)
    scroll.mockClear()
    // "/" and "/index" show the same home screen under two addresses. The push changes the hash
    // and scrolls, but the screen instance is reused, so the probe ends on one creation and no
    // unmount. The name index belongs to "/", which makes it the way back.
    await router.push('/index')
    expect(location.hash).toBe('#/index')
    expect(scroll).toHaveBeenCalledWith(0, 0)
    await router.push({ name: 'index' })
    expect(location.hash).toBe('#/')
    expect(probe).toEqual({ created: 1, unmounted: 0 })
  })

  it('should scroll to the top before every navigation, redirects included', async () => {
    setItem('look', '1')
    const router = await startAt('#/category')
    const scroll = vi.mocked(window.scrollTo)
    // Drops the scroll made by the first navigation, so the three calls expected below belong to
    // the three pushes.
    scroll.mockClear()
    await router.push('/cart')
    await router.push('/user')
    await router.push({ name: 'index' })
    expect(scroll.mock.calls).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ])
  })
})

describe('by-name parameters', () => {
  // Each reader adds one entry when it is set up, so the last entry describes the screen created
  // most recently. A reused screen adds none.
  const seen: Array<{ path: string; hidden: Record<string, unknown> }> = []
  // One reader per route: the router reuses a screen only across routes of the same component.
  const reader = () =>
    defineComponent(() => {
      const route = useRoute()
      seen.push({ path: route.fullPath, hidden: useHiddenParams() })
      return () => h('div', { id: 'reader' })
    })
  const table = () =>
    probeRoutes(
      [
        { path: '/privacyAgree', name: 'privacyAgree', component: reader() },
        { path: '/storeService/', name: 'storeService', component: reader() },
      ],
      { index: reader() },
    )

  beforeEach(() => {
    // Emptied in place because the readers push to this same array. The stored uid lets the home
    // route pass the guard.
    seen.length = 0
    setItem('uid', '1')
  })

  it.each<{ to: RouteTarget; path: string }>([
    { to: { name: 'index', hidden: { isCheck: 1 } }, path: '/' },
    { to: { name: 'privacyAgree', hidden: { type: 5 } }, path: '/privacyAgree' },
    { to: { name: 'storeService', hidden: { id: 7 } }, path: '/storeService/' },
  ])('should hand $to.name its parameters without putting them in the address', async ({ to, path }) => {
    const router = await startAt('#/category', table())
    await go(router, to)
    expect(seen.at(-1)).toEqual({ path, hidden: to.hidden })
    expect(location.hash).toBe('#' + path)
    // The pattern also holds the bare value 7, so an id that leaked under another key would be
    // caught too.
    expect(location.href).not.toMatch(/isCheck|type|id=|7/)
  })

  it('should keep them while the route stays (a screen created again) and drop them after any other way in', async () => {
    const router = await startAt('#/category', table())
    await goReplace(router, { name: 'storeService', hidden: { id: 7 } })
    expect(seen.at(-1)?.hidden).toEqual({ id: 7 })

    // The root screen creates the screen again after the offline page: same route, same parameters.
    net.goOffline()
    await flushPromises()
    expect(document.getElementById('reader')).toBeNull()
    net.goOnline()
    // The route has not changed in the meantime; the tap on the offline page is what brings its
    // screen back.
    document.querySelector<HTMLElement>('.offline-page')!.click()
    await flushPromises()
    expect(seen.at(-1)).toEqual({ path: '/storeService/', hidden: { id: 7 } })

    // Leaving the route ends the life of the parameters. A plain push back to the same path finds
    // an empty object, and so does go without hidden, so a screen can read a field without
    // checking for undefined first.
    await router.push('/category')
    await router.push('/storeService/')
    expect(seen.at(-1)).toEqual({ path: '/storeService/', hidden: {} })
    await go(router, { name: 'privacyAgree' })
    expect(seen.at(-1)).toEqual({ path: '/privacyAgree', hidden: {} })
  })

  it('should drop them when the guard sends the navigation elsewhere', async () => {
    // Takes away the uid stored in beforeEach, so that the guard refuses the home route.
    localStorage.clear()
    const router = await startAt('#/category', table())
    await go(router, { name: 'index', hidden: { isCheck: 1 } })
    expect(router.currentRoute.value.path).toBe('/login')
    // The look key opens home at the second try. Had the refused navigation kept its parameters,
    // isCheck would turn up here.
    setItem('look', '1')
    await router.push('/index')
    expect(seen.at(-1)).toEqual({ path: '/index', hidden: {} })
  })
})

describe('navigation helpers', () => {
  it.each<[string, NavigationTarget]>([
    // A name from outside the table, as a stale caller might send it.
    ['a route name the table does not have', { name: 'nowhere' } as unknown as RouteTarget],
    ['the guard sending the user to sign in', HOME_TAB_PATH],
    ['the address already shown', { name: 'category' }],
    // An id the answer lacked: no address can be built, so the screen shown stays.
    ['a path parameter left empty', { name: 'proDetails', params: { id: '' } }],
  ])('end quietly on %s, and the screen stays', async (_case, to) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const details = { path: ROUTE_PATHS.proDetails, name: 'proDetails', component: probeScreen('details') }
    const router = await startAt('#/category', probeRoutes([details]))
    // Both helpers resolve with undefined instead of rejecting, so a caller needs no catch. They
    // run in turn on one router: in the guard case goReplace starts from /login, where go ended.
    await expect(go(router, to)).resolves.toBeUndefined()
    await expect(goReplace(router, to)).resolves.toBeUndefined()
    expect(router.currentRoute.value.path).toBe(to === HOME_TAB_PATH ? '/login' : '/category')
    warn.mockRestore()
  })
})

describe('a screen whose code cannot be loaded', () => {
  const broken: RouteRecordRaw = {
    path: ROUTE_PATHS.search,
    name: 'search',
    // The router calls this function during the navigation, and the rejection makes that
    // navigation fail before the new route becomes current.
    component: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  }

  it.each([
    ['a tap (go)', (router: Router) => go(router, { name: 'search' })],
    ['a replacing navigation (goReplace)', (router: Router) => goReplace(router, { name: 'search' })],
    ['a typed address', async () => void (location.hash = '#/search')],
  ])('%s: tells the user and stays on the screen shown', async (_way, open) => {
    const router = await startAt('#/category', probeRoutes([broken]))
    await open(router)
    // Setting location.hash returns before the router has acted on it, so the message is polled
    // for rather than read straight after open.
    await until(() => toastsAt('middle').length > 0)
    expect(toastsAt('middle')).toEqual(['网络错误，请检查网络连接'])
    expect(router.currentRoute.value.path).toBe('/category')
    expect(document.getElementById('category')).not.toBeNull()
    // The next row expects exactly one message, so this one must not linger.
    await closeToasts()
  })
})
