// Records of the user center, wallet, membership and notifications as the server sends them.
import type { Amount, Code, Id } from '@/api/wire'

/** The user record (GET user/<uid>). */
export interface UserInfo {
  avatar?: string
  nickname?: string
  mobile?: string
  /** "男" or "女"; empty when never set. */
  gender?: string
  /** 1 when a WeChat account is bound. */
  isCheck?: Code
  /** Member level; 0 for no member. */
  level?: Code
  title?: string
  wallet_amount?: Amount
}

/** Order counts by state (GET storeorder with `uid` and `oid` only). */
export interface OrderCounters {
  PendingPayment_count?: Amount
  dispatching_count?: Amount
  distribution_count?: Amount
  refund_count?: Amount
  writeOff_count?: Amount
}

/** The version answer (GET versions): `type` 1 means a newer client exists at `android`. */
export interface VersionCheck {
  type?: Code
  android?: string
}

/** The unread count (GET storemessages without `paged`); `data` may also be empty. */
export interface MessageCount {
  message_count?: Amount
}

/** One notification (GET storemessages with `paged`). */
export interface StoreMessage {
  id: Id
  order_id?: Id
  /** 1 delivery, 2 pick-up, 3 group-buy. */
  order_type?: Code
  order_status?: Code
  /** 1 while unread. */
  read?: Code
  createTime?: string
  /** Address of a picture. */
  content?: string
  title?: string
}

/** A page of notifications. */
export interface MessagePage {
  list?: StoreMessage[]
}

/** One saved delivery address. */
export interface UserAddress {
  id: Id
  l_name: string
  l_phone: string
  l_province?: string
  l_city?: string
  l_district?: string
  l_address?: string
  /** Set on the default address. */
  l_is_default?: boolean | Code
}

/** One coupon held by the user; checkout offers the usable ones in the same form. */
export interface UserCoupon {
  id: Id
  /** 1 usable; 2 and 3 not usable. */
  coupon_status?: Code
  coupon_price?: Amount
  coupon_condition?: Amount
  name?: string
  type_name?: string
  coupon_start_time?: string
  coupon_left_time?: string
}

/** A wallet top-up package. */
export interface RechargePackage {
  /** Sent as `rs_id`. */
  id: Id
  recharge_amount: Amount
  give_amount?: Amount
}

/** The wallet screen's answer (GET recharge). */
export interface RechargeInfo {
  /** Balance in yuan, as sent. */
  amount?: Amount
  /** `RechargePackage` rows, read through `recordsOf`: an entry may be no record. */
  recharge_list?: unknown
}

/** One income or expense of the wallet (list and details). */
export interface WalletRecord {
  id: Id
  note?: string
  create_time?: string
  /** 1 income; anything else an expense. */
  type?: Code
  amount?: Amount
  store_logo?: string
  store_name?: string
  status?: string
  pay_way?: string
  order_number?: string
  /** Transaction number of the payment service. */
  pay_number?: string
}

/** A membership plan on sale. */
export interface VipPlan {
  id: Id
  title?: string
  /** Duration in months. */
  time?: Amount
  /** Sale price; empty when the plan is not on sale. */
  current_price?: Amount
  original_price?: Amount
}

/** The membership overview (GET vip). */
export interface MemberList {
  avatar?: string
  nickname?: string
  /** 0 or empty: no membership. */
  level?: Code | null
  member_end_time?: string
  title?: string
  img?: string
  /** `VipPlan` rows, read through `recordsOf`. */
  vip_list?: unknown
}

/** One tab of the benefits section (GET vip/<oid>), in level order from level 1. */
export interface MemberLevel {
  name: string
  level: Code
}

/** One benefit of a level. */
export interface VipEquity {
  vip_img?: string
  discount_title?: string
}

/** One monthly gift coupon of a level. */
export interface GiftCoupon {
  id: Id
  /** 1: may be claimed now. */
  status?: Code
  coupon_price?: Amount
  coupon_condition?: Amount
}

/** The benefits of a level (GET vipequity). */
export interface VipEquityAnswer {
  /** `VipEquity` and `GiftCoupon` rows, read through `recordsOf`. */
  vip_equity_list?: unknown
  coupon_list?: unknown
}

/** One rule paragraph (GET vipequity/<oid>). */
export interface VipExplanation {
  name?: string
  description?: string
}

/** One plan purchase (GET vip/<oid>/edit). */
export interface VipPurchase {
  note?: string
  price?: Amount
  /** 3 hides the days left. */
  m_status?: Code
  remain_time?: Amount
  m_status_name?: string
}

/** The instant-messaging signature (GET txwebim); held only in screen state. */
export interface ImCredentials {
  userSig: string
}
