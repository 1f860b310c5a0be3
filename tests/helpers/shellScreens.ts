// Small test-only screens and a mounted app over the real router, for the shell's tests.
import { defineComponent, h, type Component } from 'vue'
import type { RouteRecordRaw, Router } from 'vue-router'
import { server } from './standIn'
import { mountApp, type Mounted } from './screen'

export { startRouter, toastsAt as toasts, type Mounted } from './screen'

export interface Probe {
  created: number
  unmounted: number
}

/** A screen that counts how often it was created and destroyed. */
export function probeScreen(id: string, probe: Probe = { created: 0, unmounted: 0 }): Component {
  return defineComponent({
    name: id,
    setup() {
      probe.created += 1
      return () => h('div', { id })
    },
    unmounted() {
      probe.unmounted += 1
    },
  })
}

/**
 * Routes shaped like the real table's: "/" and "/index", two guarded records of one home
 * screen, and the others.
 * `screens` replaces the screen of a route by name.
 */
export function shellRoutes(
  extra: RouteRecordRaw[] = [],
  screens: Record<string, Component> = {},
): RouteRecordRaw[] {
  const screen = (name: string) => screens[name] ?? probeScreen(name === 'index' ? 'home' : name)
  const home = screen('index')
  return [
    { path: '/', name: 'index', meta: { requireAuth: true }, component: home },
    { path: '/index', meta: { requireAuth: true }, component: home },
    { path: '/category', name: 'category', component: screen('category') },
    { path: '/group', name: 'group', component: screen('group') },
    { path: '/cart', name: 'cart', component: screen('cart') },
    { path: '/user', name: 'user', component: screen('user') },
    { path: '/login', name: 'login', component: screen('login') },
    ...extra,
  ]
}

/** Mounts `component` with the router alone, as start-up does before the kit matters. */
export function mountWith(component: Component, router: Router): Mounted {
  return mountApp(router, component, { kit: false })
}

/** Resolves once the stand-in has answered `count` more requests and the answers were handled. */
export function answered(count = 1): Promise<void> {
  return new Promise((resolve) => {
    let left = count
    const done = () => {
      left -= 1
      if (left > 0) return
      server.events.removeListener('response:mocked', done)
      // Let the client read the body and run its handlers.
      setTimeout(resolve, 20)
    }
    server.events.on('response:mocked', done)
  })
}
