// Every method of both endpoint tables, as the network sees it: verb, path, query and form.
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { $api } from '@/api/api'
import { $apivo } from '@/api/apivo'
import { DEFAULT_CONTENT_TYPE, REFUSED_PATH } from '@/api/request'
import { answerAllRequests } from '../helpers'

/** A value that breaks any address it is joined into unencoded. */
const V = 'a b&c#d/e中'
/** Its UTF-8 percent-encoding. */
const E = 'a%20b%26c%23d%2Fe%E4%B8%AD'
/**
 * A second unsafe value that differs from V, so a row that passes both also fixes which argument
 * lands where. With id V and sid W, `specialDes` has to give `special/${E}?sid=${F}`, and two
 * swapped arguments would no longer match.
 */
const W = '梨 = 1?'
/**
 * W percent-encoded as UTF-8: 梨 becomes the three bytes E6 A2 A8, a blank is %20 and not "+", "="
 * is %3D and "?" is %3F, while the digit 1 stays as it is.
 */
const F = '%E6%A2%A8%20%3D%201%3F'

/**
 * One call paired with the request it must produce. The call and the expectation sit side by side
 * because the table test runs them generically and knows nothing about single endpoints.
 */
interface Row {
  /**
   * Must start with the exact method name, followed by a blank if more text comes after it.
   * `methodOf` cuts at the first blank, so "login (sign-in)" counts as `login`, and the rest only
   * tells two rows of one method apart in the test title.
   */
  name: string
  /**
   * A function rather than a promise, so that building the tables sends nothing. The request
   * starts only when the test runs the row, after the recording handler is in place.
   */
  call: () => Promise<unknown>
  /**
   * Written in capitals because it is compared exactly with the verb the network carries. It also
   * selects which body checks the table test applies.
   */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /**
   * Compared as a whole string with the recorded address once the API base is cut off, so the
   * order of the query parameters and their encoding count as much as their values.
   */
  target: string
  /**
   * Pairs instead of an object, so that field order is part of the comparison. Values are text,
   * since the recorder turns each one into a string: an `oid` of 16 is expected as '16'. A POST
   * without fields needs an empty list here, because leaving it out would compare a list with
   * undefined.
   */
  form?: string[][]
}

/**
 * Builds a row without a form, which sends it through the branch that expects the default content
 * type and an empty body.
 */
const get = (name: string, call: () => Promise<unknown>, target: string): Row => ({
  name,
  call,
  method: 'GET',
  target,
})
/**
 * Takes the form as a required argument, so a POST row can't be written without saying which
 * fields it sends. Its values belong in `form` and not in `target`, which in these tables is a
 * bare path for each POST.
 */
const post = (name: string, call: () => Promise<unknown>, target: string, form: string[][]): Row => ({
  name,
  call,
  method: 'POST',
  target,
  form,
})
/**
 * Has no form argument because the values of a PUT travel in its query here: `storecart3` with num
 * 3 is expected as `storecart/${E}?num=3` with nothing in the body.
 */
const put = (name: string, call: () => Promise<unknown>, target: string): Row => ({
  name,
  call,
  method: 'PUT',
  target,
})
/**
 * Like a PUT row it expects no body, so whatever is to be deleted has to show in the path or the
 * query.
 */
const del = (name: string, call: () => Promise<unknown>, target: string): Row => ({
  name,
  call,
  method: 'DELETE',
  target,
})

/**
 * Expected addresses are spelled out instead of being computed by the code under test, so a change
 * in encoding or order shows up as a mismatch. Some rows fix special cases. An empty `uid` drops
 * out of `groupbuyDes`, while an empty `status` in `orderList` stays as `status=`. `orderDes`
 * without an id asks for `storeorder/27`. `refundDes` joins its pictures with a comma into one
 * value, so the comma arrives as %2C, and an empty list arrives as `proof_img=`.
 */
