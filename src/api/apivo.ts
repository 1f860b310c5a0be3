// Second endpoint table: one method per server message, one apiRequest call each.
// Same conventions as the first table: GET methods take their parameter object, POST methods
// their form in wire order, path methods typed values that are encoded here.
import { apiRequest, enc, type FormFields, type QueryParams, type Scalar } from './request'
import type { Reply } from '@/api/envelope'
import type { Amount, Id } from './wire'
import type { HelpAnswer, SignInResult, SiteOptions } from '@/api/records/account'
import type { CartGroup, WxPayParams } from '@/api/records/orders'
import type {
  CouponDetail,
  LngLat,
  LocationAnswer,
  ProDetails,
  ProItem,
  ProductCategory,
  SearchWords,
  ShopInfo,
  StoreList,
} from '@/api/records/storefront'
import type {
  ImCredentials,
  MessageCount,
  OrderCounters,
  UserAddress,
  UserInfo,
  VersionCheck,
} from '@/api/records/usercenter'

type R<T> = Promise<Reply<T>>

/** Password sign-in. */
export type SignInParams = { type: 2; mobile: string; password: string; oid: Id }
/** Password reset by SMS code. */
export type ResetParams = {
  mobile: string
  password: string
  password2: string
  code: string
  type: 3
  oid: Id
}

/** Which products a list asks for; `oid` and `sid` always, then one of the modes. */
export type ProductsParams = {
  oid: Id
  sid: Id
  /** -7 banner, -6 store manager's picks, -5 cart recommendations, or a shop-window id. */
  type?: Id
  /** A category's products. */
  cid?: Id
  paged?: number
  /** Sort option 1-4 of the sorted window. */
  by?: 1 | 2 | 3 | 4
  /** Direction, sent only with options 2-4. */
  sort?: boolean
}

/** Search keywords (hot and history); `sid` is left out when the list is shown again after a search. */
export type SearchWordsParams = { uid: Id; oid: Id; type: 1; sid?: Id }
/** A product search; a typed keyword travels as `_search` and as `search`. */
export type SearchParams = {
  uid: Id
  oid: Id
  _search?: string
  search: string
  type: 2
  sid: Id
  paged: number
}

/** Payment parameters: a goods order sends `price`, a plan or a top-up its `pay_type`. */
export type PayParams =
  { orsid: string | number; oid: Id; price: Amount } | { orsid: string | number; oid: Id; pay_type: 2 | 3 }

/** Addresses in range of a store, all of them, or the ones outside the in-range ids. */
export type AddressParams =
  { uid: Id; type: 1; origin: string; oid: Id } | { uid: Id; oid: Id } | { uid: Id; ids: string; oid: Id }

