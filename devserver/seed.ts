// The stand-in's seed: organisation 16 with a few stores, their goods and one demo user.
// Readable on purpose: tests and the demo rely on these records.
import { day } from './helpers'

export interface SeedUser {
  uid: number
  mobile: string
  /** Sign-in password of the demo user; the wallet pays with it too. */
  password: string
  nickname: string
  avatar: string
  /** "男" or "女"; empty when never set. */
  gender: string
  isCheck: number
  level: number
  title: string
  wallet_amount: string
  /** The WeChat account the user signs in with (the stand-in's authorisation code names it). */
  openid?: string
}

/** One help question with its plain-text answer (GET options type 1, GET options/<id>). */
export interface SeedHelpItem {
  id: number
  name: string
  description: string
}

/** The operator's texts of GET options, by type. */
export interface SeedSiteOptions {
  /** Type 1: the help questions and, per store, the number the help screen dials. */
  help: SeedHelpItem[]
  helpPhones: Array<{ sid: number; phone: string }>
  /** Types 2, 3 and 5: the registration, privacy and purchase agreements, HTML. */
  registerAgreement: string
  privacyAgreement: string
  purchaseAgreement: string
  /** Type 4: the store's slogans. */
  slogans: { slogan1: string; slogan2: string; slogan3: string }
}

/** One cart line of a user; GET storecart groups them by store. */
export interface SeedCartLine {
  cart_id: number
  uid: number
  shopid: number
  pid: number
  num: number
  /** 1 ordinary product, 2 special offer. */
  shop_type: number
  /** Used when the product or the store is not in the seed. */
  product_name: string
  product_images: string
  price: string
  shopname: string
}

/** A store of the organisation, with its position and its detail fields. */
export interface SeedStore {
  id: number
  oid: number
  name: string
  /** Street address: `location` in the store list, `address` in the detail record. */
  address: string
  area: string
  logo: string
  img: string[]
  license: string[]
  workTime: string
  lon: number
  lat: number
  shoper_id: string
  shoper_avatar: string
  shoper_realname: string
  sign: string
}

/** A product of one store, in its list form (`proItem`) plus where it is listed. */
export interface SeedProduct {
  id: number
  /** The store that sells it. */
  sid: number
  /** Its category. */
  cid: number
  product_images: string
  product_tag: string
  product_name: string
  product_fact_price: string
  product_price: string
  ordercount: number
  /** Banner picture; the product is a banner row when set. */
  banner?: string
  /** One of the store manager's picks. */
  pick?: boolean
  /** Ids of the shop windows that list it. */
  windows?: number[]
  /** Address of the product's video, when it has one. */
  video?: string
  /** Detail form (GET products/<id>): its pictures (default: the list picture alone), stock,
   * attributes (weight, origin, storage) and description HTML. */
  pictures?: string[]
  product_stock?: number
  product_attribute?: string[]
  product_content?: string
}

/**
 * A special-price offer of one store, in its detail form (GET special/<id>): a limited quantity
 * (`total` left) at `present_price`, `limit` per user. Order items and cart lines name it with
 * shop_type 2.
 */
export interface SeedSpecial {
  id: number
  /** The store that runs it. */
  sid: number
  /** Pictures; the first is the list picture. */
  product_images: string[]
  product_name: string
  total: number
  limit: number
  present_price: string
  original_price: string
  video: string
  ordercount: number
  /** Weight, place of origin, storage. */
  product_attribute: string[]
  product_content: string
}

export interface SeedCategory {
  id: number
  category_name: string
}

export interface SeedShopwindow {
  id: number
  name: string
  img: string
}

/** The new-user coupon the home screen offers once. */
export interface SeedNewUserCoupon {
  id: number
  oid: number
  name: string
  coupon_price: string
  type_name: string
}

/** One item of an order, as the order record lists it. */
export interface SeedOrderItem {
  /** The product (shop_type 1), special offer (2) or group-buy offer (3). */
  id: number
  product_images: string
  product_name: string
  product_fact_price: string
  num: number
  shop_type: number
}

/** The delivery address kept on a delivery order. */
export interface SeedOrderAddress {
  l_name: string
  l_phone: string
  l_province: string
  l_city: string
  l_district: string
  l_address: string
}

/**
 * An order of a user, in the form of GET storeorder/<id>. Codes: type 1 delivery, 2 pick-up,
 * 3 group-buy; status 1 unpaid, 2 paid and waiting, 3 under way, 4 completed, 6 cancelled,
 * 7 refund refused, 8 group failed, 9 refunded, 10 refund in progress.
 */
