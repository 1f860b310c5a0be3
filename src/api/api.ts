// First endpoint table: one method per server message, one apiRequest call each.
// GET methods take their parameter object; POST methods take their form, whose property order is
// the order of the fields on the wire; path methods take typed values and encode every one of
// them here, so no caller joins raw text into an address.
import { apiRequest, enc } from './request'
import type { Reply } from '@/api/envelope'
import type { Amount, Code, Id } from './wire'
import type {
  AddressInfo,
  CartGroup,
  CheckoutCoupons,
  OrderDes,
  OrderPage,
  OrderState,
  RefundQuote,
  WalletPayInfo,
} from '@/api/records/orders'
import type {
  GroupBuyList,
  GroupBuyOfferDetail,
  RandStore,
  ShopwindowList,
  SpecialAllowance,
  SpecialList,
  SpecialOfferDetail,
} from '@/api/records/storefront'
import type {
  GiftCoupon,
  MemberLevel,
  MemberList,
  MessagePage,
  RechargeInfo,
  UserAddress,
  UserCoupon,
  VipEquityAnswer,
  VipExplanation,
  VipPurchase,
  WalletRecord,
} from '@/api/records/usercenter'

type R<T> = Promise<Reply<T>>

/** The first fields of both checkout forms, in wire order. */
type CheckoutFormHead = {
  uid: Id
  oid: Id
  sum: Amount
  sid: Id
  price: Amount
  source: 2
  /** JSON text of the order items. */
  order_info: string
  note: string
  total_sum: Amount
}

/** The checkout form of a delivery order, fields in wire order. */
export type DeliveryOrderForm = CheckoutFormHead & {
  period_time: string
  day_name: string
  type: 1
  /** JSON text of the delivery address. */
  address_info: string
  /** The chosen coupon's id, or empty. */
  coupon_id: Id
}

/** The checkout form of a pick-up order, fields in wire order. */
export type PickupOrderForm = CheckoutFormHead & {
  type: 2
  /** The store's verification phone. */
  address_info: string
  /** The chosen coupon's id, or empty. */
  coupon_id: Id
}

/** The group-buy checkout form, fields in wire order. */
export type GroupOrderForm = {
  uid: Id
  oid: Id
  groupId: Id
  sum: Amount
  sid: Id
  price: Amount
  source: 2
  /** The verification phone. */
  address_info: string
  order_info: string
  note: string
  total_sum: Amount
  type: 3
}

/** A refund application: reason, proof pictures and description. */
export type RefundApplication = {
  id: Id
  proof_cause: string
  proof_img: readonly string[]
  proof_content: string
}

