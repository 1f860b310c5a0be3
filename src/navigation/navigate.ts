// Every navigation of the client goes through these helpers, to a route by its name
// (./routeNames.ts); only the home tab opens an address. A navigation the guard turns away,
// or one to where the user already is, is no error for the screen that asked: it ends quietly, so
// no promise rejects unhandled. A screen whose code fails to load is `router.onError`'s business.
//
// Parameters that travel only with a navigation by route name ("by name": `isCheck` of index,
// `type` of privacyAgree, `id` of storeService). They never enter the address; the router keeps
// them beside the route they were sent to, so the screen finds them while that route stays
// current (also when it is created again there) and finds none after any other way in: a typed
// address, a reload, going back or forward, or a later navigation without them.
import { shallowRef, type ShallowRef } from 'vue'
import { useRouter, type RouteLocationRaw, type RouteRecordName, type Router } from 'vue-router'
import type { HiddenParamsByRoute, HOME_TAB_PATH, RouteLinkTarget, RouteTarget } from './routeNames'

export type HiddenParams = Record<string, unknown>

interface Carried {
  /** Sent with the navigation in progress. */
  pending: { name: RouteRecordName; params: HiddenParams } | null
  /** Belongs to the current route. */
  current: ShallowRef<HiddenParams | null>
}

const carried = new WeakMap<Router, Carried>()

function carriedOf(router: Router): Carried {
  let state = carried.get(router)
  if (!state) {
    const fresh: Carried = { pending: null, current: shallowRef(null) }
    router.afterEach((to, _from, failure) => {
      const sent = fresh.pending
      fresh.pending = null
      if (failure) return
      fresh.current.value = sent && sent.name === to.name ? sent.params : null
    })
    carried.set(router, fresh)
    state = fresh
  }
  return state
}

/**
 * Settles when the navigation ended, however it ended; never rejects. A route name the table does
 * not have makes the router throw at once; that ends quietly too.
 */
function settled(navigate: () => Promise<unknown>): Promise<void> {
  return new Promise<unknown>((resolve) => resolve(navigate())).then(
    () => undefined,
    () => undefined,
  )
}

/** Where a navigation goes: a route by name, or the home screen's second address. */
export type NavigationTarget = RouteTarget | typeof HOME_TAB_PATH

/** The router's form of a link's target. */
export function linkTo(to: RouteLinkTarget): RouteLocationRaw {
  return { name: to.name, params: to.params ?? {} }
}

function navigate(router: Router, to: NavigationTarget, replace: boolean): Promise<void> {
  const named = typeof to === 'string' ? null : to
  const location = named ? linkTo(named) : to
  carriedOf(router).pending = named?.hidden ? { name: named.name, params: { ...named.hidden } } : null
  return settled(() => (replace ? router.replace(location) : router.push(location)))
}

/** Opens `to` as a new history entry, with its by-name parameters if it has any. */
export function go(router: Router, to: NavigationTarget): Promise<void> {
  return navigate(router, to, false)
}

/** As `go`, in place of the current history entry. */
export function goReplace(router: Router, to: NavigationTarget): Promise<void> {
  return navigate(router, to, true)
}

/** One step back in the history. */
export function goBack(router: Router): void {
  router.back()
}

/** The by-name parameters of the current route, or {} when it was reached another way. */
export function hiddenParamsOf<T extends HiddenParams>(router: Router): Partial<T> {
  return { ...(carriedOf(router).current.value ?? {}) } as Partial<T>
}

/** The by-name parameters of route `N`, read by its screen when it is created. */
export function useHiddenParams<N extends keyof HiddenParamsByRoute>(): Partial<HiddenParamsByRoute[N]> {
  return hiddenParamsOf<HiddenParamsByRoute[N]>(useRouter())
}
