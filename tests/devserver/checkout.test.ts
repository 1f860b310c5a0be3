// The stand-in's checkout endpoints: the browser journeys and the demo rely on their rules.
import { describe, expect, it } from 'vitest'
import { standIn } from '../helpers'

const BASE = 'http://stand-in/api/v1/'

/**
 * Hands the request straight to the app's fetch handler, so no port is opened. The host in BASE
 * only serves to make the address absolute, which Request requires.
 */
async function call(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const res = await standIn.app.fetch(new Request(BASE + path, init))
  return (await res.json()) as Record<string, unknown>
}

/**
 * Sends the fields as a multipart form. No content type is set by hand, because Request adds it
 * together with the boundary the body needs.
 */
function post(path: string, fields: Record<string, string | number>) {
  const body = new FormData()
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v))
  return call(path, { method: 'POST', body })
}

/**
 * Three pieces of product 101 at 19.90 make the goods total of 59.70 used below.
 */
const ITEMS = JSON.stringify([{ id: 101, num: 3, shop_type: 1, product_images: '/p.svg' }])
const ADDRESS = JSON.stringify({
  l_name: '张三',
  l_phone: '13800138000',
  l_province: '北京市',
  l_address: 'x',
})

/**
 * A delivery order that is accepted as it stands: 59.70 less the 5.00 of coupon 1 gives the price
 * 54.70. Cases override single fields; a changed item, sum or coupon usually needs a matching
 * price too.
 */
function order(over: Record<string, string | number> = {}) {
  return {
    uid: 1,
    oid: 16,
    sum: '59.70',
    sid: 1,
    price: '54.70',
    source: 2,
    order_info: ITEMS,
    note: '',
    total_sum: 3,
    period_time: '09:00-11:00',
    day_name: '今天',
    type: 1,
    address_info: ADDRESS,
    coupon_id: 1,
    ...over,
  }
}

describe('placing an order', () => {
  it('keeps the price without the member discount and the payable amount with it', async () => {
    const reply = await post('storeorder', order())
    expect(reply.code).toBe(1)
    const placed = standIn.db.orders.find((o) => o.order_num === reply.data)!
    // The stored price is 54.70, after the coupon but before the member discount. The payable
    // 51.97 fits 95 percent of it, 51.965, rounded to cents.
    expect([placed.status, placed.price, placed.totalPrice, placed.coupon_price]).toEqual([
      1,
      '54.70',
      '51.97',
      '5.00',
    ])
    // Placing the order already uses up the coupon, before any payment.
    expect(standIn.db.coupons.find((c) => c.id === 1)?.coupon_status).toBe(2)
  })

  it('prices a special-offer line by the offer, not by a product of the same id', async () => {
    const reply = await post(
      'storeorder',
      order({
        type: 2,
        sum: '19.80',
        price: '19.80',
        coupon_id: '',
        total_sum: 2,
        order_info: JSON.stringify([{ id: 301, num: 2, shop_type: 2 }]),
      }),
    )
    expect(reply.code).toBe(1)
    const placed = standIn.db.orders.find((o) => o.order_num === reply.data)!
    // The request names only id, quantity and shop_type; name, picture and price are filled in
    // from the offer that shop_type 2 selects. Two pieces at 9.90 match the 19.80 sent.
    expect(placed.order_info).toEqual([
      {
        id: 301,
        product_images: '/pic/product.svg',
        product_name: '特价红富士苹果',
        product_fact_price: '9.90',
        num: 2,
        shop_type: 2,
      },
    ])
  })

  // The message tells which rule refused the order. In the last row the amount is correct, 0.10
  // for one piece of product 102, so only the delivery minimum is left to fail.
  it.each([
    ['a goods total that is not its own', { sum: '1.00', price: '1.00', coupon_id: '' }, '订单金额有误'],
    ['a price that does not match the coupon', { price: '59.70' }, '订单金额有误'],
    [
      'a coupon whose condition is not met',
      {
        sum: '19.90',
        price: '9.90',
        coupon_id: 3,
        order_info: JSON.stringify([{ id: 101, num: 1, shop_type: 1 }]),
        total_sum: 1,
      },
      '优惠券不可用',
    ],
    ['a used coupon', { coupon_id: 4, price: '51.70' }, '优惠券不可用'],
    [
      'goods of another store',
      { order_info: JSON.stringify([{ id: 201, num: 1, shop_type: 1 }]) },
      '商品信息有误',
    ],
    [
      'a special offer of another store',
      { order_info: JSON.stringify([{ id: 303, num: 1, shop_type: 2 }]) },
      '商品信息有误',
    ],
    [
      'a delivery below the minimum',
      {
        sum: '0.10',
        price: '0.10',
        coupon_id: '',
        total_sum: 1,
        order_info: JSON.stringify([{ id: 102, num: 1, shop_type: 1 }]),
      },
      '订单金额不满足送货上门服务',
    ],
  ])('refuses %s', async (_name, over, msg) => {
    // The count shows that a refused order leaves no record behind.
    const before = standIn.db.orders.length
    const reply = await post('storeorder', order(over))
    expect([reply.code, reply.msg]).toEqual([2, msg])
    expect(standIn.db.orders).toHaveLength(before)
  })
})