export interface SeedOrder {
  id: number
  uid: number
  order_num: string
  type: number
  status: number
  sid: number
  name: string
  shop_phone: string
  store_address: string
  create_time: string
  paytime: string
  paynumber: string
  shiptime: string
  receivingtime: string
  period_time: string
  /** Delivery: the address record; pick-up and group-buy: the phone kept for verification. */
  address_info: SeedOrderAddress | string
  note: string
  price: string
  totalPrice: string
  coupon_price: string
  total_sum: number
  order_info: SeedOrderItem[]
  /** Group-buy orders. */
  quorum?: number
  group_num?: number
  avatar?: string[]
  endTime?: string
  group_time?: string
  /** The group-buy offer and the number of its group that the order joined. */
  groupId?: number
  groupRound?: number
  /** Refund facts, once a refund was asked for. */
  returnTime?: string
  proof_cause?: string
  proof_content?: string
  proof_img?: string[]
  refundnumber?: string
}

/** A saved delivery address of a user, with the position the range check uses. */
export interface SeedAddress {
  id: number
  uid: number
  l_name: string
  l_phone: string
  l_province: string
  l_city: string
  l_district: string
  l_address: string
  l_is_default: number
  lon: number
  lat: number
}

/** A coupon held by a user; `coupon_status` 1 is usable, 2 used, 3 expired. */
export interface SeedCoupon {
  id: number
  uid: number
  /** The store it is valid at; 0 for every store. */
  sid: number
  name: string
  type_name: string
  coupon_price: string
  coupon_condition: string
  coupon_start_time: string
  coupon_left_time: string
  coupon_status: number
}

/** A store's checkout rules: delivery minimum, day and slots, radius, pick-up phone and deadline. */
export interface SeedDeliveryRule {
  sid: number
  amount: string
  day_name: string
  period_time: string[]
  km: number
  address_phone: string
  takeTime: string
}

/** A notification about one of a user's orders, with the order's kind and state when it was sent. */
export interface SeedMessage {
  id: number
  uid: number
  order_id: number
  order_type: number
  order_status: number
  /** 1 while unread. */
  read: number
  createTime: string
  /** Address of a picture. */
  content: string
  title: string
}

/** A group-buy offer of one store (GET groupbuy, groupbuy/<id>) with its open group. */
export interface SeedGroupBuy {
  id: number
  sid: number
  product_name: string
  product_images: string[]
  video?: string
  /** Members that make a group. */
  quorum: number
  takeTime: string
  /** Seconds from the stand-in's (re)start to the end; negative for an offer that has ended. */
  endsIn: number
  present_price: string
  original_price: string
  total: number
  limit: number
  /** The most one user may buy in one order. */
  buy_num: number
  ordercount: number
  product_attribute: string[]
  product_content: string
  /** Pictures of the people already in the open group (not users of the stand-in); '' or null: no picture. */
  avatar: Array<string | null>
  /** Number of the open group; orders remember the group they joined. */
  round: number
}

export interface Seed {
  oid: number
  addresses: SeedAddress[]
  coupons: SeedCoupon[]
  deliveryRules: SeedDeliveryRule[]
  /** The member discount in tenths by member level (9.5: 95 % is paid). */
  memberDiscounts: Array<{ level: number; discount: string }>
  users: SeedUser[]
  /** The operator's texts by type (GET options). */
  siteOptions: SeedSiteOptions
  carts: SeedCartLine[]
  stores: SeedStore[]
  /** Stores a user follows. */
  follows: Array<{ uid: number; sid: number }>
  categories: SeedCategory[]
  products: SeedProduct[]
  /** Special-price offers of the stores. */
  specials: SeedSpecial[]
  shopwindows: SeedShopwindow[]
  newUserCoupon: SeedNewUserCoupon
  /** Users who took (receive_type '') or declined (1) the new-user coupon. */
  couponReceipts: Array<{ uid: number; id: number; receive_type: string }>
  /** Notifications of every user, newest last; the unread count is theirs with `read` 1. */
  messages: SeedMessage[]
  /** The reasons the refund request offers. */
  refundReasons: string[]
  /** Orders of every user, newest last. */
  orders: SeedOrder[]
  /** The newest client the version check knows, and where it is downloaded. */
  appRelease: { version: string; android: string }
  /** Wallet top-up packages, records and top-up orders. */
  wallet: SeedWallet
  /** Membership plans, levels with their benefits and gift coupons, purchases and claims. */
  membership: SeedMembership
  /** Search: the hot keywords of the organisation and each user's history, newest first. */
  searchWords: { hot: string[]; history: Array<{ uid: number; words: string[] }> }
  /** The banner picture of the recommendations window (GET windowimg). */
  windowBanner: string
  /** Group-buy offers with their open groups. */
  groupBuys: SeedGroupBuy[]
}

// ---- wallet and membership ----

/** A top-up package: what the user pays and the bonus credited on top. */
export interface SeedRechargePackage {
  id: number
  recharge_amount: string
  give_amount: string
}

/** One income (`type` 1) or expense (2) of a user's wallet, in its detail form. */
export interface SeedWalletRecord {
  id: number
  uid: number
  note: string
  create_time: string
  type: number
  amount: string
  store_logo: string
  store_name: string
  status: string
  pay_way: string
  order_number: string
  pay_number: string
}

/** A top-up order: `amount` paid, `give` credited on top once it is paid. */
export interface SeedTopUp {
  order_num: string
  uid: number
  amount: string
  give: string
  paid: boolean
}

