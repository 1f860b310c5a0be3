// The stand-in's seed: organisation 16 with a few stores, their goods and one demo user.
// Readable on purpose: tests and the demo rely on these records.

export interface SeedUser {
  uid: number
  mobile: string
  /** Sign-in password of the demo user; the wallet pays with it too. */
  password: string
  nickname: string
  avatar: string
  gender: number
  isCheck: number
  level: number
  title: string
  wallet_amount: string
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

export interface Seed {
  oid: number
  users: SeedUser[]
  stores: SeedStore[]
  /** Stores a user follows. */
  follows: Array<{ uid: number; sid: number }>
  categories: SeedCategory[]
  products: SeedProduct[]
  shopwindows: SeedShopwindow[]
  newUserCoupon: SeedNewUserCoupon
  /** Users who took (receive_type '') or declined (1) the new-user coupon. */
  couponReceipts: Array<{ uid: number; id: number; receive_type: string }>
  /** Unread notifications per user. */
  unread: Array<{ uid: number; message_count: number }>
}

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234'

export const seed: Seed = {
  oid: 16,
  // Store 1 is nearest the demo position, store 2 (followed by the demo user) next, store 3 last.
  stores: [
    { id: 1, oid: 16, name: '一号店', address: '建国路88号', area: '朝阳区', logo: '/pic/store-logo.svg', img: ['/pic/store.svg'], license: ['/pic/license.svg'], workTime: '08:00-22:00', lon: 116.4075, lat: 39.9055, shoper_id: 'shop1', shoper_avatar: '/pic/avatar.svg', shoper_realname: '王店长', sign: '' },
    { id: 2, oid: 16, name: '二号店', address: '朝阳北路12号', area: '朝阳区', logo: '/pic/store-logo.svg', img: ['/pic/store.svg'], license: ['/pic/license.svg'], workTime: '09:00-21:00', lon: 116.43, lat: 39.92, shoper_id: 'shop2', shoper_avatar: '/pic/avatar.svg', shoper_realname: '李店长', sign: '' },
    { id: 3, oid: 16, name: '三号店', address: '望京街6号', area: '朝阳区', logo: '/pic/store-logo.svg', img: ['/pic/store.svg'], license: ['/pic/license.svg'], workTime: '07:30-23:00', lon: 116.48, lat: 39.99, shoper_id: 'shop3', shoper_avatar: '/pic/avatar.svg', shoper_realname: '赵店长', sign: '' },
  ],
  follows: [{ uid: 1, sid: 2 }],
  categories: [
    { id: 1, category_name: '水果' },
    { id: 2, category_name: '乳品' },
    { id: 3, category_name: '零食' },
  ],
  // Store 1's fruit fills a page of 5 and a second of 2; its dairy is a short first page.
  products: [
    { id: 101, sid: 1, cid: 1, product_images: '/pic/product.svg', product_tag: '当季', product_name: '红富士苹果', product_fact_price: '19.90', product_price: '25.00', ordercount: 120, banner: '/pic/banner.svg', pick: true, windows: [1, 2], video: '/pic/video.mp4' },
    { id: 102, sid: 1, cid: 1, product_images: '/pic/product.svg', product_tag: '', product_name: '精选香蕉', product_fact_price: '0.10', product_price: '6.80', ordercount: 88, banner: '/pic/banner.svg', pick: true, windows: [2, 3] },
    { id: 103, sid: 1, cid: 1, product_images: '/pic/product.svg', product_tag: '进口', product_name: '智利车厘子', product_fact_price: '89.00', product_price: '109.00', ordercount: 35, pick: true, windows: [4] },
    { id: 104, sid: 1, cid: 1, product_images: '/pic/product.svg', product_tag: '', product_name: '海南芒果', product_fact_price: '15.80', product_price: '19.80', ordercount: 64, windows: [1] },
    { id: 105, sid: 1, cid: 1, product_images: '/pic/product.svg', product_tag: '', product_name: '阳光玫瑰葡萄', product_fact_price: '39.90', product_price: '49.90', ordercount: 27, windows: [2] },
    { id: 106, sid: 1, cid: 1, product_images: '/pic/product.svg', product_tag: '', product_name: '赣南脐橙', product_fact_price: '12.50', product_price: '16.00', ordercount: 150, windows: [3] },
    { id: 107, sid: 1, cid: 1, product_images: '/pic/product.svg', product_tag: '', product_name: '新疆哈密瓜', product_fact_price: '22.00', product_price: '28.00', ordercount: 12 },
    { id: 108, sid: 1, cid: 2, product_images: '/pic/product.svg', product_tag: '', product_name: '鲜牛奶', product_fact_price: '8.50', product_price: '9.90', ordercount: 300, windows: [4] },
    { id: 109, sid: 1, cid: 2, product_images: '/pic/product.svg', product_tag: '', product_name: '原味酸奶', product_fact_price: '12.00', product_price: '14.00', ordercount: 95 },
    { id: 201, sid: 2, cid: 2, product_images: '/pic/product.svg', product_tag: '', product_name: '纯牛奶', product_fact_price: '59.00', product_price: '69.00', ordercount: 210, banner: '/pic/banner.svg', pick: true, windows: [1] },
    { id: 202, sid: 2, cid: 1, product_images: '/pic/product.svg', product_tag: '', product_name: '水晶梨', product_fact_price: '9.90', product_price: '12.00', ordercount: 40, pick: true, windows: [2] },
    { id: 203, sid: 2, cid: 3, product_images: '/pic/product.svg', product_tag: '', product_name: '坚果礼盒', product_fact_price: '128.00', product_price: '168.00', ordercount: 18, windows: [1, 3] },
    { id: 301, sid: 3, cid: 1, product_images: '/pic/product.svg', product_tag: '', product_name: '火龙果', product_fact_price: '13.80', product_price: '16.80', ordercount: 22, banner: '/pic/banner.svg', pick: true },
    { id: 302, sid: 3, cid: 3, product_images: '/pic/product.svg', product_tag: '', product_name: '薯片', product_fact_price: '6.50', product_price: '7.50', ordercount: 60, windows: [4] },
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
  unread: [{ uid: 1, message_count: 2 }],
  users: [
    {
      uid: 1,
      mobile: DEMO_MOBILE,
      password: DEMO_PASSWORD,
      nickname: '演示用户',
      avatar: '/pic/avatar.png',
      gender: 1,
      isCheck: 0,
      level: 1,
      title: '普通会员',
      wallet_amount: '200.00',
    },
  ],
}
