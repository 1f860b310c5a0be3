// The loaders of every screen but the two a user meets first (home and sign-in, which the route
// table loads itself). Each loader comes with the list of files its screen needs, which the
// bundler writes beside it, so this module is fetched once the first screen is up
// (loadLaterScreens) rather than with the entry.
import type { Component } from 'vue'

type ScreenModule = Promise<{ default: Component }>

export const LATER_SCREENS = {
  shopWindow: () => import('@/storefront/ShopWindow.vue'),
  category: () => import('@/storefront/Category.vue'),
  group: () => import('@/storefront/Group.vue'),
  cart: () => import('@/orders/Cart.vue'),
  user: () => import('@/usercenter/User.vue'),
  register: () => import('@/account/Register.vue'),
  forgetPassword: () => import('@/account/ForgetPassword.vue'),
  bindMobile: () => import('@/account/BindMobile.vue'),
  protocol: () => import('@/account/Protocol.vue'),
  proDetails: () => import('@/storefront/ProDetails.vue'),
  curLocation: () => import('@/storefront/CurLocation.vue'),
  changeStore: () => import('@/storefront/ChangeStore.vue'),
  storeDes: () => import('@/storefront/StoreDes.vue'),
  storeMap: () => import('@/storefront/StoreMap.vue'),
  search: () => import('@/storefront/Search.vue'),
  groupDetails: () => import('@/storefront/GroupDetails.vue'),
  specialDes: () => import('@/storefront/SpecialDes.vue'),
  subOrder: () => import('@/orders/SubOrder.vue'),
  groupOrder: () => import('@/orders/GroupOrder.vue'),
  setting: () => import('@/usercenter/Setting.vue'),
  privacyAgree: () => import('@/usercenter/PrivacyAgree.vue'),
  userMessage: () => import('@/usercenter/UserMessage.vue'),
  help: () => import('@/usercenter/Help.vue'),
  address: () => import('@/usercenter/Address.vue'),
  addAds: () => import('@/usercenter/AddAds.vue'),
  coupons: () => import('@/usercenter/Coupons.vue'),
  personalDes: () => import('@/usercenter/PersonalDes.vue'),
  verGoods: () => import('@/orders/VerGoods.vue'),
  verGoodDes: () => import('@/orders/VerGoodDes.vue'),
  orderList: () => import('@/orders/OrderList.vue'),
  orderDes: () => import('@/orders/OrderDes.vue'),
  groupOrderDes: () => import('@/orders/GroupOrderDes.vue'),
  refund: () => import('@/orders/Refund.vue'),
  refundList: () => import('@/orders/RefundList.vue'),
  refundDes: () => import('@/orders/RefundDes.vue'),
  storeService: () => import('@/usercenter/StoreService.vue'),
  wallet: () => import('@/usercenter/Wallet.vue'),
  paymentList: () => import('@/usercenter/PaymentList.vue'),
  paymentDes: () => import('@/usercenter/PaymentDes.vue'),
  memberCharge: () => import('@/usercenter/MemberCharge.vue'),
  memberExplain: () => import('@/usercenter/MemberExplain.vue'),
  memberRecord: () => import('@/usercenter/MemberRecord.vue'),
} satisfies Record<string, () => ScreenModule>
