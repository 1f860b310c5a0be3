// Small test-only screens and a mounted app over the real router, for the shell's tests.
import { createApp, defineComponent, h, type App, type Component } from 'vue'
import type { RouteRecordRaw, Router } from 'vue-router'
import { createAppRouter, installGuard } from '@/shell/router'
import { server } from '../../helpers/standIn'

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
 * Routes shaped like the real table's: "/" with "/index" as one guarded record, and the others.
 * `screens` replaces the screen of a route by name.
 */
export function shellRoutes(
  extra: RouteRecordRaw[] = [],
  screens: Record<string, Component> = {},
): RouteRecordRaw[] {
  const screen = (name: string) => screens[name] ?? probeScreen(name === 'index' ? 'home' : name)
  return [
    { path: '/', alias: '/index', name: 'index', meta: { requireAuth: true }, component: screen('index') },
    { path: '/category', name: 'category', component: screen('category') },
    { path: '/group', name: 'group', component: screen('group') },
    { path: '/cart', name: 'cart', component: screen('cart') },
    { path: '/user', name: 'user', component: screen('user') },
    { path: '/login', name: 'login', component: screen('login') },
    ...extra,
  ]
}

/** Starts at `hash` as a fresh page would, with the router and guard installed as start-up does. */
export function startRouter(routes: RouteRecordRaw[], hash = ''): Router {
  history.replaceState(null, '', '/' + hash)
  const router = createAppRouter(routes)
  installGuard(router)
  return router
}

export interface Mounted {
  app: App
  root: HTMLElement
  unmount(): void
}

export function mountWith(component: Component, router: Router): Mounted {
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(component)
  app.use(router)
  app.mount(root)
  return { app, root, unmount: () => app.unmount() }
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

/** Texts of the toasts on the page at one place. */
export function toasts(place: 'middle' | 'bottom'): string[] {
  return [...document.querySelectorAll(`.van-toast--${place}`)].map((el) => el.textContent?.trim() ?? '')
}
