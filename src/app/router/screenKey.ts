// Which screen instance an address shows. A route opened with other parameters (another order,
// another shop window) is another screen, created anew so it reads its parameters and loads its
// record; the same address keeps its screen. The two home paths show one home screen, so the tab
// bar's "首页" from "/" keeps it, and a screen that follows its parameters itself (`followsParams`)
// stays while they change.
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { HOME_PATHS } from './routes'

export function screenKey(route: RouteLocationNormalizedLoaded): string {
  if (HOME_PATHS.includes(route.path)) return HOME_PATHS[0]
  const record = route.matched.at(-1)
  if (record?.meta.followsParams) return record.path
  return route.path
}