export const $api = {
  /** 我的优惠券（分页） */
  coupons: (params: { uid: Id; paged: number }): R<UserCoupon[] | ''> => apiRequest('storecoupon', params),

  /** 结算可用优惠券 */
  couponss: (params: { uid: Id; order_info: string; sum: Amount; sid: Id }): R<CheckoutCoupons> =>
    apiRequest('storencoupon', params),

  /** 核销订单（order_type 1：data 即列表）与退款订单（order_type 2：data.list） */
  hxOrder: (params: { uid: Id; paged: number; order_type: 1 | 2; oid: Id }): R<OrderDes[] | OrderPage | ''> =>
    apiRequest('storeorder', params),

  /** 门店特价列表 */
  special: (params: { sid: Id }): R<SpecialList> => apiRequest('special', params),

  /** 特价详情（?sid=）或该用户尚可购买数量（?uid=） */
  specialDes: (arg: { id: Id; sid: Id } | { id: Id; uid: Id }): R<SpecialOfferDetail | SpecialAllowance> =>
    apiRequest('special/' + enc(arg.id) + ('sid' in arg ? '?sid=' + enc(arg.sid) : '?uid=' + enc(arg.uid))),

  /** 门店拼团列表 */
  groupbuy: (params: { sid: Id }): R<GroupBuyList> => apiRequest('groupbuy', params),

  /** 拼团详情；未登录时不带 uid */
  groupbuyDes: (arg: { id: Id; sid: Id; uid?: Id | null }): R<GroupBuyOfferDetail> =>
    apiRequest(
      'groupbuy/' +
        enc(arg.id) +
        '?sid=' +
        enc(arg.sid) +
        (arg.uid === undefined || arg.uid === null || arg.uid === '' ? '' : '&uid=' + enc(arg.uid)),
    ),

  /** 购物车列表（角标计数用） */
  cartList: (params: { uid: Id; oid: Id }): R<CartGroup[]> => apiRequest('storecart', params),

  /** 结算规则：配送（sub_type 1）或自提门店（sub_type 2） */
  orderaddress1: (params: { uid: Id; sid: Id; sub_type: 1 | 2; oid: Id }): R<AddressInfo> =>
    apiRequest('orderaddress', params),

  /** 门店配送范围内的收货地址 */
  orderaddress2: (params: { uid: Id; type: 1; origin: string; oid: Id }): R<UserAddress[]> =>
    apiRequest('address', params),

  /** 订单列表；status 为空文本即“全部” */
  orderList: (params: { status: '' | Code; uid: Id; paged: number; oid: Id }): R<OrderPage> =>
    apiRequest('storeorder', params),

  /** 订单详情；带 read_id 时同时标记消息已读；orsid 形式查询订单状态 */
  orderDes: (
    arg: { id: Id } | { id: Id; read_id: Id } | { orsid: string | number },
  ): R<OrderDes | OrderState> =>
    apiRequest(
      'orsid' in arg
        ? 'storeorder/27?orsid=' + enc(arg.orsid)
        : 'storeorder/' + enc(arg.id) + ('read_id' in arg ? '?read_id=' + enc(arg.read_id) : ''),
    ),

  /** 订单操作：1 取消，2 确认收货，3 删除 */
  deleteOrder: (arg: { id: Id; type_status: 1 | 2 | 3 }): R<unknown> =>
    apiRequest('storeorder/' + enc(arg.id) + '?type_status=' + enc(arg.type_status), '', 'put'),

  /** 提交订单（配送、自提或拼团），data 为订单号 */
  submitOrder: (form: DeliveryOrderForm | PickupOrderForm | GroupOrderForm | FormData): R<string> =>
    apiRequest('storeorder', form, 'post'),

  /** 退款金额与商品 */
  refund: (id: Id): R<RefundQuote> => apiRequest('refund/' + enc(id)),

  /** 申请退款；多张凭证图片以“,”连成一个值 */
  refundDes: (arg: RefundApplication): R<unknown> =>
    apiRequest(
      'refund/' +
        enc(arg.id) +
        '?proof_cause=' +
        enc(arg.proof_cause) +
        '&proof_img=' +
        enc(arg.proof_img.join(',')) +
        '&proof_content=' +
        enc(arg.proof_content),
      '',
      'put',
    ),

  /** 上传图片（data URL），data 为图片地址 */
  addimage: (form: { avatar: string } | FormData): R<string> => apiRequest('addimage', form, 'post'),

  /** 消息通知（分页） */
  message: (params: { uid: Id; paged: number; oid: Id }): R<MessagePage> =>
    apiRequest('storemessages', params),

  /** 拼团订单退款 */
  groupRefund: (form: { id: Id } | FormData): R<unknown> => apiRequest('refund', form, 'post'),

  /** 图片转 data URL；只有数字 1 的 code 才算成功 */
  base64: (params: { action: 'base64'; attr: string }): R<string> => apiRequest('common', params),

  /** 首页橱窗 */
  shopwindow: (params: { oid: Id }): R<ShopwindowList[]> => apiRequest('shopwindow', params),

  /** 服务端随机分配门店 */
  randSid: (params: { oid: Id }): R<RandStore> => apiRequest('randsid', params),

  /** 推荐橱窗横幅图片地址 */
  windowimg: (params: { oid: Id }): R<string> => apiRequest('windowimg', params),

  /** 退款原因列表 */
  refundreason: (params: { oid: Id }): R<string[]> => apiRequest('refundreason', params),

  /** 钱包余额与充值套餐 */
  recharge: (params: { oid: Id; uid: Id }): R<RechargeInfo> => apiRequest('recharge', params),

  /** 提交充值，data 为充值订单号 */
  subRecharge: (form: { oid: Id; uid: Id; recharge_amount: Amount; rs_id: Id } | FormData): R<string> =>
    apiRequest('recharge', form, 'post'),

  /** 收支明细（分页）；status 空文本“全部”，1 收入，2 支出 */
  rechargeDes: (params: { oid: Id; uid: Id; status: '' | 1 | 2; paged: number }): R<WalletRecord[] | ''> =>
    apiRequest('detailed', params),

  /** 收支明细详情 */
  rechargeDes2: (id: Id): R<WalletRecord> => apiRequest('detailed/' + enc(id)),

  /** 会员概况与在售套餐 */
  rechargeVip: (params: { uid: Id; oid: Id }): R<MemberList> => apiRequest('vip', params),

  /** 购买会员套餐，data 为订单号 */
  subVip: (form: { oid: Id; uid: Id; id: Id } | FormData): R<string> => apiRequest('vip', form, 'post'),

  /** 钱包支付信息 */
  walletpay: (params: { order_num: string | number; oid: Id }): R<WalletPayInfo> =>
    apiRequest('walletpay', params),

  /** 钱包支付；pay_type 1 商品订单，2 会员套餐 */
  walletpay2: (
    form: { orsid: string | number; oid: Id; pay_type: 1 | 2; uid: Id; password: string } | FormData,
  ): R<unknown> => apiRequest('walletpay', form, 'post'),

  /** 会员规则说明 */
  vipequity: (oid: Id): R<VipExplanation[]> => apiRequest('vipequity/' + enc(oid)),

  /** 会员等级（权益标签） */
  vipList: (oid: Id): R<MemberLevel[]> => apiRequest('vip/' + enc(oid)),

  /** 某等级的权益与每月礼包 */
  vipequity2: (params: { oid: Id; uid: Id; level: Code }): R<VipEquityAnswer> =>
    apiRequest('vipequity', params),

  /** 领取会员礼包优惠券 */
  vipequity3: (form: { oid: Id; uid: Id; id: GiftCoupon['id']; level: Code } | FormData): R<unknown> =>
    apiRequest('vipequity', form, 'post'),

  /** 会员购买记录 */
  buyRecord: (arg: { oid: Id; uid: Id }): R<VipPurchase[]> =>
    apiRequest('vip/' + enc(arg.oid) + '/edit?uid=' + enc(arg.uid)),
}