const firstTable: Row[] = [
  get('coupons', () => $api.coupons({ uid: V, paged: 2 }), `storecoupon?uid=${E}&paged=2`),
  get(
    'couponss',
    () => $api.couponss({ uid: V, order_info: '[{"id":1,"num":2}]', sum: 12, sid: V }),
    `storencoupon?uid=${E}&order_info=%5B%7B%22id%22%3A1%2C%22num%22%3A2%7D%5D&sum=12&sid=${E}`,
  ),
  get(
    'hxOrder',
    () => $api.hxOrder({ uid: V, paged: 1, order_type: 2, oid: 16 }),
    `storeorder?uid=${E}&paged=1&order_type=2&oid=16`,
  ),
  get('special', () => $api.special({ sid: V }), `special?sid=${E}`),
  get('specialDes ?sid=', () => $api.specialDes({ id: V, sid: W }), `special/${E}?sid=${F}`),
  get('specialDes ?uid=', () => $api.specialDes({ id: V, uid: W }), `special/${E}?uid=${F}`),
  get('groupbuy', () => $api.groupbuy({ sid: V }), `groupbuy?sid=${E}`),
  get(
    'groupbuyDes signed in',
    () => $api.groupbuyDes({ id: V, sid: W, uid: V }),
    `groupbuy/${E}?sid=${F}&uid=${E}`,
  ),
  get('groupbuyDes as a guest', () => $api.groupbuyDes({ id: V, sid: W, uid: '' }), `groupbuy/${E}?sid=${F}`),
  get('cartList', () => $api.cartList({ uid: V, oid: 16 }), `storecart?uid=${E}&oid=16`),
  get(
    'orderaddress1',
    () => $api.orderaddress1({ uid: V, sid: 3, sub_type: 2, oid: 16 }),
    `orderaddress?uid=${E}&sid=3&sub_type=2&oid=16`,
  ),
  get(
    'orderaddress2',
    () => $api.orderaddress2({ uid: V, type: 1, origin: '116.4,39.9', oid: 16 }),
    `address?uid=${E}&type=1&origin=116.4%2C39.9&oid=16`,
  ),
  get(
    'orderList',
    () => $api.orderList({ status: '', uid: V, paged: 1, oid: 16 }),
    `storeorder?status=&uid=${E}&paged=1&oid=16`,
  ),
  get('orderDes', () => $api.orderDes({ id: V }), `storeorder/${E}`),
  get('orderDes ?read_id=', () => $api.orderDes({ id: V, read_id: W }), `storeorder/${E}?read_id=${F}`),
  get('orderDes ?orsid=', () => $api.orderDes({ orsid: V }), `storeorder/27?orsid=${E}`),
  put('deleteOrder', () => $api.deleteOrder({ id: V, type_status: 3 }), `storeorder/${E}?type_status=3`),
  post(
    'submitOrder (delivery)',
    () =>
      $api.submitOrder({
        uid: V,
        oid: 16,
        sum: '25.00',
        sid: 3,
        price: '20.00',
        source: 2,
        order_info: '[]',
        note: V,
        total_sum: 2,
        period_time: '09:00-10:00',
        day_name: '今天',
        type: 1,
        address_info: '{"l_name":"王"}',
        coupon_id: '',
      }),
    'storeorder',
    [
      ['uid', V],
      ['oid', '16'],
      ['sum', '25.00'],
      ['sid', '3'],
      ['price', '20.00'],
      ['source', '2'],
      ['order_info', '[]'],
      ['note', V],
      ['total_sum', '2'],
      ['period_time', '09:00-10:00'],
      ['day_name', '今天'],
      ['type', '1'],
      ['address_info', '{"l_name":"王"}'],
      ['coupon_id', ''],
    ],
  ),
  get('refund', () => $api.refund(V), `refund/${E}`),
  put(
    'refundDes (two pictures in one value)',
    () =>
      $api.refundDes({
        id: V,
        proof_cause: W,
        proof_img: ['http://h/p/1.png?a=1&b=2', 'http://h/p/2.png'],
        proof_content: V,
      }),
    `refund/${E}?proof_cause=${F}&proof_img=http%3A%2F%2Fh%2Fp%2F1.png%3Fa%3D1%26b%3D2%2Chttp%3A%2F%2Fh%2Fp%2F2.png&proof_content=${E}`,
  ),
  put(
    'refundDes (no pictures)',
    () => $api.refundDes({ id: 9, proof_cause: W, proof_img: [], proof_content: '' }),
    `refund/9?proof_cause=${F}&proof_img=&proof_content=`,
  ),
  post('addimage', () => $api.addimage({ avatar: 'data:image/jpeg;base64,/9j+' }), 'addimage', [
    ['avatar', 'data:image/jpeg;base64,/9j+'],
  ]),
  get('message', () => $api.message({ uid: V, paged: 3, oid: 16 }), `storemessages?uid=${E}&paged=3&oid=16`),
  post('groupRefund', () => $api.groupRefund({ id: V }), 'refund', [['id', V]]),
  get(
    'base64',
    () => $api.base64({ action: 'base64', attr: 'http://h/a b.png' }),
    'common?action=base64&attr=http%3A%2F%2Fh%2Fa%20b.png',
  ),
  get('shopwindow', () => $api.shopwindow({ oid: 16 }), 'shopwindow?oid=16'),
  get('randSid', () => $api.randSid({ oid: 16 }), 'randsid?oid=16'),
  get('windowimg', () => $api.windowimg({ oid: 16 }), 'windowimg?oid=16'),
  get('refundreason', () => $api.refundreason({ oid: 16 }), 'refundreason?oid=16'),
  get('recharge', () => $api.recharge({ oid: 16, uid: V }), `recharge?oid=16&uid=${E}`),
  post(
    'subRecharge',
    () => $api.subRecharge({ oid: 16, uid: V, recharge_amount: '100', rs_id: 2 }),
    'recharge',
    [
      ['oid', '16'],
      ['uid', V],
      ['recharge_amount', '100'],
      ['rs_id', '2'],
    ],
  ),
  get(
    'rechargeDes',
    () => $api.rechargeDes({ oid: 16, uid: V, status: '', paged: 1 }),
    `detailed?oid=16&uid=${E}&status=&paged=1`,
  ),
  get('rechargeDes2', () => $api.rechargeDes2(V), `detailed/${E}`),
  get('rechargeVip', () => $api.rechargeVip({ uid: V, oid: 16 }), `vip?uid=${E}&oid=16`),
  post('subVip', () => $api.subVip({ oid: 16, uid: V, id: 4 }), 'vip', [
    ['oid', '16'],
    ['uid', V],
    ['id', '4'],
  ]),
  get('walletpay', () => $api.walletpay({ order_num: V, oid: 16 }), `walletpay?order_num=${E}&oid=16`),
  post(
    'walletpay2',
    () => $api.walletpay2({ orsid: V, oid: 16, pay_type: 2, uid: 7, password: 'p&ss#1' }),
    'walletpay',
    [
      ['orsid', V],
      ['oid', '16'],
      ['pay_type', '2'],
      ['uid', '7'],
      ['password', 'p&ss#1'],
    ],
  ),
  get('vipequity', () => $api.vipequity(V), `vipequity/${E}`),
  get('vipList', () => $api.vipList(V), `vip/${E}`),
  get(
    'vipequity2',
    () => $api.vipequity2({ oid: 16, uid: V, level: 2 }),
    `vipequity?oid=16&uid=${E}&level=2`,
  ),
  post('vipequity3', () => $api.vipequity3({ oid: 16, uid: V, id: 8, level: 2 }), 'vipequity', [
    ['oid', '16'],
    ['uid', V],
    ['id', '8'],
    ['level', '2'],
  ]),
  get('buyRecord', () => $api.buyRecord({ oid: W, uid: V }), `vip/${F}/edit?uid=${E}`),
]

