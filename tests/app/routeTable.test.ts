/*
 * Compares a hand-written table of the client's routes with the real route records, the names that
 * navigations use and the addresses a live router builds. The table is the fixed point, so a route
 * that is added, renamed or moved has to change here too. The later tests leave the table aside
 * and check the typing of targets, the guard and that every screen can be loaded.
 */
import { describe, expect, it } from 'vitest'
import type { RouteComponent } from 'vue-router'
import { routes } from '@/app/router/routes'
import { createAppRouter } from '@/app/router'
import { ROUTE_PATHS, type RouteTarget } from '@/navigation/routeNames'

// Every route of the client in its declared order: path, name, path parameters and the parameters
// that travel only with a navigation by name. The second home record has no name of its own, so
// a navigation by "index" opens "/"; it shows the same screen.
const TABLE: Array<{ path: string; name?: string; params?: string[]; byName?: string[] }> = [
  { path: '/', name: 'index', byName: ['isCheck'] },
  { path: '/index' },
  { path: '/category', name: 'category' },
  { path: '/group', name: 'group' },
  { path: '/cart', name: 'cart' },
  { path: '/user', name: 'user' },
  { path: '/login', name: 'login' },
  { path: '/register', name: 'register' },
  { path: '/forgetPassword', name: 'forgetPassword' },
  { path: '/bindMobile/:uid', name: 'bindMobile', params: ['uid'] },
  { path: '/protocol', name: 'protocol' },
  { path: '/proDetails/:id', name: 'proDetails', params: ['id'] },
  { path: '/hotSale/:id/:name', name: 'hotSale', params: ['id', 'name'] },
  { path: '/freshCut/:id/:name', name: 'freshCut', params: ['id', 'name'] },
  { path: '/giftBox/:id/:name', name: 'giftBox', params: ['id', 'name'] },
  { path: '/userRec/:id/:name', name: 'userRec', params: ['id', 'name'] },
  { path: '/curLocation', name: 'curLocation' },
  { path: '/changeStore', name: 'changeStore' },
  { path: '/storeDes/:id', name: 'storeDes', params: ['id'] },
  { path: '/storeMap/:id', name: 'storeMap', params: ['id'] },
  { path: '/search', name: 'search' },
  { path: '/groupDetails/:id/:sid', name: 'groupDetails', params: ['id', 'sid'] },
  { path: '/specialDes/:id', name: 'specialDes', params: ['id'] },
  { path: '/subOrder/:type', name: 'subOrder', params: ['type'] },
  { path: '/groupOrder', name: 'groupOrder' },
  { path: '/setting', name: 'setting' },
  { path: '/privacyAgree', name: 'privacyAgree', byName: ['type'] },
  { path: '/userMessage', name: 'userMessage' },
  { path: '/help', name: 'help' },
  { path: '/address/:way/:type', name: 'address', params: ['way', 'type'] },
  { path: '/addAds', name: 'addAds' },
  { path: '/coupons', name: 'coupons' },
  { path: '/personalDes', name: 'personalDes' },
  { path: '/verGoods', name: 'verGoods' },
  { path: '/verGoodDes/:id', name: 'verGoodDes', params: ['id'] },
  { path: '/orderList/:type', name: 'orderList', params: ['type'] },
  { path: '/orderDes/:id', name: 'orderDes', params: ['id'] },
  { path: '/groupOrderDes/:id', name: 'groupOrderDes', params: ['id'] },
  { path: '/refund/:id', name: 'refund', params: ['id'] },
  { path: '/refundList', name: 'refundList' },
  { path: '/refundDes/:id', name: 'refundDes', params: ['id'] },
  { path: '/storeService/', name: 'storeService', byName: ['id'] },
  { path: '/wallet', name: 'wallet' },
  { path: '/paymentList', name: 'paymentList' },
  { path: '/paymentDes/:id', name: 'paymentDes', params: ['id'] },
  { path: '/memberCharge', name: 'memberCharge' },
  { path: '/memberExplain', name: 'memberExplain' },
  { path: '/memberRecord', name: 'memberRecord' },
]

/** The parameters named in a path, in order. */
const pathParams = (path: string) => [...path.matchAll(/:(\w+)/g)].map((m) => m[1])

