// The route table: every screen of the client, in its declared order (tests/app/routeTable.test.ts
// holds the list of paths, names and parameters it is checked against). Each screen's code loads
// when its route first opens.
// The names and paths come from @/navigation/routeNames, where every navigation finds them.
// "/" and "/index" show the same home screen. A name belongs to one record here, and a navigation
// by the name "index" must open "/", so "/" carries the name and "/index" is its own record
// without one (the tab bar opens it by path; from "/" that is a real navigation, to the top).
// By-name parameters (`isCheck` of index, `type` of privacyAgree, `id` of storeService) are not
// in the path: send them as a target's `hidden` and read them with useHiddenParams
// (@/navigation/navigate). The store service route keeps its trailing slash: '/storeService/'.
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { loadLaterScreens, type LaterScreen } from './loadLaterScreens'
import { firstAnswersIn } from '@/storefront/home/firstAnswers'
import { HOME_TAB_PATH, ROUTE_PATHS, type RouteName } from '@/navigation/routeNames'

/**
 * A screen other than the two first ones: its loader sits in laterScreens, so the entry does not
 * carry every screen's import and the list of files each one needs.
 */
function later(screen: LaterScreen): () => Promise<Component> {
  return () => loadLaterScreens().then(({ LATER_SCREENS }) => LATER_SCREENS[screen]())
}

/** The home screen's code; start-up may ask for it before the router does. */
export const loadHomeScreen = () => import('@/storefront/Index.vue')
// On the first open, with the answers start-up asked for: see firstAnswersIn.
const home = () => Promise.all([loadHomeScreen(), firstAnswersIn()]).then(([screen]) => screen)

/** The two paths of the home screen. */
export const HOME_PATHS: readonly string[] = [ROUTE_PATHS.index, HOME_TAB_PATH]
// The four shop-window lists are one screen.
const shopWindow = later('shopWindow')

export const routes: Array<RouteRecordRaw & { name?: RouteName }> = [
  { path: ROUTE_PATHS.index, name: 'index', meta: { requireAuth: true }, component: home },
  { path: HOME_TAB_PATH, meta: { requireAuth: true }, component: home },
  { path: ROUTE_PATHS.category, name: 'category', component: later('category') },
  { path: ROUTE_PATHS.group, name: 'group', component: later('group') },
  { path: ROUTE_PATHS.cart, name: 'cart', component: later('cart') },
  { path: ROUTE_PATHS.user, name: 'user', component: later('user') },
  { path: ROUTE_PATHS.login, name: 'login', component: () => import('@/account/Login.vue') },
  { path: ROUTE_PATHS.register, name: 'register', component: later('register') },
  {
    path: ROUTE_PATHS.forgetPassword,
    name: 'forgetPassword',
    component: later('forgetPassword'),
  },
  {
    path: ROUTE_PATHS.bindMobile,
    name: 'bindMobile',
    meta: { followsParams: true },
    component: later('bindMobile'),
  },
  { path: ROUTE_PATHS.protocol, name: 'protocol', component: later('protocol') },
  {
    path: ROUTE_PATHS.proDetails,
    name: 'proDetails',
    component: later('proDetails'),
  },
  { path: ROUTE_PATHS.hotSale, name: 'hotSale', component: shopWindow },
  { path: ROUTE_PATHS.freshCut, name: 'freshCut', component: shopWindow },
  { path: ROUTE_PATHS.giftBox, name: 'giftBox', component: shopWindow },
  { path: ROUTE_PATHS.userRec, name: 'userRec', component: shopWindow },
  {
    path: ROUTE_PATHS.curLocation,
    name: 'curLocation',
    component: later('curLocation'),
  },
  {
    path: ROUTE_PATHS.changeStore,
    name: 'changeStore',
    component: later('changeStore'),
  },
  { path: ROUTE_PATHS.storeDes, name: 'storeDes', component: later('storeDes') },
  { path: ROUTE_PATHS.storeMap, name: 'storeMap', component: later('storeMap') },
  { path: ROUTE_PATHS.search, name: 'search', component: later('search') },
  {
    path: ROUTE_PATHS.groupDetails,
    name: 'groupDetails',
    component: later('groupDetails'),
  },
  {
    path: ROUTE_PATHS.specialDes,
    name: 'specialDes',
    component: later('specialDes'),
  },
  { path: ROUTE_PATHS.subOrder, name: 'subOrder', component: later('subOrder') },
  { path: ROUTE_PATHS.groupOrder, name: 'groupOrder', component: later('groupOrder') },
  { path: ROUTE_PATHS.setting, name: 'setting', component: later('setting') },
  {
    path: ROUTE_PATHS.privacyAgree,
    name: 'privacyAgree',
    component: later('privacyAgree'),
  },
  {
    path: ROUTE_PATHS.userMessage,
    name: 'userMessage',
    component: later('userMessage'),
  },
  { path: ROUTE_PATHS.help, name: 'help', component: later('help') },
  { path: ROUTE_PATHS.address, name: 'address', component: later('address') },
  { path: ROUTE_PATHS.addAds, name: 'addAds', component: later('addAds') },
  { path: ROUTE_PATHS.coupons, name: 'coupons', component: later('coupons') },
  {
    path: ROUTE_PATHS.personalDes,
    name: 'personalDes',
    component: later('personalDes'),
  },
  { path: ROUTE_PATHS.verGoods, name: 'verGoods', component: later('verGoods') },
  { path: ROUTE_PATHS.verGoodDes, name: 'verGoodDes', component: later('verGoodDes') },
  { path: ROUTE_PATHS.orderList, name: 'orderList', component: later('orderList') },
  { path: ROUTE_PATHS.orderDes, name: 'orderDes', component: later('orderDes') },
  {
    path: ROUTE_PATHS.groupOrderDes,
    name: 'groupOrderDes',
    component: later('groupOrderDes'),
  },
  { path: ROUTE_PATHS.refund, name: 'refund', component: later('refund') },
  { path: ROUTE_PATHS.refundList, name: 'refundList', component: later('refundList') },
  { path: ROUTE_PATHS.refundDes, name: 'refundDes', component: later('refundDes') },
  {
    path: ROUTE_PATHS.storeService,
    name: 'storeService',
    component: later('storeService'),
  },
  { path: ROUTE_PATHS.wallet, name: 'wallet', component: later('wallet') },
  {
    path: ROUTE_PATHS.paymentList,
    name: 'paymentList',
    component: later('paymentList'),
  },
  {
    path: ROUTE_PATHS.paymentDes,
    name: 'paymentDes',
    component: later('paymentDes'),
  },
  {
    path: ROUTE_PATHS.memberCharge,
    name: 'memberCharge',
    component: later('memberCharge'),
  },
  {
    path: ROUTE_PATHS.memberExplain,
    name: 'memberExplain',
    component: later('memberExplain'),
  },
  {
    path: ROUTE_PATHS.memberRecord,
    name: 'memberRecord',
    component: later('memberRecord'),
  },
]
