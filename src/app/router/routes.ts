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
import type { RouteRecordRaw } from 'vue-router'
import { firstAnswersIn } from '@/storefront/home/firstAnswers'
import { HOME_TAB_PATH, ROUTE_PATHS, type RouteName } from '@/navigation/routeNames'

/** The home screen's code; start-up may ask for it before the router does. */
export const loadHomeScreen = () => import('@/storefront/Index.vue')
// On the first open, with the answers start-up asked for: see firstAnswersIn.
const home = () => Promise.all([loadHomeScreen(), firstAnswersIn()]).then(([screen]) => screen)

/** The two paths of the home screen. */
export const HOME_PATHS: readonly string[] = [ROUTE_PATHS.index, HOME_TAB_PATH]
// The four shop-window lists are one screen.
const shopWindow = () => import('@/storefront/ShopWindow.vue')

export const routes: Array<RouteRecordRaw & { name?: RouteName }> = [
  { path: ROUTE_PATHS.index, name: 'index', meta: { requireAuth: true }, component: home },
  { path: HOME_TAB_PATH, meta: { requireAuth: true }, component: home },
  { path: ROUTE_PATHS.category, name: 'category', component: () => import('@/storefront/Category.vue') },
  { path: ROUTE_PATHS.group, name: 'group', component: () => import('@/storefront/Group.vue') },
  { path: ROUTE_PATHS.cart, name: 'cart', component: () => import('@/orders/Cart.vue') },
  { path: ROUTE_PATHS.user, name: 'user', component: () => import('@/usercenter/User.vue') },
  { path: ROUTE_PATHS.login, name: 'login', component: () => import('@/account/Login.vue') },
  { path: ROUTE_PATHS.register, name: 'register', component: () => import('@/account/Register.vue') },
  {
    path: ROUTE_PATHS.forgetPassword,
    name: 'forgetPassword',
    component: () => import('@/account/ForgetPassword.vue'),
  },
  {
    path: ROUTE_PATHS.bindMobile,
    name: 'bindMobile',
    meta: { followsParams: true },
    component: () => import('@/account/BindMobile.vue'),
  },
  { path: ROUTE_PATHS.protocol, name: 'protocol', component: () => import('@/account/Protocol.vue') },
  {
    path: ROUTE_PATHS.proDetails,
    name: 'proDetails',
    component: () => import('@/storefront/ProDetails.vue'),
  },
  { path: ROUTE_PATHS.hotSale, name: 'hotSale', component: shopWindow },
  { path: ROUTE_PATHS.freshCut, name: 'freshCut', component: shopWindow },
  { path: ROUTE_PATHS.giftBox, name: 'giftBox', component: shopWindow },
  { path: ROUTE_PATHS.userRec, name: 'userRec', component: shopWindow },
  {
    path: ROUTE_PATHS.curLocation,
    name: 'curLocation',
    component: () => import('@/storefront/CurLocation.vue'),
  },
  {
    path: ROUTE_PATHS.changeStore,
    name: 'changeStore',
    component: () => import('@/storefront/ChangeStore.vue'),
  },
  { path: ROUTE_PATHS.storeDes, name: 'storeDes', component: () => import('@/storefront/StoreDes.vue') },
  { path: ROUTE_PATHS.storeMap, name: 'storeMap', component: () => import('@/storefront/StoreMap.vue') },
  { path: ROUTE_PATHS.search, name: 'search', component: () => import('@/storefront/Search.vue') },
  {
    path: ROUTE_PATHS.groupDetails,
    name: 'groupDetails',
    component: () => import('@/storefront/GroupDetails.vue'),
  },
  {
    path: ROUTE_PATHS.specialDes,
    name: 'specialDes',
    component: () => import('@/storefront/SpecialDes.vue'),
  },
  { path: ROUTE_PATHS.subOrder, name: 'subOrder', component: () => import('@/orders/SubOrder.vue') },
  { path: ROUTE_PATHS.groupOrder, name: 'groupOrder', component: () => import('@/orders/GroupOrder.vue') },
  { path: ROUTE_PATHS.setting, name: 'setting', component: () => import('@/usercenter/Setting.vue') },
  {
    path: ROUTE_PATHS.privacyAgree,
    name: 'privacyAgree',
    component: () => import('@/usercenter/PrivacyAgree.vue'),
  },
  {
    path: ROUTE_PATHS.userMessage,
    name: 'userMessage',
    component: () => import('@/usercenter/UserMessage.vue'),
  },
  { path: ROUTE_PATHS.help, name: 'help', component: () => import('@/usercenter/Help.vue') },
  { path: ROUTE_PATHS.address, name: 'address', component: () => import('@/usercenter/Address.vue') },
  { path: ROUTE_PATHS.addAds, name: 'addAds', component: () => import('@/usercenter/AddAds.vue') },
  { path: ROUTE_PATHS.coupons, name: 'coupons', component: () => import('@/usercenter/Coupons.vue') },
  {
    path: ROUTE_PATHS.personalDes,
    name: 'personalDes',
    component: () => import('@/usercenter/PersonalDes.vue'),
  },
  { path: ROUTE_PATHS.verGoods, name: 'verGoods', component: () => import('@/orders/VerGoods.vue') },
  { path: ROUTE_PATHS.verGoodDes, name: 'verGoodDes', component: () => import('@/orders/VerGoodDes.vue') },
  { path: ROUTE_PATHS.orderList, name: 'orderList', component: () => import('@/orders/OrderList.vue') },
  { path: ROUTE_PATHS.orderDes, name: 'orderDes', component: () => import('@/orders/OrderDes.vue') },
  {
    path: ROUTE_PATHS.groupOrderDes,
    name: 'groupOrderDes',
    component: () => import('@/orders/GroupOrderDes.vue'),
  },
  { path: ROUTE_PATHS.refund, name: 'refund', component: () => import('@/orders/Refund.vue') },
  { path: ROUTE_PATHS.refundList, name: 'refundList', component: () => import('@/orders/RefundList.vue') },
  { path: ROUTE_PATHS.refundDes, name: 'refundDes', component: () => import('@/orders/RefundDes.vue') },
  {
    path: ROUTE_PATHS.storeService,
    name: 'storeService',
    component: () => import('@/usercenter/StoreService.vue'),
  },
  { path: ROUTE_PATHS.wallet, name: 'wallet', component: () => import('@/usercenter/Wallet.vue') },
  {
    path: ROUTE_PATHS.paymentList,
    name: 'paymentList',
    component: () => import('@/usercenter/PaymentList.vue'),
  },
  {
    path: ROUTE_PATHS.paymentDes,
    name: 'paymentDes',
    component: () => import('@/usercenter/PaymentDes.vue'),
  },
  {
    path: ROUTE_PATHS.memberCharge,
    name: 'memberCharge',
    component: () => import('@/usercenter/MemberCharge.vue'),
  },
  {
    path: ROUTE_PATHS.memberExplain,
    name: 'memberExplain',
    component: () => import('@/usercenter/MemberExplain.vue'),
  },
  {
    path: ROUTE_PATHS.memberRecord,
    name: 'memberRecord',
    component: () => import('@/usercenter/MemberRecord.vue'),
  },
]