export interface SeedWallet {
  packages: SeedRechargePackage[]
  records: SeedWalletRecord[]
  topUps: SeedTopUp[]
  /** Who the records name for the operator's own services (top-ups, plans). */
  operator: { name: string; logo: string }
}

/** A membership plan on sale: `time` months of member level `level`. */
export interface SeedVipPlan {
  id: number
  title: string
  time: number
  /** The sale price; '' when the plan is not on sale. */
  current_price: string
  original_price: string
  level: number
}

/** A member level: its tab name, title, badge, benefits and monthly gift coupons. */
export interface SeedMemberLevel {
  level: number
  name: string
  title: string
  img: string
  equities: Array<{ vip_img: string; discount_title: string }>
  coupons: Array<{ id: number; coupon_price: string; coupon_condition: string }>
}

/** A plan purchase; `start` and `end` (YYYY-MM-DD) are set once it is paid. */
export interface SeedVipOrder {
  order_num: string
  uid: number
  plan: number
  price: string
  paid: boolean
  start: string
  end: string
}

export interface SeedMembership {
  plans: SeedVipPlan[]
  levels: SeedMemberLevel[]
  orders: SeedVipOrder[]
  /** Gift coupons claimed, by month (YYYY-MM). */
  claims: Array<{ uid: number; id: number; month: string }>
  rules: Array<{ name: string; description: string }>
  /** Shown in place of the end date to a user without membership. */
  noMemberTitle: string
}

/** The day `days` from today as YYYY-MM-DD, so the demo's membership is current whenever it runs. */
function dayFromToday(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return day(d)
}

/** A wallet record of the demo user; `more` overrides the plain defaults. */
function walletRecord(id: number, type: number, note: string, amount: string, day: number, more: Partial<SeedWalletRecord> = {}): SeedWalletRecord {
  return {
    id,
    uid: 1,
    note,
    create_time: `2026-11-${String(day).padStart(2, '0')} 10:00:00`,
    type,
    amount,
    store_logo: '/pic/store-logo.svg',
    store_name: '一号店',
    status: type === 1 ? '充值成功' : '支付成功',
    pay_way: type === 1 ? '微信支付' : '钱包支付',
    order_number: '2026110' + String(id).padStart(8, '0'),
    pay_number: '4200001' + String(id).padStart(8, '0'),
    ...more,
  }
}

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234'

const demoAddress: SeedOrderAddress = {
  l_name: '张三',
  l_phone: '13800138000',
  l_province: '北京市',
  l_city: '北京市',
  l_district: '朝阳区',
  l_address: '建国路100号',
}

function item(id: number, product_name: string, product_fact_price: string, num: number): SeedOrderItem {
  return { id, product_images: '/pic/product.svg', product_name, product_fact_price, num, shop_type: 1 }
}

/** An order of the demo user at store 1; `more` overrides the plain defaults. */
function order(id: number, type: number, status: number, order_info: SeedOrderItem[], more: Partial<SeedOrder>): SeedOrder {
  const day = String(10 + (id % 20)).padStart(2, '0')
  return {
    id,
    uid: 1,
    order_num: '2026121' + String(id).padStart(8, '0'),
    type,
    status,
    sid: 1,
    name: '一号店',
    shop_phone: '010-88886666',
    store_address: '朝阳区建国路88号',
    create_time: `2026-12-${day} 09:30:00`,
    paytime: `2026-12-${day} 09:31:00`,
    paynumber: '4200000' + id,
    shiptime: '',
    receivingtime: '',
    period_time: type === 1 ? '12月' + day + '日 10:00-12:00' : '',
    address_info: type === 1 ? { ...demoAddress } : '13800138000',
    note: '',
    price: '0.00',
    totalPrice: more.price ?? '0.00',
    coupon_price: '0',
    total_sum: order_info.reduce((n, i) => n + i.num, 0),
    order_info,
    ...more,
  }
}

