// Every navigation of the client goes through these helpers. A navigation the guard turns away,
// or one to where the user already is, is no error for the screen that asked: it ends quietly, so
// no promise rejects unhandled. A screen whose code fails to load is `router.onError`'s business.
//
// Parameters that travel only with a navigation by route name ("by name": `isCheck` of index,
// `type` of privacyAgree, `id` of storeService). They never enter the address; the router keeps
// them beside the route they were sent to, so the screen finds them while that route stays
// current (also when it is created again there) and finds none after any other way in: a typed
// address, a reload, going back or forward, or a later navigation without them.
import { shallowRef, type ShallowRef } from 'vue'
import {
  useRouter,
  type RouteLocationRaw,
  type RouteParamsRaw,
  type RouteRecordName,
  type Router,
} from 'vue-router'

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

/** Opens `to` as a new history entry. */
export function go(router: Router, to: RouteLocationRaw): Promise<void> {
  return settled(() => router.push(to))
}

/** Opens `to` in place of the current history entry. */
export function goReplace(router: Router, to: RouteLocationRaw): Promise<void> {
  return settled(() => router.replace(to))
}

/** One step back in the history. */
export function goBack(router: Router): void {
  router.back()
}

function byName(
  router: Router,
  name: RouteRecordName,
  params: RouteParamsRaw,
  hidden: HiddenParams | undefined,
  replace: boolean,
): Promise<void> {
  const state = carriedOf(router)
  state.pending = hidden ? { name, params: { ...hidden } } : null
  return replace ? goReplace(router, { name, params }) : go(router, { name, params })
}

/** Opens route `name` as a new history entry, with path `params` and by-name `hidden` ones. */
export function pushByName(
  router: Router,
  name: RouteRecordName,
  params: RouteParamsRaw = {},
  hidden?: HiddenParams,
): Promise<void> {
  return byName(router, name, params, hidden, false)
}

/** As `pushByName`, in place of the current history entry. */
export function replaceByName(
  router: Router,
  name: RouteRecordName,
  params: RouteParamsRaw = {},
  hidden?: HiddenParams,
): Promise<void> {
  return byName(router, name, params, hidden, true)
}

/** The by-name parameters of the current route, or {} when it was reached another way. */
export function hiddenParamsOf<T extends HiddenParams>(router: Router): Partial<T> {
  return { ...(carriedOf(router).current.value ?? {}) } as Partial<T>
}

/** A screen's by-name parameters, read when it is created. */
export function useHiddenParams<T extends HiddenParams>(): Partial<T> {
  return hiddenParamsOf<T>(useRouter())
}
