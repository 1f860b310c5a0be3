// The hash router ("/#/" + route path) over the route table, with the sign-in guard.
import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw } from 'vue-router'
import { toast } from '@/platform/ui'
import { OFFLINE_TOAST } from '@/frames/useTabOffline'
import { routes as table } from './routes'
import { routeGuard } from './guard'

export function createAppRouter(routes: RouteRecordRaw[] = table): Router {
  return createRouter({ history: createWebHashHistory(), routes })
}

/**
 * The sign-in guard, and what happens when a screen's code cannot be loaded (the phone lost the
 * network, or a new release replaced the files): the user is told and stays where they are.
 */
export function installGuard(router: Router): void {
  router.beforeEach(routeGuard)
  router.onError(() => {
    toast(OFFLINE_TOAST)
  })
}