/**
 * Rows for the second table, kept apart because names such as `message` and `addimage` occur in
 * both. `storecart4` puts its ids in the query behind the fixed path `storecart/1`: the list 9,
 * '3', 12 becomes `ids=9%2C3%2C12`, with the caller's order kept and numbers and text mixed
 * freely. A `sort` of false must still be sent as the word, and methods called without arguments
 * either add no query or post an empty form.
 */
const secondTable: Row[] = [
  get(
    'login (sign-in)',
    () => $apivo.login({ type: 2, mobile: '13800138000', password: V, oid: 16 }),
    `login?type=2&mobile=13800138000&password=${E}&oid=16`,
  ),
  get(
    'login (password reset)',
    () => $apivo.login({ mobile: '138', password: V, password2: V, code: '1234', type: 3, oid: 16 }),
    `login?mobile=138&password=${E}&password2=${E}&code=1234&type=3&oid=16`,
  ),
  post('login2', () => $apivo.login2(), 'login', []),
  get('wxlogin', () => $apivo.wxlogin({ oid: 16, code: V }), `wxlogin?oid=16&code=${E}`),
  get('wxlogin2', () => $apivo.wxlogin2({ uid: V, code: W, oid: 16 }), `wxbind?uid=${E}&code=${F}&oid=16`),
  get(
    'sms (registration)',
    () => $apivo.sms({ phone: V, action: 1, oid: 16 }),
    `sms?phone=${E}&action=1&oid=16`,
  ),
  get('sms (reset)', () => $apivo.sms({ phone: V, oid: 16 }), `sms?phone=${E}&oid=16`),
  post(
    'register',
    () => $apivo.register({ code: '1234', mobile: '138', password: V, password2: V, type: 1, oid: 16 }),
    'register',
    [
      ['code', '1234'],
      ['mobile', '138'],
      ['password', V],
      ['password2', V],
      ['type', '1'],
      ['oid', '16'],
    ],
  ),
  put(
    'register2 (password with "&" and "#")',
    () => $apivo.register2({ uid: V, mobile: '138 0', code: W, password: 'p&ss#w/rd', oid: 16 }),
    `register/${E}?mobile=138%200&code=${F}&password=p%26ss%23w%2Frd&oid=16`,
  ),
  get(
    'location (reverse)',
    () => $apivo.location({ lon: '116.4', lat: 39.9 }),
    'location?lon=116.4&lat=39.9',
  ),
  get(
    'location (conversion)',
    () => $apivo.location({ type: 3, returnlat: '116.4,39.9' }),
    'location?type=3&returnlat=116.4%2C39.9',
  ),
  get(
    'store',
    () => $apivo.store({ oid: 16, uid: V, origin: '116.4,39.9' }),
    `store?oid=16&uid=${E}&origin=116.4%2C39.9`,
  ),
  get(
    'products (banner)',
    () => $apivo.products({ oid: 16, sid: V, type: -7 }),
    `products?oid=16&sid=${E}&type=-7`,
  ),
  get(
    'products (category)',
    () => $apivo.products({ oid: 16, sid: 3, cid: V, paged: 2 }),
    `products?oid=16&sid=3&cid=${E}&paged=2`,
  ),
  get(
    'products (sorted window, option 1: no sort)',
    () => $apivo.products({ oid: 16, sid: 3, type: 5, paged: 1, by: 1 }),
    'products?oid=16&sid=3&type=5&paged=1&by=1',
  ),
  get(
    'products (sorted window, option 2)',
    () => $apivo.products({ oid: 16, sid: 3, type: 5, paged: 1, by: 2, sort: false }),
    'products?oid=16&sid=3&type=5&paged=1&by=2&sort=false',
  ),
  get('procategory', () => $apivo.procategory({ oid: 16 }), 'procategory?oid=16'),
  get('message', () => $apivo.message({ uid: V, oid: 16 }), `storemessages?uid=${E}&oid=16`),
  post('remind', () => $apivo.remind({ sid: 3, uid: V, order_id: 11 }), 'storemessages', [
    ['sid', '3'],
    ['uid', V],
    ['order_id', '11'],
  ]),
  get('readMsg', () => $apivo.readMsg(V), `order/${E}`),
  get(
    'storercoupon',
    () => $apivo.storercoupon({ uid: V, oid: 16, isCheck: W }),
    `storercoupon?uid=${E}&oid=16&isCheck=${F}`,
  ),
  post('getcoupon', () => $apivo.getcoupon({ id: 5, uid: V, oid: 16, receive_type: '' }), 'storercoupon', [
    ['id', '5'],
    ['uid', V],
    ['oid', '16'],
    ['receive_type', ''],
  ]),
  get('location2', () => $apivo.location2({ type: 1, pos: V }), `location?type=1&pos=${E}`),
  post('follow', () => $apivo.follow({ fid: 3, oid: 16, uid: V }), 'follow', [
    ['fid', '3'],
    ['oid', '16'],
    ['uid', V],
  ]),
  get('store2', () => $apivo.store2(V), `store/${E}`),
  get(
    'storesearch (keywords)',
    () => $apivo.storesearch({ uid: V, oid: 16, type: 1, sid: 3 }),
    `storesearch?uid=${E}&oid=16&type=1&sid=3`,
  ),
  get(
    'storesearch (products)',
    () => $apivo.storesearch({ uid: V, oid: 16, _search: W, search: W, type: 2, sid: 3, paged: 1 }),
    `storesearch?uid=${E}&oid=16&_search=${F}&search=${F}&type=2&sid=3&paged=1`,
  ),
  del('storesearch2', () => $apivo.storesearch2(V), `storesearch/${E}`),
  get('products2', () => $apivo.products2(V), `products/${E}`),
  post('share', () => $apivo.share(), 'share', []),
  get('options3', () => $apivo.options3(), 'options'),
  get(
    'appwxpay (goods order)',
    () => $apivo.appwxpay({ orsid: V, oid: 16, price: '20.50' }),
    `wxappay?orsid=${E}&oid=16&price=20.50`,
  ),
  get(
    'appalipay (plan)',
    () => $apivo.appalipay({ orsid: V, oid: 16, pay_type: 2 }),
    `aliappay?orsid=${E}&oid=16&pay_type=2`,
  ),
  get('storecart', () => $apivo.storecart({ uid: V, oid: 16 }), `storecart?uid=${E}&oid=16`),
  post(
    'storecart2',
    () => $apivo.storecart2({ uid: V, pid: 3, shopid: 2, num: 1, oid: 16, shop_type: 1 }),
    'storecart',
    [
      ['uid', V],
      ['pid', '3'],
      ['shopid', '2'],
      ['num', '1'],
      ['oid', '16'],
      ['shop_type', '1'],
    ],
  ),
  put('storecart3', () => $apivo.storecart3({ id: V, num: 3 }), `storecart/${E}?num=3`),
  del('storecart4 (one id)', () => $apivo.storecart4([V]), `storecart/1?ids=${E}`),
  del(
    'storecart4 (several, in cart order)',
    () => $apivo.storecart4([9, '3', 12]),
    'storecart/1?ids=9%2C3%2C12',
  ),
  get('user', () => $apivo.user(V), `user/${E}`),
  put(
    'user2',
    () => $apivo.user2({ uid: V, gender: '女', nickname: 'Tom & 小明 #1', avatar: 'http://h/a.png?x=1' }),
    `user/${E}?gender=%E5%A5%B3&nickname=Tom%20%26%20%E5%B0%8F%E6%98%8E%20%231&avatar=http%3A%2F%2Fh%2Fa.png%3Fx%3D1`,
  ),
  get('storeorder', () => $apivo.storeorder({ uid: V, oid: 16 }), `storeorder?uid=${E}&oid=16`),
  get('storecoupon', () => $apivo.storecoupon(), 'storecoupon'),
  get('options (help)', () => $apivo.options({ oid: 16, type: 1, sid: V }), `options?oid=16&type=1&sid=${E}`),
  get('options (agreement)', () => $apivo.options({ oid: 16, type: 2 }), 'options?oid=16&type=2'),
  get('options2', () => $apivo.options2(V), `options/${E}`),
  get(
    'versions',
    () => $apivo.versions({ oid: 16, app_version: '2.0.0', uid: V }),
    `versions?oid=16&app_version=2.0.0&uid=${E}`,
  ),
  get(
    'address (in range)',
    () => $apivo.address({ uid: V, type: 1, origin: '116.4,39.9', oid: 16 }),
    `address?uid=${E}&type=1&origin=116.4%2C39.9&oid=16`,
  ),
  get(
    'address (the others)',
    () => $apivo.address({ uid: V, ids: '4,5', oid: 16 }),
    `address?uid=${E}&ids=4%2C5&oid=16`,
  ),
  post(
    'address2',
    () =>
      $apivo.address2({ uid: V, name: '王 五', mobile: '138', area: '北京市 北京市 东城区', areaDetail: V }),
    'address',
    [
      ['uid', V],
      ['name', '王 五'],
      ['mobile', '138'],
      ['area', '北京市 北京市 东城区'],
      ['areaDetail', V],
    ],
  ),
  del('address3', () => $apivo.address3(V), `address/${E}`),
  put('address4', () => $apivo.address4({ id: V, uid: W }), `address/${E}?uid=${F}`),
  post('addimage', () => $apivo.addimage({ avatar: 'data:image/png;base64,iV+/' }), 'addimage', [
    ['avatar', 'data:image/png;base64,iV+/'],
  ]),
  get(
    'qrcode (pick-up code)',
    () => $apivo.qrcode({ param: '{"uid":"7"}' }),
    'qrcode?param=%7B%22uid%22%3A%227%22%7D',
  ),
  get(
    'qrcode (poster)',
    () => $apivo.qrcode({ param: '{"uid":"7"}', type: 1, weburl: 'http://h/cart/#/proDetails?id=3?' }),
    'qrcode?param=%7B%22uid%22%3A%227%22%7D&type=1&weburl=http%3A%2F%2Fh%2Fcart%2F%23%2FproDetails%3Fid%3D3%3F',
  ),
  get('txwebim', () => $apivo.txwebim({ uid: V }), `txwebim?uid=${E}`),
]