describe('paying from the wallet', () => {
  it.each([
    ['delivery', 1, 2],
    ['pick-up', 2, 3],
  ])('pays a %s order with the sign-in password and moves it to status %s', async (_name, type, status) => {
    // A pick-up order has no delivery slot, so both slot fields are taken out, and address_info is
    // a plain text instead of the JSON address.
    const { period_time: _slot, day_name: _day, ...pickUp } = order({ type: 2, address_info: '01065550001' })
    const fields = type === 1 ? order() : pickUp
    const orsid = String((await post('storeorder', fields)).data)
    expect(await call(`walletpay?order_num=${orsid}&oid=16`)).toMatchObject({
      code: 1,
      data: { price: '51.97' },
    })
    // The wrong password comes first: the order must stay payable after it, or the next payment
    // would fail.
    const wrong = await post('walletpay', { orsid, oid: 16, pay_type: 1, uid: 1, password: 'nope' })
    expect([wrong.code, wrong.msg]).toEqual([2, '支付密码错误'])
    const paid = await post('walletpay', { orsid, oid: 16, pay_type: 1, uid: 1, password: 'demo1234' })
    expect(paid.code).toBe(1)
    expect(standIn.db.orders.find((o) => o.order_num === orsid)?.status).toBe(status)
    // 200.00 less 51.97 leaves 148.03, so the failed attempt took no money.
    expect(standIn.db.users[0].wallet_amount).toBe('148.03')
    // The order has left status 1, so paying it again is refused.
    const again = await post('walletpay', { orsid, oid: 16, pay_type: 1, uid: 1, password: 'demo1234' })
    expect(again.code).toBe(2)
  })

  it('gives WeChat Pay parameters and a top-level Alipay order string for an unpaid order only', async () => {
    const orsid = String((await post('storeorder', order())).data)
    const wx = await call(`wxappay?orsid=${orsid}&oid=16&price=51.97`)
    // Object.keys also fixes the order of the parameters, not just their presence.
    expect(Object.keys(wx.data as object)).toEqual(['partnerid', 'prepayid', 'noncestr', 'timestamp', 'sign'])
    const ali = await call(`aliappay?orsid=${orsid}&oid=16&price=51.97`)
    // The Alipay string stands beside data, which stays an empty text, so a client must not look
    // for it inside data.
    expect(typeof ali.payInfo).toBe('string')
    expect(ali.data).toBe('')
    expect((await call('wxappay?orsid=nope&oid=16&price=1')).code).toBe(2)
  })
})
