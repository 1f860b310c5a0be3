// Before every navigation: back to the top, and the home screen only for a user or a guest.
import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { currentUserId, getText } from '@/common/storageKeys'
import { HOME_TAB_PATH, ROUTE_PATHS } from '@/navigation/routeNames'

/** The home screen opens for a signed-in user or a guest. */
export function mayOpenHome(): boolean {
  return currentUserId() !== '' || getText('look') !== ''
}

export function routeGuard(to: RouteLocationNormalized): true | RouteLocationRaw {
  window.scrollTo(0, 0)
  if (to.matched.some((r) => r.meta.requireAuth)) return mayOpenHome() ? true : ROUTE_PATHS.login
  // Only the bare sign-in address; a signed-in user lands on home's second address, as from the tab bar.
  if (to.fullPath === ROUTE_PATHS.login && currentUserId() !== '') return HOME_TAB_PATH
  return true
}
