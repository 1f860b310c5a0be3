// Mounting in the tests: the real router at an address, the app over it with the control kit,
// and opening a screen as a page would. Whatever a test leaves mounted is unmounted after it.
import { afterEach } from 'vitest'
import type { App, Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { RouteRecordRaw, Router } from 'vue-router'
import { clearToasts } from '@/platform/toast/toasts'
import { hideLoading } from '@/platform/ui'
import { createAppRouter, installGuard } from '@/app/router'
import { routes as table } from '@/app/router/routes'
import ScreenOutlet from '@/app/router/ScreenOutlet.vue'
import { registerKit } from '@/kit/kit'
import { settle, wait } from './clock'

/** The router over `routes` with the guard, on a page whose address is "/" + `hash`. */
export function startRouter(routes: RouteRecordRaw[] = table, hash = ''): Router {
  history.replaceState(null, '', '/' + hash)
  const router = createAppRouter(routes)
  installGuard(router)
  return router
}

export interface Mounted {
  app: App
  /** The element the app is mounted in, attached to the page. */
  root: HTMLElement
  wrapper: VueWrapper
  /** Destroys the app (the screen is left); a second call, or the one after the test, does nothing. */
  unmount(): void
}

/**
 * Mounts `component` (the router's outlet unless told) with the router, and the kit unless told.
 * This is the one way the tests mount a screen; whatever a test leaves mounted is unmounted
 * after it (tests/setup.ts).
 */
export function mountApp(
  router: Router,
  component: Component = ScreenOutlet,
  options: { kit?: boolean } = {},
): Mounted {
  const plugins = options.kit === false ? [router] : [router, { install: registerKit }]
  const wrapper = mount(component, {
    attachTo: document.body,
    // The screens' own transitions run as they do on the page.
    global: { plugins, stubs: { transition: false, 'transition-group': false } },
  })
  const app = wrapper.vm.$.appContext.app
  // The element the app is mounted in (the test utilities put it in the body).
  const root = app._container as HTMLElement
  let mounted = true
  const unmountApp = app.unmount.bind(app)
  app.unmount = () => {
    if (!mounted) return
    mounted = false
    unmountApp()
    root.remove()
  }
  return { app, root, wrapper, unmount: () => app.unmount() }
}

/** Mounts `component` with the router alone, as start-up does before the kit matters. */
export function mountWith(component: Component, router: Router): Mounted {
  return mountApp(router, component, { kit: false })
}

export interface Screen extends Mounted {
  router: Router
}

export interface OpenOptions {
  /** The route table (the real one unless told). */
  routes?: RouteRecordRaw[]
  /**
   * 'root': the page starts at "/" and `path` is opened by a navigation (a screen reached from
   * another); 'address': the page starts with `path` in its address (a fresh page there).
   */
  from?: 'root' | 'address'
  /** Rounds of `settle` after the first navigation. */
  rounds?: number
  /** Runs before the router starts: loading lazy screens, so a fake clock never waits for them. */
  before?: () => Promise<unknown>
  /** Storage values the page starts with (the user, the store...). */
  saved?: Record<string, string>
  /** Fake time to let run once the screen is open (its first waits). */
  wait?: number
}

/** A fresh page at the address, as the order and paying screens' tests open theirs. */
export const FRESH_PAGE: OpenOptions = { from: 'address', rounds: 40 }

let shown: Screen | null = null

/** The screen opened last, while it is open. */
export function shownScreen(): Screen | null {
  return shown
}

/**
 * Opens `path` with the real router, guard and control kit, and lets its first requests answer.
 * Leaving it (`unmount`) also drops the overlay and the toasts it left.
 */
export async function openScreen(path: string, options: OpenOptions = {}): Promise<Screen> {
  await options.before?.()
  for (const [key, value] of Object.entries(options.saved ?? {})) localStorage.setItem(key, value)
  const fromRoot = (options.from ?? 'root') === 'root'
  const router = startRouter(options.routes, fromRoot ? '' : '#' + path)
  const mounted = mountApp(router)
  if (fromRoot) await router.push(path)
  else await router.isReady()
  await settle(options.rounds)
  const screen: Screen = {
    ...mounted,
    router,
    unmount: () => {
      mounted.unmount()
      hideLoading()
      clearToasts()
      if (shown === screen) shown = null
    },
  }
  shown = screen
  if (options.wait !== undefined) await wait(options.wait)
  return screen
}

/** Leaves the screen opened last (a test that opens another starts afresh). */
export function closeScreen(): void {
  shown?.unmount()
  shown = null
}

afterEach(closeScreen)

/** The current route's path with its query, on the screen opened last. */
export function currentPath(): string {
  return shown?.router.currentRoute.value.fullPath ?? ''
}

const preloaded = new Map<string, Promise<unknown>>()

/**
 * Loads the lazy screens of the named routes once, so a navigation's timing under a fake clock
 * never waits for module loading.
 */
export function preloadScreens(names: readonly string[]): Promise<unknown> {
  const key = names.join(',')
  let loading = preloaded.get(key)
  if (!loading) {
    loading = Promise.all(
      table
        .filter((r) => names.includes(String(r.name)) && typeof r.component === 'function')
        .map((r) => (r.component as () => Promise<unknown>)()),
    )
    preloaded.set(key, loading)
  }
  return loading
}