/** Path values that would lead the request to another endpoint; none of them is ever sent. */
const unsafePaths: Array<[string, () => Promise<unknown>]> = [
  ['$apivo.products2 ".." (a deep link)', () => $apivo.products2('..')],
  ['$apivo.products2 "."', () => $apivo.products2('.')],
  ['$apivo.products2 ""', () => $apivo.products2('')],
  ['$api.deleteOrder ".."', () => $api.deleteOrder({ id: '..', type_status: 1 })],
  ['$apivo.address3 ".."', () => $apivo.address3('..')],
  ['$apivo.address4 "."', () => $apivo.address4({ id: '.', uid: 7 })],
  ['$api.buyRecord "" in the middle', () => $api.buyRecord({ oid: '', uid: 7 })],
  [
    '$apivo.register2 ".."',
    () => $apivo.register2({ uid: '..', mobile: '1', code: '1', password: 'p', oid: 16 }),
  ],
  ['$apivo.storecart3 ".."', () => $apivo.storecart3({ id: '..', num: 2 })],
]

/** The method a row exercises: its name up to the first blank. */
const methodOf = (row: Row) => row.name.split(' ')[0]

// Three kinds of check share these tables: that no method lacks a row, that a row produces its
// exact request, and that a dangerous path value produces none.
describe('endpoint tables', () => {
  // Compares names in both directions. A method added to a table without a row fails here, and so
  // does a row whose method was renamed or removed. Several rows for one method collapse in the
  // set, so both `specialDes` rows count once.
  it('should exercise every method of both tables', () => {
    // `Object.keys` lists own enumerable properties only, so this check relies on the endpoint
    // table holding its methods that way. Methods inherited from a class would not be listed.
    expect(new Set(firstTable.map(methodOf))).toEqual(new Set(Object.keys($api)))
    // Checked separately from the first table: in one merged set, a missing `message` row here
    // would be hidden by the `message` row of the other.
    expect(new Set(secondTable.map(methodOf))).toEqual(new Set(Object.keys($apivo)))
  })

  // The rows are copied with the table name in front, so that two methods of the same name have
  // distinct titles. The prefix must not go into the original rows, because `methodOf` would then
  // return "$api.coupons" and the name check above would fail.
  it.each([
    ...firstTable.map((row) => ({ ...row, name: `$api.${row.name}` })),
    ...secondTable.map((row) => ({ ...row, name: `$apivo.${row.name}` })),
  ])('$name: $method $target', async (row) => {
    // Has to be in place before the row is called, or the request would not be recorded. The empty
    // `data` lets the next check show that an endpoint hands the answer on without replacing empty
    // data.
    const seen = answerAllRequests(() => HttpResponse.json({ code: 1, data: '' }))
    // Waiting for the answer also guarantees that the request has been recorded by the time `seen`
    // is read.
    await expect(row.call()).resolves.toEqual({ code: 1, data: '' })
    // One call must mean one request, so a repeated or additional one fails. It also ensures that
    // the element taken next exists.
    expect(seen).toHaveLength(1)
    const [request] = seen
    expect(request.method).toBe(row.method)
    // Exact equality catches what a parsed comparison would forgive, such as a blank sent as "+"
    // where E has %20, or two parameters in another order.
    expect(request.target).toBe(row.target)
    // In both tables the POST rows are the ones that carry a form, so the verb alone decides how
    // the body is checked.
    if (row.method === 'POST') {
      // The boundary is generated for the request, so only the text before it can be fixed. It has
      // to be present, because the receiver needs it to split the body into fields.
      expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/)
      // Deep equality on the list of pairs checks names, values and order together. For `login2`
      // and `share` it demands an empty form.
      expect(request.form).toEqual(row.form)
    } else {
      // Compared exactly, so not even an added charset would pass unless the constant has it too.
      expect(request.contentType).toBe(DEFAULT_CONTENT_TYPE)
      // Meaningful only together with the content type above: the recorder reports '' as the body
      // of a multipart request as well, whatever its fields are.
      expect(request.body).toBe('')
    }
  })

  // Percent-encoding can't disarm these values, since dots are left as they are. In `products/..`
  // the URL parser would drop the last segment and the request would reach the base path, and an
  // empty value would leave a segment blank, as in `vip//edit`. The call has to resolve with a
  // failure answer instead of rejecting, so callers meet it like any other reply.
  it.each(unsafePaths)('%s: no request, a failure answer', async (_name, call) => {
    // Answers with a success on purpose: if a request did go out, the reply would differ from the
    // refusal and the record would not be empty.
    const seen = answerAllRequests(() => HttpResponse.json({ code: 1, data: '' }))
    await expect(call()).resolves.toEqual(REFUSED_PATH)
    // The answer alone would not prove that nothing was sent, as a request could go out and its
    // reply be ignored.
    expect(seen).toHaveLength(0)
  })

  // Marks the other side of the rule. Only "." and ".." have a special meaning as path segments,
  // so a refusal of anything that starts with a dot would be too wide and would block these two
  // values.
  it('should still send a path value that only contains dots', async () => {
    // One recorder serves both calls, and each is awaited before the next, which fixes the order
    // of the recorded addresses.
    const seen = answerAllRequests(() => HttpResponse.json({ code: 1, data: '' }))
    await $apivo.products2('...')
    await $apivo.address3('.5')
    expect(seen.map((r) => r.target)).toEqual(['products/...', 'address/.5'])
  })
})
