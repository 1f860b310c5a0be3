// The hash router ("/#/" + route path) over the route table, with the sign-in guard.
import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw } from 'vue-router'
import { routes as table } from './routes'
import { routeGuard } from './guard'

export function createAppRouter(routes: RouteRecordRaw[] = table): Router {
  return createRouter({ history: createWebHashHistory(), routes })
}

export function installGuard(router: Router): void {
  router.beforeEach(routeGuard)
}
