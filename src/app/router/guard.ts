// Before every navigation: back to the top, and the home screen only for a user or a guest.
import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { getText } from '@/common/storageKeys'

/** The home screen opens for a signed-in user or a guest. */
export function mayOpenHome(): boolean {
  return getText('uid') !== '' || getText('look') !== ''
}

export function routeGuard(to: RouteLocationNormalized): true | RouteLocationRaw {
  window.scrollTo(0, 0)
  if (to.matched.some((r) => r.meta.requireAuth)) return mayOpenHome() ? true : '/login'
  if (to.fullPath === '/login' && getText('uid') !== '') return '/index'
  return true
}