describe('route table', () => {
  it('should hold the 48 routes in their declared order, with their paths, names and path parameters', () => {
    // Pins the length of the table itself, so a row dropped both here and in the routes still
    // fails.
    expect(TABLE).toHaveLength(48)
    // Order counts, since arrays are compared entry by entry. The parameters are read from the
    // real path, so /hotSale/:id/:name has to give id and name in that order. The unnamed /index
    // passes because both sides have an undefined name.
    expect(routes.map((r) => ({ path: r.path, name: r.name, params: pathParams(r.path) }))).toEqual(
      TABLE.map((t) => ({ path: t.path, name: t.name, params: t.params ?? [] })),
    )
  })

  it('should build every named address from exactly its path parameters, none of the by-name ones', () => {
    const router = createAppRouter()
    for (const { path, name, params = [], byName = [] } of TABLE) {
      // A record without a name cannot be reached by name, so /index is skipped.
      if (!name) continue
      // Each parameter gets a value that carries its own name, so swapped ones would show. For
      // groupDetails the values are v-id and v-sid, and the expected address is
      // /groupDetails/v-id/v-sid.
      const values = Object.fromEntries(params.map((p) => [p, 'v-' + p]))
      const expected = params.reduce((to, p) => to.replace(':' + p, 'v-' + p), path)
      expect(router.resolve({ name, params: values }).fullPath, name).toBe(expected)
      // Leaves out one parameter at a time. The router throws when a required one is missing, so
      // this also proves that none of them is optional. Routes without parameters skip the loop.
      for (const missing of params) {
        const fewer = Object.fromEntries(params.filter((p) => p !== missing).map((p) => [p, 'v']))
        expect(() => router.resolve({ name, params: fewer }), `${name} without ${missing}`).toThrow()
      }
      // A by-name parameter such as the type of privacyAgree must not appear in the path, or it
      // would become part of the address.
      for (const hidden of byName) expect(path, name).not.toContain(':' + hidden)
    }
  })

  it('should take every name and path from the names that navigations use, each name once', () => {
    const named = routes.filter((r) => r.name !== undefined)
    // Object.entries keeps the order in which the names are declared, so ROUTE_PATHS has to list
    // them in the same order as the routes. Its keys are unique, so a name used by two routes
    // would give one pair too many and fail.
    expect(named.map((r) => [r.name, r.path])).toEqual(Object.entries(ROUTE_PATHS))
  })

  it('should refuse at the type check a target the table does not have', () => {
    // Never called: the type check reads these lines, and fails if any stops being an error.
    const refused = (): RouteTarget[] => [
      // @ts-expect-error a misspelt name
      { name: 'proDetail', params: { id: 1 } },
      // @ts-expect-error a path parameter missing
      { name: 'groupDetails', params: { id: 1 } },
      // @ts-expect-error path parameters for a route without any
      { name: 'cart', params: { id: 1 } },
      // @ts-expect-error by-name parameters for a route that takes none
      { name: 'cart', hidden: { id: 1 } },
      // @ts-expect-error an address in place of a name
      '/proDetails/1',
    ]
    // At run time this only uses the constant. The refusals above are tested when the types are
    // checked, which the test runner does not do while running the file.
    expect(refused).toBeTypeOf('function')
  })

  it('should guard only the two home routes, which show one screen', () => {
    // Routes without meta drop out here, so a guard added to any other route makes the list longer
    // and fails.
    const guarded = routes.filter((r) => r.meta?.requireAuth).map((r) => r.path)
    expect(guarded).toEqual(['/', '/index'])
    // Compares by identity: both records have to hold the very same loader, not two functions that
    // import the same screen.
    expect(routes[0].component).toBe(routes[1].component)
  })

  it('should give every route a screen that loads', async () => {
    const screens = routes.map((r) => r.component as () => Promise<{ default: RouteComponent }>)
    // Backs the cast above before the loaders are called; a component given directly as an object
    // would fail here.
    expect(screens.every((load) => typeof load === 'function')).toBe(true)
    // Really imports every screen, so a wrong import path or a module that throws while loading
    // rejects here. All of that happens in one test, hence the limit of 60 seconds.
    const loaded = await Promise.all(screens.map((load) => load()))
    for (const [i, mod] of loaded.entries()) expect(mod.default, routes[i].path).toBeTruthy()
  }, 60_000)
})