export const seed: Seed = {
  oid: 16,
  // The demo user's addresses: two within store 1's 3 km, one across town (out of every range).
  addresses: [
    { id: 1, uid: 1, l_name: '张三', l_phone: '13800138000', l_province: '北京市', l_city: '北京市', l_district: '朝阳区', l_address: '建国路90号1单元101', l_is_default: 1, lon: 116.41, lat: 39.906 },
    { id: 2, uid: 1, l_name: '李四', l_phone: '13900139000', l_province: '北京市', l_city: '北京市', l_district: '朝阳区', l_address: '光华路5号', l_is_default: 0, lon: 116.42, lat: 39.91 },
    { id: 3, uid: 1, l_name: '王五', l_phone: '13700137000', l_province: '北京市', l_city: '北京市', l_district: '海淀区', l_address: '中关村大街1号', l_is_default: 0, lon: 116.31, lat: 39.98 },
  ],
  // The demo user's coupons: two usable for a 20-yuan order, one needing 100, one used.
  coupons: [
    { id: 1, uid: 1, sid: 0, name: '满20减5', type_name: '满减券', coupon_price: '5.00', coupon_condition: '20.00', coupon_start_time: '2026-01-01', coupon_left_time: '2027-12-31', coupon_status: 1 },
    { id: 2, uid: 1, sid: 1, name: '一号店专享', type_name: '满减券', coupon_price: '3.00', coupon_condition: '10.00', coupon_start_time: '2026-01-01', coupon_left_time: '2027-12-31', coupon_status: 1 },
    { id: 3, uid: 1, sid: 0, name: '满100减10', type_name: '满减券', coupon_price: '10.00', coupon_condition: '100.00', coupon_start_time: '2026-01-01', coupon_left_time: '2027-12-31', coupon_status: 1 },
    { id: 4, uid: 1, sid: 0, name: '已用券', type_name: '满减券', coupon_price: '8.00', coupon_condition: '0.00', coupon_start_time: '2026-01-01', coupon_left_time: '2027-12-31', coupon_status: 2 },
    // More than one page of the coupons list: one for another store, one expired, one used.
    { id: 5, uid: 1, sid: 2, name: '二号店专享', type_name: '满减券', coupon_price: '6.00', coupon_condition: '30.00', coupon_start_time: '2026-01-01', coupon_left_time: '2027-12-31', coupon_status: 1 },
    { id: 6, uid: 1, sid: 0, name: '过期券', type_name: '满减券', coupon_price: '4.00', coupon_condition: '15.00', coupon_start_time: '2025-01-01', coupon_left_time: '2025-12-31', coupon_status: 3 },
    { id: 7, uid: 1, sid: 0, name: '满50减8', type_name: '满减券', coupon_price: '8.00', coupon_condition: '50.00', coupon_start_time: '2026-01-01', coupon_left_time: '2026-06-30', coupon_status: 2 },
  ],
  deliveryRules: [
    { sid: 1, amount: '20.00', day_name: '今天', period_time: ['09:00-11:00', '14:00-16:00', '18:00-20:00'], km: 3, address_phone: '01065550001', takeTime: '21:00' },
    { sid: 2, amount: '30.00', day_name: '明天', period_time: ['10:00-12:00', '15:00-17:00'], km: 3, address_phone: '01065550002', takeTime: '20:00' },
    { sid: 3, amount: '0.00', day_name: '今天', period_time: ['08:00-22:00'], km: 5, address_phone: '01065550003', takeTime: '22:00' },
  ],
  memberDiscounts: [
    { level: 1, discount: '9.5' },
    { level: 2, discount: '9' },
  ],
  // The demo user's carts at two stores.
  carts: [
    { cart_id: 1, uid: 1, shopid: 1, pid: 101, num: 2, shop_type: 1, product_name: '红富士苹果', product_images: '/pic/product.svg', price: '19.90', shopname: '一号店' },
    { cart_id: 2, uid: 1, shopid: 1, pid: 102, num: 1, shop_type: 1, product_name: '精选香蕉', product_images: '/pic/product.svg', price: '0.10', shopname: '一号店' },
    { cart_id: 3, uid: 1, shopid: 2, pid: 201, num: 1, shop_type: 1, product_name: '纯牛奶', product_images: '/pic/product.svg', price: '59.00', shopname: '二号店' },
  ],
  siteOptions: {
    help: [
      { id: 1, name: '如何修改收货地址？', description: '在“我的”-“收货地址”中可以新增、删除收货地址并设为默认。' },
      { id: 2, name: '订单可以退款吗？', description: '未发货的订单可在订单详情中申请退款，门店审核后原路退回。' },
      { id: 3, name: '自提订单怎么取货？', description: '到店后出示“我的”页面中的取货码，店员核销后即可取货。' },
    ],
    helpPhones: [
      { sid: 1, phone: '010-88880001' },
      { sid: 2, phone: '010-88880002' },
      { sid: 3, phone: '010-88880003' },
    ],
    registerAgreement:
      '<h3>用户注册协议</h3><p>欢迎注册本商城。注册即表示您同意遵守本协议。</p>' +
      '<p>一、您应提供真实、准确的手机号码，并妥善保管账号与密码。</p>' +
      '<p>二、本商城将依法保护您的个人信息，详见<a href="https://example.com/privacy">隐私政策</a>。</p>',
    privacyAgreement:
      '<h3>隐私政策</h3><p>我们仅收集提供服务所必需的信息：手机号码、收货地址与订单记录。</p>' +
      '<p>未经您的同意，我们不会向第三方提供您的个人信息。</p>',
    purchaseAgreement:
      '<h3>购买协议</h3><p>会员权益自支付成功之日起生效，有效期内不可退款。</p><p>具体权益以会员说明为准。</p>',
    slogans: { slogan1: '门店直供', slogan2: '新鲜到家', slogan3: '售后无忧' },
  },
  // Store 1 is nearest the demo position, store 2 (followed by the demo user) next, then store 3,
  // and store 4 across town.
  stores: [
    { id: 1, oid: 16, name: '一号店', address: '建国路88号', area: '朝阳区', logo: '/pic/store-logo.svg', img: ['/pic/store.svg'], license: ['/pic/license.svg'], workTime: '08:00-22:00', lon: 116.4075, lat: 39.9055, shoper_id: 'shop1', shoper_avatar: '/pic/avatar.svg', shoper_realname: '王店长', sign: '' },
    { id: 2, oid: 16, name: '二号店', address: '朝阳北路12号', area: '朝阳区', logo: '/pic/store-logo.svg', img: ['/pic/store.svg'], license: ['/pic/license.svg'], workTime: '09:00-21:00', lon: 116.43, lat: 39.92, shoper_id: 'shop2', shoper_avatar: '/pic/avatar.svg', shoper_realname: '李店长', sign: '' },
    { id: 3, oid: 16, name: '三号店', address: '望京街6号', area: '朝阳区', logo: '/pic/store-logo.svg', img: ['/pic/store.svg'], license: ['/pic/license.svg'], workTime: '07:30-23:00', lon: 116.48, lat: 39.99, shoper_id: 'shop3', shoper_avatar: '/pic/avatar.svg', shoper_realname: '赵店长', sign: '' },
    // Across town, with no pictures or licences: the farthest row of the store list.
    { id: 4, oid: 16, name: '四号店', address: '中关村大街27号', area: '海淀区', logo: '/pic/store-logo.svg', img: [], license: [], workTime: '09:00-20:00', lon: 116.316, lat: 39.984, shoper_id: 'shop4', shoper_avatar: '/pic/avatar.svg', shoper_realname: '孙店长', sign: '' },
  ],
  follows: [{ uid: 1, sid: 2 }],
  categories: [
    { id: 1, category_name: '水果' },
    { id: 2, category_name: '乳品' },
    { id: 3, category_name: '零食' },
  ],
  // Store 1's fruit fills a page of 5 and a second of 2; its dairy is a short first page.
  products: [
    { id: 101, sid: 1, cid: 1, product_images: '/pic/product.svg', product_tag: '当季', product_name: '红富士苹果', product_fact_price: '19.90', product_price: '25.00', ordercount: 120, banner: '/pic/banner.svg', pick: true, windows: [1, 2], video: '/pic/video.mp4', pictures: ['/pic/product.svg', '/pic/banner.svg'], product_stock: 80, product_attribute: ['500g', '山东烟台', '冷藏'], product_content: '<p>脆甜多汁的<b>红富士苹果</b>。</p>' },
    { id: 102, sid: 1, cid: 1, product_images: '/pic/product.svg', product_tag: '', product_name: '精选香蕉', product_fact_price: '0.10', product_price: '6.80', ordercount: 88, banner: '/pic/banner.svg', pick: true, windows: [2, 3], pictures: ['/pic/product.svg', '/pic/banner.svg'], product_stock: 5, product_attribute: ['1kg', '海南', '常温'], product_content: '<p>香甜软糯。</p>' },
    { id: 103, sid: 1, cid: 1, product_images: '/pic/product.svg', product_tag: '进口', product_name: '智利车厘子', product_fact_price: '89.00', product_price: '109.00', ordercount: 35, pick: true, windows: [4] },
    { id: 104, sid: 1, cid: 1, product_images: '/pic/product.svg', product_tag: '', product_name: '海南芒果', product_fact_price: '15.80', product_price: '19.80', ordercount: 64, windows: [1] },
    { id: 105, sid: 1, cid: 1, product_images: '/pic/product.svg', product_tag: '', product_name: '阳光玫瑰葡萄', product_fact_price: '39.90', product_price: '49.90', ordercount: 27, windows: [2] },
    { id: 106, sid: 1, cid: 1, product_images: '/pic/product.svg', product_tag: '', product_name: '赣南脐橙', product_fact_price: '12.50', product_price: '16.00', ordercount: 150, windows: [3] },
    { id: 107, sid: 1, cid: 1, product_images: '/pic/product.svg', product_tag: '', product_name: '新疆哈密瓜', product_fact_price: '22.00', product_price: '28.00', ordercount: 12 },
    { id: 108, sid: 1, cid: 2, product_images: '/pic/product.svg', product_tag: '', product_name: '鲜牛奶', product_fact_price: '8.50', product_price: '9.90', ordercount: 300, windows: [4] },
    { id: 109, sid: 1, cid: 2, product_images: '/pic/product.svg', product_tag: '', product_name: '原味酸奶', product_fact_price: '12.00', product_price: '14.00', ordercount: 95 },
    { id: 201, sid: 2, cid: 2, product_images: '/pic/product.svg', product_tag: '', product_name: '纯牛奶', product_fact_price: '59.00', product_price: '69.00', ordercount: 210, banner: '/pic/banner.svg', pick: true, windows: [1], product_stock: 30, product_attribute: ['250ml×12', '内蒙古', '常温'], product_content: '<p>整箱纯牛奶。</p>' },
    { id: 202, sid: 2, cid: 1, product_images: '/pic/product.svg', product_tag: '', product_name: '水晶梨', product_fact_price: '9.90', product_price: '12.00', ordercount: 40, pick: true, windows: [2] },
    { id: 203, sid: 2, cid: 3, product_images: '/pic/product.svg', product_tag: '', product_name: '坚果礼盒', product_fact_price: '128.00', product_price: '168.00', ordercount: 18, windows: [1, 3] },
    { id: 301, sid: 3, cid: 1, product_images: '/pic/product.svg', product_tag: '', product_name: '火龙果', product_fact_price: '13.80', product_price: '16.80', ordercount: 22, banner: '/pic/banner.svg', pick: true },
    { id: 302, sid: 3, cid: 3, product_images: '/pic/product.svg', product_tag: '', product_name: '薯片', product_fact_price: '6.50', product_price: '7.50', ordercount: 60, windows: [4] },
  ],
  // Special offers: one with stock, one sold out, one of another store; then store 1's offers
  // with plenty, few and none left today (0).
  specials: [
    { id: 301, sid: 1, product_images: ['/pic/product.svg', '/pic/banner.svg'], product_name: '特价红富士苹果', total: 20, limit: 2, present_price: '9.90', original_price: '19.90', video: '', ordercount: 45, product_attribute: ['500g', '山东烟台', '冷藏'], product_content: '<p>限量特价。</p>' },
    { id: 302, sid: 1, product_images: ['/pic/product.svg'], product_name: '特价精选香蕉', total: -1, limit: 1, present_price: '3.00', original_price: '6.80', video: '', ordercount: 60, product_attribute: ['1kg', '海南', '常温'], product_content: '<p>售完即止。</p>' },
    { id: 303, sid: 2, product_images: ['/pic/product.svg'], product_name: '特价鲜牛奶', total: 10, limit: 3, present_price: '5.00', original_price: '8.50', video: '', ordercount: 12, product_attribute: ['1L', '内蒙古', '冷藏'], product_content: '<p>每日鲜送。</p>' },
    { id: 1, sid: 1, product_name: '爱媛果冻橙', product_images: ['/pic/product.svg', '/pic/banner.svg'], video: '/pic/video.mp4', total: 20, limit: 2, present_price: '9.90', original_price: '15.00', ordercount: 56, product_attribute: ['2.5kg', '四川眉山', '冷藏'], product_content: '<p>果肉细嫩，<b>入口即化</b>。</p>' },
    { id: 2, sid: 1, product_name: '丹东草莓', product_images: ['/pic/product.svg'], total: 3, limit: 2, present_price: '29.90', original_price: '39.90', video: '', ordercount: 17, product_attribute: ['500g', '辽宁丹东', '冷藏'], product_content: '<p>个大味甜。</p>' },
    { id: 3, sid: 1, product_name: '麒麟西瓜', product_images: ['/pic/product.svg'], total: 0, limit: 1, present_price: '19.90', original_price: '29.90', video: '', ordercount: 40, product_attribute: ['4kg', '海南', '常温'], product_content: '<p>皮薄多汁。</p>' },
  ],
  // Six windows: the home screen shows the first four.
  shopwindows: [
    { id: 1, name: '礼盒专区', img: '/pic/window.svg' },
    { id: 2, name: '热销榜单', img: '/pic/window.svg' },
    { id: 3, name: '鲜切水果', img: '/pic/window.svg' },
    { id: 4, name: '为你推荐', img: '/pic/window.svg' },
    { id: 5, name: '进口好货', img: '/pic/window.svg' },
    { id: 6, name: '限时秒杀', img: '/pic/window.svg' },
  ],
  newUserCoupon: { id: 1, oid: 16, name: '新人专享', coupon_price: '10.00', type_name: '满减券' },
  couponReceipts: [],
  // The demo user's notifications: five read ones and two unread (an unpaid order, a refund), so
  // the list has a full first page and a short second one.
  messages: [
    { id: 1, uid: 1, order_id: 5004, order_type: 1, order_status: 4, read: 0, createTime: '2026-12-20 15:30:00', content: '/pic/product.svg', title: '阳光玫瑰葡萄已送达，感谢您的惠顾。' },
    { id: 2, uid: 1, order_id: 5007, order_type: 2, order_status: 4, read: 0, createTime: '2026-12-20 18:00:00', content: '/pic/product.svg', title: '新疆哈密瓜已在门店核销。' },
    { id: 3, uid: 1, order_id: 5003, order_type: 1, order_status: 3, read: 0, createTime: '2026-12-21 11:00:00', content: '/pic/product.svg', title: '海南芒果正在配送，请保持电话畅通。' },
    { id: 4, uid: 1, order_id: 5002, order_type: 1, order_status: 2, read: 0, createTime: '2026-12-22 09:31:00', content: '/pic/product.svg', title: '精选香蕉等2件商品已付款，等待商家配送。' },
    { id: 5, uid: 1, order_id: 5006, order_type: 2, order_status: 3, read: 0, createTime: '2026-12-24 09:31:00', content: '/pic/product.svg', title: '原味酸奶已付款，请到店核销。' },
    { id: 6, uid: 1, order_id: 5001, order_type: 1, order_status: 1, read: 1, createTime: '2026-12-25 09:30:00', content: '/pic/product.svg', title: '红富士苹果等2件商品待付款，请尽快支付。' },
    { id: 7, uid: 1, order_id: 5008, order_type: 1, order_status: 10, read: 1, createTime: '2026-12-26 09:00:00', content: '/pic/product.svg', title: '智利车厘子的退款申请已提交，等待商家处理。' },
  ],
  refundReasons: ['不想要了', '商品与描述不符', '商品质量问题', '配送太慢', '其他'],
  // The demo user's orders in several states: unpaid, waiting, delivering, done and cancelled
  // deliveries; pick-up orders waiting for and past verification; a refund in progress.
  orders: [
    order(5001, 1, 1, [item(101, '红富士苹果', '19.90', 2)], { price: '39.80', paytime: '' }),
    order(5002, 1, 2, [item(102, '精选香蕉', '0.10', 3), item(108, '鲜牛奶', '8.50', 1)], { price: '8.80' }),
    order(5003, 1, 3, [item(104, '海南芒果', '15.80', 1)], { price: '15.80', shiptime: '2026-12-21 11:00:00' }),
    order(5004, 1, 4, [item(105, '阳光玫瑰葡萄', '39.90', 1)], { price: '34.90', coupon_price: '5.00', shiptime: '2026-12-20 11:00:00', receivingtime: '2026-12-20 15:30:00' }),
    order(5005, 1, 6, [item(106, '赣南脐橙', '12.50', 2)], { price: '25.00', paytime: '', paynumber: '' }),
    order(5006, 2, 3, [item(109, '原味酸奶', '12.00', 2)], { price: '24.00', receivingtime: '2026-12-31 22:00:00' }),
    order(5007, 2, 4, [item(107, '新疆哈密瓜', '22.00', 1)], { price: '22.00', receivingtime: '2026-12-19 18:00:00' }),
    order(5008, 1, 10, [item(103, '智利车厘子', '89.00', 1)], { price: '89.00', returnTime: '2026-12-22 09:00:00', proof_cause: '不想要了', proof_content: '', proof_img: [], refundnumber: 'R202612220001' }),
  ],
  // The demo user's wallet: four packages; twelve records, newest first (a full first page of 10
  // and a second of 2; income alone is a short first page).
  wallet: {
    packages: [
      { id: 1, recharge_amount: '50.00', give_amount: '5.00' },
      { id: 2, recharge_amount: '100.00', give_amount: '15.00' },
      { id: 3, recharge_amount: '200.00', give_amount: '40.00' },
      { id: 4, recharge_amount: '500.00', give_amount: '120.00' },
    ],
    records: [
      walletRecord(12, 2, '红富士苹果', '39.80', 30),
      walletRecord(11, 1, '钱包充值', '115.00', 29, { store_name: '线上商城' }),
      walletRecord(10, 2, '鲜牛奶', '8.50', 27),
      walletRecord(9, 2, '会员套餐-月卡', '9.90', 25, { store_name: '线上商城' }),
      walletRecord(8, 1, '退款-海南芒果', '15.80', 22, { status: '退款成功', pay_way: '钱包支付' }),
      walletRecord(7, 2, '海南芒果', '15.80', 20),
      walletRecord(6, 1, '钱包充值', '55.00', 18, { store_name: '线上商城', pay_way: '支付宝' }),
      walletRecord(5, 2, '原味酸奶', '24.00', 15),
      walletRecord(4, 2, '新疆哈密瓜', '22.00', 12),
      walletRecord(3, 1, '钱包充值', '55.00', 10, { store_name: '线上商城' }),
      walletRecord(2, 2, '赣南脐橙', '25.00', 6),
      walletRecord(1, 1, '钱包充值', '115.00', 2, { store_name: '线上商城' }),
    ],
    topUps: [],
    operator: { name: '线上商城', logo: '/pic/store-logo.svg' },
  },
  // Two member levels; the demo user holds level 1 through a current plan and had an older one.
  membership: {
    plans: [
      { id: 1, title: '月卡', time: 1, current_price: '9.90', original_price: '19.90', level: 1 },
      { id: 2, title: '季卡', time: 3, current_price: '', original_price: '49.00', level: 1 },
      { id: 3, title: '高级年卡', time: 12, current_price: '99.00', original_price: '199.00', level: 2 },
    ],
    levels: [
      {
        level: 1,
        name: '普通会员',
        title: '普通会员',
        img: '/pic/vip-badge.svg',
        equities: [
          { vip_img: '/pic/vip-equity.svg', discount_title: '全场9.5折' },
          { vip_img: '/pic/vip-equity.svg', discount_title: '每月礼包' },
        ],
        coupons: [
          { id: 101, coupon_price: '5.00', coupon_condition: '30.00' },
          { id: 102, coupon_price: '10.00', coupon_condition: '80.00' },
        ],
      },
      {
        level: 2,
        name: '高级会员',
        title: '高级会员',
        img: '/pic/vip-badge.svg',
        equities: [
          { vip_img: '/pic/vip-equity.svg', discount_title: '全场9折' },
          { vip_img: '/pic/vip-equity.svg', discount_title: '每月礼包' },
          { vip_img: '/pic/vip-equity.svg', discount_title: '专属客服' },
        ],
        coupons: [
          { id: 201, coupon_price: '10.00', coupon_condition: '50.00' },
          { id: 202, coupon_price: '20.00', coupon_condition: '100.00' },
        ],
      },
    ],
    orders: [
      { order_num: 'V2025010100001', uid: 1, plan: 1, price: '9.90', paid: true, start: '2025-01-01', end: '2025-02-01' },
      { order_num: 'V2026120100002', uid: 1, plan: 2, price: '49.00', paid: true, start: dayFromToday(-10), end: dayFromToday(80) },
    ],
    claims: [],
    rules: [
      { name: '会员有效期', description: '会员自购买成功之日起生效，到期后自动失效，可续费延长。' },
      { name: '会员折扣', description: '会员在门店购物结算时自动享受对应等级的折扣。' },
      { name: '每月礼包', description: '会员每月可领取一次所属等级的礼包优惠券，领取后可在“优惠券”中查看。' },
    ],
    noMemberTitle: '您还不是会员',
  },
  // Group-buys: a group one short of its quorum, a group that one more member fills, one that
  // has ended and one that ends minutes after the stand-in starts.
  groupBuys: [
    { id: 1, sid: 1, product_name: '红心火龙果', product_images: ['/pic/product.svg', '/pic/banner.svg'], video: '/pic/video.mp4', quorum: 3, takeTime: '拼团成功后次日', endsIn: 26 * 3600 + 3 * 60 + 4, present_price: '9.90', original_price: '16.80', total: 100, limit: 3, buy_num: 3, ordercount: 12, product_attribute: ['1.5kg', '越南', '冷藏'], product_content: '<p>红心火龙果，<b>香甜多汁</b>。</p>', avatar: ['/pic/avatar.svg'], round: 1 },
    { id: 2, sid: 1, product_name: '进口香蕉', product_images: ['/pic/product.svg'], quorum: 2, takeTime: '拼团成功后当日', endsIn: 5 * 3600, present_price: '6.60', original_price: '9.90', total: 50, limit: 2, buy_num: 2, ordercount: 30, product_attribute: ['1kg', '菲律宾', '常温'], product_content: '<p>软糯香甜。</p>', avatar: ['/pic/avatar.svg'], round: 1 },
    { id: 3, sid: 1, product_name: '阳光玫瑰葡萄', product_images: ['/pic/product.svg'], quorum: 5, takeTime: '拼团成功后次日', endsIn: -3600, present_price: '29.90', original_price: '49.90', total: 20, limit: 1, buy_num: 1, ordercount: 8, product_attribute: ['1kg', '云南', '冷藏'], product_content: '<p>颗颗饱满。</p>', avatar: ['/pic/avatar.svg', ''], round: 1 },
    { id: 4, sid: 1, product_name: '泰国山竹', product_images: ['/pic/product.svg'], quorum: 10, takeTime: '拼团成功后次日', endsIn: 180, present_price: '39.90', original_price: '59.90', total: 30, limit: 2, buy_num: 2, ordercount: 3, product_attribute: ['1kg', '泰国', '冷藏'], product_content: '<p>雪白果肉。</p>', avatar: [], round: 1 },
    { id: 5, sid: 2, product_name: '新西兰奇异果', product_images: ['/pic/product.svg'], quorum: 4, takeTime: '拼团成功后次日', endsIn: 48 * 3600, present_price: '19.90', original_price: '29.90', total: 40, limit: 2, buy_num: 2, ordercount: 5, product_attribute: ['12个', '新西兰', '冷藏'], product_content: '<p>酸甜适口。</p>', avatar: ['/pic/avatar.svg', null], round: 1 },
  ],
  users: [
    {
      uid: 1,
      mobile: DEMO_MOBILE,
      password: DEMO_PASSWORD,
      nickname: '演示用户',
      avatar: '/pic/avatar.png',
      gender: '男',
      isCheck: 0,
      level: 1,
      title: '普通会员',
      wallet_amount: '200.00',
      openid: 'wx-demo',
    },
  ],
  // The version check offers an update only to a client older than this one.
  appRelease: { version: '2.0.0', android: 'https://download.example.com/mall-client-2.0.0.apk' },
  // Search and the shop windows' extras. "水果" finds store 1's seven fruits: two result pages.
  searchWords: {
    hot: ['水果', '牛奶', '车厘子'],
    history: [{ uid: 1, words: ['苹果', '酸奶'] }],
  },
  windowBanner: '/pic/window-banner.svg',
}
