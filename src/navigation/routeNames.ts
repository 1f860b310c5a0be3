// The client's routes by name, each with its path: the route table builds its records from these,
// and every navigation names one of them, so a misspelt name or a missing path parameter fails
// the type check. The parameters a navigation must give are the ":name" parts of the path.
import type { Id } from '@/api/wire'

export const ROUTE_PATHS = {
  index: '/',
  category: '/category',
  group: '/group',
  cart: '/cart',
  user: '/user',
  login: '/login',
  register: '/register',
  forgetPassword: '/forgetPassword',
  bindMobile: '/bindMobile/:uid',
  protocol: '/protocol',
  proDetails: '/proDetails/:id',
  hotSale: '/hotSale/:id/:name',
  freshCut: '/freshCut/:id/:name',
  giftBox: '/giftBox/:id/:name',
  userRec: '/userRec/:id/:name',
  curLocation: '/curLocation',
  changeStore: '/changeStore',
  storeDes: '/storeDes/:id',
  storeMap: '/storeMap/:id',
  search: '/search',
  groupDetails: '/groupDetails/:id/:sid',
  specialDes: '/specialDes/:id',
  subOrder: '/subOrder/:type',
  groupOrder: '/groupOrder',
  setting: '/setting',
  privacyAgree: '/privacyAgree',
  userMessage: '/userMessage',
  help: '/help',
  address: '/address/:way/:type',
  addAds: '/addAds',
  coupons: '/coupons',
  personalDes: '/personalDes',
  verGoods: '/verGoods',
  verGoodDes: '/verGoodDes/:id',
  orderList: '/orderList/:type',
  orderDes: '/orderDes/:id',
  groupOrderDes: '/groupOrderDes/:id',
  refund: '/refund/:id',
  refundList: '/refundList',
  refundDes: '/refundDes/:id',
  // The trailing slash is part of the address; the store id travels by name.
  storeService: '/storeService/',
  wallet: '/wallet',
  paymentList: '/paymentList',
  paymentDes: '/paymentDes/:id',
  memberCharge: '/memberCharge',
  memberExplain: '/memberExplain',
  memberRecord: '/memberRecord',
} as const

export type RouteName = keyof typeof ROUTE_PATHS

/**
 * The home screen's second address. It has no name of its own (a navigation by `index` opens
 * "/"), so the tab bar and the guard reach it by this path.
 */
export const HOME_TAB_PATH = '/index'

/** The names of the ":name" parts of a path. */
type PathParamNames<P extends string> = P extends `${string}:${infer Param}/${infer Rest}`
  ? Param | PathParamNames<`/${Rest}`>
  : P extends `${string}:${infer Param}`
    ? Param
    : never

/** The path parameters of route `N`, each as text or a number. */
export type RouteParams<N extends RouteName> = {
  [P in PathParamNames<(typeof ROUTE_PATHS)[N]>]: Id
}

/**
 * Parameters that travel only with a navigation by name and never enter the address (see
 * ./navigate.ts): the sign-in answer's `isCheck` for the home screen, `type` 5 for the purchase
 * agreement, the store to chat with.
 */
export interface HiddenParamsByRoute {
  index: { isCheck: unknown }
  privacyAgree: { type: Id }
  storeService: { id: Id }
}

type TargetOf<N extends RouteName> = { name: N } & ([PathParamNames<(typeof ROUTE_PATHS)[N]>] extends [never]
  ? { params?: undefined }
  : { params: RouteParams<N> }) &
  (N extends keyof HiddenParamsByRoute ? { hidden?: HiddenParamsByRoute[N] } : { hidden?: undefined })

/** Where a navigation goes: a route by name with every path parameter it needs. */
export type RouteTarget = { [N in RouteName]: TargetOf<N> }[RouteName]

/** A route by name without by-name parameters, as a link in a template takes it. */
export type RouteLinkTarget = { [N in RouteName]: Omit<TargetOf<N>, 'hidden'> }[RouteName]
