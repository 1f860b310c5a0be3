// Records of the cart, checkout, payment and orders as the server sends them. Codes may come as
// numbers or as numeric text, both meaning the same code.
import type { Amount, Code, Id } from '@/api/wire'
import type { UserAddress, UserCoupon } from '@/api/records/usercenter'

/** One line of a store's cart. */
export interface CartLine {
  /** The line's id, used by the quantity and delete requests. */
  cart_id: Id
  pid: Id
  product_name: string
  product_images?: string
  /** Unit price in yuan. */
  price: Amount
  /** Quantity, at least 1. */
  num: number
  /** 1 ordinary product, 2 special offer. */
  shop_type?: Code
  /** Added by the cart screen: the line is selected. */
  checked?: boolean
}

/** The cart at one store (an entry of GET storecart). */
export interface CartGroup {
  shopid: Id
  shopname?: string
  list: CartLine[]
}

/** One item of an order (`order_info`). */
export interface OrderItem {
  /** The product, special offer or group-buy offer bought, after `shop_type`. */
  id: Id
  product_images?: string
  product_name: string
  product_fact_price?: Amount
  num: Amount
  shop_type?: Code
  /** At submission: the former price, or the cart line the item came from. */
  product_price?: Amount
  cartid?: Id
}

/** The order record (GET storeorder/<id>, and each row of the order lists). */
export interface OrderDes {
  id: Id
  order_num?: string
  type?: Code
  status?: Code
  sid?: Id
  /** The store's name. */
  name?: string
  shop_phone?: string
  store_address?: string
  create_time?: string
  paytime?: string
  paynumber?: string
  shiptime?: string
  receivingtime?: string
  period_time?: string
  /** Delivery: the address record chosen at checkout; pick-up and group-buy: the phone kept for verification. */
  address_info?: UserAddress | string
  note?: string
  price?: Amount
  totalPrice?: Amount
  coupon_price?: Amount | null
  total_sum?: Amount
  order_info?: OrderItem[]
  /** Group-buy orders. */
  quorum?: Amount
  group_num?: Amount
  avatar?: Array<string | null>
  endTime?: string
  group_time?: string
  /** Refund facts. */
  returnTime?: string
  proof_cause?: string
  proof_content?: string
  proof_img?: string[]
  refundnumber?: string
  /** Verification list rows: the store's picture and the pick-up deadline. */
  img?: string
  takeTime?: string
}

/** A page of an order list (`data` of GET storeorder with `status`, or `order_type` 2). */
export interface OrderPage {
  list?: OrderDes[]
}

/** The ?orsid= form of GET storeorder/27: the state of the order with that number. */
export interface OrderState {
  status?: Code
}

/** Checkout rules (GET orderaddress): delivery (`sub_type` 1) or the pick-up store (`sub_type` 2). */
export interface AddressInfo {
  /** Delivery: minimum goods total, the delivery day and the slots. */
  amount?: Amount
  day_name?: string
  period_time?: string | string[]
  /** Pick-up: the store, its verification phone and the pick-up deadline. */
  name?: string
  area?: string
  address?: string
  address_phone?: string
  takeTime?: string
  logo?: string
  /** Delivery radius in kilometres (read by the address book). */
  km?: Amount
  /** Member level (empty or 0: not a member) and the discount in tenths (9.5: 95 % paid). */
  level?: Code | null
  discount?: Amount
}

/** The usable coupons of a checkout (GET storencoupon). */
export interface CheckoutCoupons {
  count?: Amount
  list?: UserCoupon[]
}

/** What a refund would return (GET refund/<order id>). */
export interface RefundQuote {
  list?: OrderItem[]
  coupon_price?: Amount | null
  total_sum?: Amount
  price?: Amount
}

/** WeChat Pay parameters (GET wxappay); passed on unchanged. */
export interface WxPayParams {
  partnerid: string
  prepayid: string
  noncestr: string
  timestamp: string | number
  sign: string
}

/** What the wallet password sheet shows (GET walletpay). */
export interface WalletPayInfo {
  name?: string
  price?: Amount
}
