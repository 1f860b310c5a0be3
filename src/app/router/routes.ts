// The route table: every screen of the client, in its declared order (tests/app/routeTable.test.ts
// holds the list of paths, names and parameters it is checked against). Each screen's code loads
// when its route first opens.
// "/" and "/index" show the same home screen. A name belongs to one record here, and a navigation
// by the name "index" must open "/", so "/" carries the name and "/index" is its own record
// without one (the tab bar opens it by path; from "/" that is a real navigation, to the top).
// By-name parameters (`isCheck` of index, `type` of privacyAgree, `id` of storeService) are not
// in the path: send them with pushByName/replaceByName and read them with useHiddenParams
// (./navigate.ts). The store service route keeps its trailing slash: '/storeService/'.
import type { RouteRecordRaw } from 'vue-router'
import { firstAnswersIn } from '@/storefront/home/homeRequests'

/** The home screen's code; start-up may ask for it before the router does. */
export const loadHomeScreen = () => import('@/storefront/Index.vue')
// On the first open, with the answers start-up asked for: see firstAnswersIn.
const home = () => Promise.all([loadHomeScreen(), firstAnswersIn()]).then(([screen]) => screen)

/** The two paths of the home screen. */
export const HOME_PATHS: readonly string[] = ['/', '/index']
// The four shop-window lists are one screen.
const shopWindow = () => import('@/storefront/ShopWindow.vue')

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'index', meta: { requireAuth: true }, component: home },
  { path: '/index', meta: { requireAuth: true }, component: home },
  { path: '/category', name: 'category', component: () => import('@/storefront/Category.vue') },
  { path: '/group', name: 'group', component: () => import('@/storefront/Group.vue') },
  { path: '/cart', name: 'cart', component: () => import('@/orders/Cart.vue') },
  { path: '/user', name: 'user', component: () => import('@/usercenter/User.vue') },
  { path: '/login', name: 'login', component: () => import('@/account/Login.vue') },
  { path: '/register', name: 'register', component: () => import('@/account/Register.vue') },
  {
    path: '/forgetPassword',
    name: 'forgetPassword',
    component: () => import('@/account/ForgetPassword.vue'),
  },
  { path: '/bindMobile/:uid', name: 'bindMobile', component: () => import('@/account/BindMobile.vue') },
  { path: '/protocol', name: 'protocol', component: () => import('@/account/Protocol.vue') },
  { path: '/proDetails/:id', name: 'proDetails', component: () => import('@/storefront/ProDetails.vue') },
  { path: '/hotSale/:id/:name', name: 'hotSale', component: shopWindow },
  { path: '/freshCut/:id/:name', name: 'freshCut', component: shopWindow },
  { path: '/giftBox/:id/:name', name: 'giftBox', component: shopWindow },
  { path: '/userRec/:id/:name', name: 'userRec', component: shopWindow },
  { path: '/curLocation', name: 'curLocation', component: () => import('@/storefront/CurLocation.vue') },
  { path: '/changeStore', name: 'changeStore', component: () => import('@/storefront/ChangeStore.vue') },
  { path: '/storeDes/:id', name: 'storeDes', component: () => import('@/storefront/StoreDes.vue') },
  { path: '/storeMap/:id', name: 'storeMap', component: () => import('@/storefront/StoreMap.vue') },
  { path: '/search', name: 'search', component: () => import('@/storefront/Search.vue') },
  {
    path: '/groupDetails/:id/:sid',
    name: 'groupDetails',
    component: () => import('@/storefront/GroupDetails.vue'),
  },
  { path: '/specialDes/:id', name: 'specialDes', component: () => import('@/storefront/SpecialDes.vue') },
  { path: '/subOrder/:type', name: 'subOrder', component: () => import('@/orders/SubOrder.vue') },
  { path: '/groupOrder', name: 'groupOrder', component: () => import('@/orders/GroupOrder.vue') },
  { path: '/setting', name: 'setting', component: () => import('@/usercenter/Setting.vue') },
  { path: '/privacyAgree', name: 'privacyAgree', component: () => import('@/usercenter/PrivacyAgree.vue') },
  { path: '/userMessage', name: 'userMessage', component: () => import('@/usercenter/UserMessage.vue') },
  { path: '/help', name: 'help', component: () => import('@/usercenter/Help.vue') },
  { path: '/address/:way/:type', name: 'address', component: () => import('@/usercenter/Address.vue') },
  { path: '/addAds', name: 'addAds', component: () => import('@/usercenter/AddAds.vue') },
  { path: '/coupons', name: 'coupons', component: () => import('@/usercenter/Coupons.vue') },
  { path: '/personalDes', name: 'personalDes', component: () => import('@/usercenter/PersonalDes.vue') },
  { path: '/verGoods', name: 'verGoods', component: () => import('@/orders/VerGoods.vue') },
  { path: '/verGoodDes/:id', name: 'verGoodDes', component: () => import('@/orders/VerGoodDes.vue') },
  { path: '/orderList/:type', name: 'orderList', component: () => import('@/orders/OrderList.vue') },
  { path: '/orderDes/:id', name: 'orderDes', component: () => import('@/orders/OrderDes.vue') },
  {
    path: '/groupOrderDes/:id',
    name: 'groupOrderDes',
    component: () => import('@/orders/GroupOrderDes.vue'),
  },
  { path: '/refund/:id', name: 'refund', component: () => import('@/orders/Refund.vue') },
  { path: '/refundList', name: 'refundList', component: () => import('@/orders/RefundList.vue') },
  { path: '/refundDes/:id', name: 'refundDes', component: () => import('@/orders/RefundDes.vue') },
  { path: '/storeService/', name: 'storeService', component: () => import('@/usercenter/StoreService.vue') },
  { path: '/wallet', name: 'wallet', component: () => import('@/usercenter/Wallet.vue') },
  {
    path: '/paymentList',
    name: 'paymentList',
    component: () => import('@/usercenter/PaymentList.vue'),
  },
  {
    path: '/paymentDes/:id',
    name: 'paymentDes',
    component: () => import('@/usercenter/PaymentDes.vue'),
  },
  {
    path: '/memberCharge',
    name: 'memberCharge',
    component: () => import('@/usercenter/MemberCharge.vue'),
  },
  {
    path: '/memberExplain',
    name: 'memberExplain',
    component: () => import('@/usercenter/MemberExplain.vue'),
  },
  {
    path: '/memberRecord',
    name: 'memberRecord',
    component: () => import('@/usercenter/MemberRecord.vue'),
  },
]