export const $apivo = {
  /** 密码登录（type 2）或找回密码（type 3） */
  login: (params: SignInParams | ResetParams): R<SignInResult> => apiRequest('login', params),

  /** 未被调用：只保留路径与请求方式 */
  login2: (form?: FormFields): R<unknown> => apiRequest('login', form ?? {}, 'post'),

  /** 微信登录：以 status 代替 code */
  wxlogin: (params: { oid: Id; code: string }): R<SignInResult> => apiRequest('wxlogin', params),

  /** 绑定微信 */
  wxlogin2: (params: { uid: Id; code: string; oid: Id }): R<unknown> => apiRequest('wxbind', params),

  /** 发送短信验证码；注册时带 action 1 */
  sms: (params: { phone: string; action?: 1; oid: Id }): R<unknown> => apiRequest('sms', params),

  /** 注册 */
  register: (
    form: { code: string; mobile: string; password: string; password2: string; type: 1; oid: Id } | FormData,
  ): R<SignInResult> => apiRequest('register', form, 'post'),

  /** 微信用户绑定手机号 */
  register2: (arg: { uid: Id; mobile: string; code: string; password: string; oid: Id }): R<SignInResult> =>
    apiRequest(
      'register/' +
        enc(arg.uid) +
        '?mobile=' +
        enc(arg.mobile) +
        '&code=' +
        enc(arg.code) +
        '&password=' +
        enc(arg.password) +
        '&oid=' +
        enc(arg.oid),
      '',
      'put',
    ),

  /** 逆地理编码（lon、lat）或设备坐标转换（type 3，returnlat） */
  location: (
    params: { lon: Amount; lat: Amount } | { type: 3; returnlat: string },
  ): R<LocationAnswer | LngLat> => apiRequest('location', params),

  /** 门店列表（按距离） */
  store: (params: { oid: Id; uid: Id; origin: string }): R<StoreList[]> => apiRequest('store', params),

  /** 商品列表：横幅、店长推荐、推荐、分类或橱窗 */
  products: (params: ProductsParams): R<ProItem[] | ''> => apiRequest('products', params),

  /** 商品分类 */
  procategory: (params: { oid: Id }): R<ProductCategory[]> => apiRequest('procategory', params),

  /** 未读消息数；data 可能为空 */
  message: (params: { uid: Id; oid: Id }): R<MessageCount | ''> => apiRequest('storemessages', params),

  /** 提醒发货 */
  remind: (form: { sid: Id; uid: Id; order_id: Id } | FormData): R<unknown> =>
    apiRequest('storemessages', form, 'post'),

  /** 未被调用：只保留路径与请求方式 */
  readMsg: (id: Id): R<unknown> => apiRequest('order/' + enc(id)),

  /** 新人优惠券 */
  storercoupon: (params: { uid: Id; oid: Id; isCheck: Scalar }): R<CouponDetail | ''> =>
    apiRequest('storercoupon', params),

  /** 领取（receive_type 空）或放弃（1）新人优惠券 */
  getcoupon: (form: { id: Id; uid: Id; oid: Id; receive_type: '' | 1 } | FormData): R<unknown> =>
    apiRequest('storercoupon', form, 'post'),

  /** 地址文本转经纬度 */
  location2: (params: { type: 1; pos: string }): R<LngLat> => apiRequest('location', params),

  /** 关注门店 */
  follow: (form: { fid: Id; oid: Id; uid: Id } | FormData): R<unknown> => apiRequest('follow', form, 'post'),

  /** 门店详情 */
  store2: (id: Id): R<ShopInfo> => apiRequest('store/' + enc(id)),

  /** 搜索关键词（type 1）或搜索商品（type 2） */
  storesearch: (params: SearchWordsParams | SearchParams): R<SearchWords | ProItem[] | ''> =>
    apiRequest('storesearch', params),

  /** 清空搜索历史 */
  storesearch2: (uid: Id): R<unknown> => apiRequest('storesearch/' + enc(uid), '', 'DELETE'),

  /** 商品详情 */
  products2: (id: Id): R<ProDetails> => apiRequest('products/' + enc(id)),

  /** 未被调用：只保留路径与请求方式 */
  share: (form?: FormFields): R<unknown> => apiRequest('share', form ?? {}, 'post'),

  /** 未被调用：只保留路径与请求方式 */
  options3: (params?: QueryParams): R<unknown> => apiRequest('options', params ?? {}),

  /** 微信支付参数 */
  appwxpay: (params: PayParams): R<WxPayParams> => apiRequest('wxappay', params),

  /** 支付宝支付参数：签名串在顶层 payInfo */
  appalipay: (params: PayParams): R<unknown> => apiRequest('aliappay', params),

  /** 购物车 */
  storecart: (params: { uid: Id; oid: Id }): R<CartGroup[]> => apiRequest('storecart', params),

  /** 加入购物车 */
  storecart2: (
    form: { uid: Id; pid: Id; shopid: Id; num: number | string; oid: Id; shop_type: 1 } | FormData,
  ): R<unknown> => apiRequest('storecart', form, 'post'),

  /** 修改购物车数量 */
  storecart3: (arg: { id: Id; num: number }): R<unknown> =>
    apiRequest('storecart/' + enc(arg.id) + '?num=' + enc(arg.num), '', 'put'),

  /** 删除购物车商品；多个 id 以“,”连成一个值 */
  storecart4: (ids: readonly Id[]): R<unknown> =>
    apiRequest('storecart/1?ids=' + enc(ids.join(',')), '', 'DELETE'),

  /** 用户信息 */
  user: (uid: Id): R<UserInfo> => apiRequest('user/' + enc(uid)),

  /** 修改个人资料 */
  user2: (arg: { uid: Id; gender: string; nickname: string; avatar: string }): R<unknown> =>
    apiRequest(
      'user/' +
        enc(arg.uid) +
        '?gender=' +
        enc(arg.gender) +
        '&nickname=' +
        enc(arg.nickname) +
        '&avatar=' +
        enc(arg.avatar),
      '',
      'put',
    ),

  /** 各状态订单数 */
  storeorder: (params: { uid: Id; oid: Id }): R<OrderCounters> => apiRequest('storeorder', params),

  /** 未被调用：只保留路径与请求方式 */
  storecoupon: (params?: QueryParams): R<unknown> => apiRequest('storecoupon', params ?? {}),

  /** 站点内容：1 帮助（带 sid），2 注册协议，3 隐私协议，4 门店标语，5 购买协议 */
  options: <K extends keyof SiteOptions>(params: { oid: Id; type: K; sid?: Id }): R<SiteOptions[K]> =>
    apiRequest('options', params),

  /** 帮助问题的回答 */
  options2: (id: Id): R<HelpAnswer> => apiRequest('options/' + enc(id)),

  /** 版本检查 */
  versions: (params: { oid: Id; app_version: string; uid: Id }): R<VersionCheck> =>
    apiRequest('versions', params),

  /** 收货地址：门店范围内（type 1）、全部，或范围外（ids） */
  address: (params: AddressParams): R<UserAddress[]> => apiRequest('address', params),

  /** 新增收货地址 */
  address2: (
    form: { uid: Id; name: string; mobile: string; area: string; areaDetail: string } | FormData,
  ): R<unknown> => apiRequest('address', form, 'post'),

  /** 删除收货地址 */
  address3: (id: Id): R<unknown> => apiRequest('address/' + enc(id), '', 'DELETE'),

  /** 设为默认地址 */
  address4: (arg: { id: Id; uid: Id }): R<unknown> =>
    apiRequest('address/' + enc(arg.id) + '?uid=' + enc(arg.uid), '', 'put'),

  /** 上传图片（data URL），data 为图片地址 */
  addimage: (form: { avatar: string } | FormData): R<string> => apiRequest('addimage', form, 'post'),

  /** 二维码图片：提货码（param）或分享海报（param、type 1、weburl） */
  qrcode: (params: { param: string } | { param: string; type: 1; weburl: string }): R<string> =>
    apiRequest('qrcode', params),

  /** 即时通讯签名 */
  txwebim: (params: { uid: Id }): R<ImCredentials> => apiRequest('txwebim', params),
}
