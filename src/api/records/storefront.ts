// Records of the storefront as the server sends them. Fields the server may leave out are optional.
import type { Amount, Code, Id } from '@/api/wire'

/** One entry of the store list (GET store), in the server's order. */
export interface StoreList {
  id: Id
  name: string
  /** Street address text. */
  location?: string
  logo?: string
  /** 1 when the signed-in user follows the store, else 0. */
  isCheck?: Code
  /** Distance from the position sent as `origin`, in kilometres; null when none is given. */
  km?: number | null
  /** Added by the store list: the entry of the current store. */
  isClick?: boolean
}

/** The current store's detail record (GET store/<id>); also kept under the storage key `shopInfo`. */
export interface ShopInfo {
  id?: Id
  name: string
  address?: string
  /** Area name of the store. */
  area?: string
  logo?: string
  /** Pictures of the store. */
  img?: string[]
  /** Licence pictures. */
  license?: string[]
  /** Opening hours. */
  workTime?: string
  lon?: Amount
  lat?: Amount
  /** The store owner as chat peer. */
  shoper_id?: Id
  shoper_avatar?: string
  shoper_realname?: string
  sign?: string
}

/** The store the server chooses when no position can be had (GET randsid). */
export interface RandStore {
  id: Id
  oid?: Id
}

/** Reverse geocoding answer of GET location (`lon`, `lat`). */
export interface LocationAnswer {
  /** Area name. */
  area?: string
  /** Leading part of the address. */
  regeo?: string
  /** Names of nearby places. */
  nearregeo?: string[]
}

/** Longitude and latitude: the conversion and geocoding answers of GET location. */
export type LngLat = [Amount, Amount]

/** The list form of a product, shared by every product list. */
export interface ProItem {
  id: Id
  product_images?: string
  /** Short tag; lists show a default tag when empty. */
  product_tag?: string
  product_name: string
  product_fact_price?: Amount
  /** Former price, shown struck through. */
  product_price?: Amount
  ordercount?: Amount
  /** Banner picture (banner rows only). */
  banner?: string
}

/** One shop window (GET shopwindow). */
export interface ShopwindowList {
  id: Id
  name: string
  img?: string
}

/** One product category (GET procategory). */
export interface ProductCategory {
  id: Id
  category_name: string
}

/** The new-user coupon (GET storercoupon). */
export interface CouponDetail {
  id: Id
  oid?: Id
  name?: string
  coupon_price?: Amount
  type_name?: string
}

/** A product's detail record (GET products/<id>). */
export interface ProDetails {
  id: Id
  /** The store that sells the product. */
  sid?: Id
  product_name: string
  product_tag?: string
  product_images: string[]
  /** Address of a product video; empty when none. */
  video?: string
  product_fact_price?: Amount
  product_price?: Amount
  ordercount?: Amount
  product_stock?: Amount
  /** Weight, place of origin, storage. */
  product_attribute?: string[]
  /** Description as HTML. */
  product_content?: string
  /** Kind of goods (1 an ordinary product). */
  shop_type?: Code
}

/** A row of the special-offer list (GET special, `data.list`). */
export interface SpecialOffer {
  id: Id
  /** One address in a list row, a list in the detail form. */
  product_images?: string | string[]
  product_name: string
  /** Quantity left. */
  total?: Amount
  /** Quantity each user may buy. */
  limit?: Amount
  present_price?: Amount
  original_price?: Amount
}

/** The `data` of GET special: the rows and the current store's card. */
export interface SpecialList {
  list?: SpecialOffer[]
  name?: string
  address?: string
  logo?: string
}

/** The detail form of a special offer (GET special/<id>?sid=...). */
export interface SpecialOfferDetail extends SpecialOffer {
  sid?: Id
  product_images?: string[]
  video?: string
  ordercount?: Amount
  /** The most one user may buy; in the ?uid= answer, what this user may still buy. */
  buy_num?: Amount
  logo?: string
  name?: string
  address?: string
  product_attribute?: string[]
  product_content?: string
  shop_type?: Code
}

/** The ?uid= form of GET special/<id>: what the user may still buy. */
export interface SpecialAllowance {
  buy_num?: Amount
}

/** A row of the group-buy list (GET groupbuy, `data.list`). */
export interface GroupBuyOffer {
  id: Id
  product_images?: string | string[]
  product_name: string
  /** Members that make a group. */
  quorum?: Amount
  /** Expected pick-up time, as sent. */
  takeTime?: string
  /** End of the offer: local date and time, "-" between the parts of the date. */
  endTime?: string
  present_price?: Amount
  original_price?: Amount
}

/** The `data` of GET groupbuy. */
export interface GroupBuyList {
  list?: GroupBuyOffer[]
}

/** The detail form of a group-buy offer (GET groupbuy/<id>?sid=...). */
export interface GroupBuyOfferDetail extends GroupBuyOffer {
  sid?: Id
  product_images?: string[]
  video?: string
  /** Pictures of the members who joined; entries may be empty or null. */
  avatar?: Array<string | null>
  /** Members still missing. */
  group_num?: Amount
  /** 1 may join, 2 joined, other values ended. */
  group_status?: Code
  ordercount?: Amount
  total?: Amount
  limit?: Amount
  buy_num?: Amount
  img?: string
  name?: string
  address?: string
  product_attribute?: string[]
  product_content?: string
  shop_type?: Code
}

/** One keyword of the search screen. */
export interface SearchWord {
  sname: string
}

/** Hot keywords and the user's history (GET storesearch with `type` 1). */
export interface SearchWords {
  hot?: SearchWord[]
  his?: SearchWord[]
}
