// Screens that count their lives, and a route table shaped like the real one made of them, for the
// tests of the router, the tab bar and start-up.
import { defineComponent, h, type Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'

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
export function probeRoutes(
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
