// The stand-in's offers: the demo and the browser journeys walk the whole group-buy road on them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn, standInCall } from '../helpers'

/**
 * Months count from zero, so 11 is December: 28 December 2026, 21:00 local time. The deadlines and
 * times expected below are derived from this moment.
 */
const START = new Date(2026, 11, 28, 21, 0, 0)
const call = (path: string) => standInCall('GET', path)
/**
 * Turns each value into text, as a form would send it.
 */
const post = (path: string, fields: Record<string, string | number>) =>
  standInCall('POST', path, Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])))

/**
 * Returns data without checking the reply code, so a refusal shows up only in the comparison that
 * follows.
 */
const data = async (path: string) => (await call(path)).data as Record<string, unknown>

/** The group order form as the group-buy checkout sends it, for `num` pieces of offer `groupId`. */
function groupOrder(groupId: number, num: number, price: string, over: Record<string, string | number> = {}) {
  // Two pieces at 9.90 give '19.80'. Rounding to two decimals keeps floating-point remainders out
  // of the amount, which is compared with the offer price.
  const total = (Number(price) * num).toFixed(2)
  return {
    uid: 1,
    oid: 16,
    groupId,
    sum: total,
    sid: 1,
    price: total,
    source: 2,
    address_info: '01065550001',
    order_info: JSON.stringify([
      { id: groupId, product_images: '/p.svg', product_name: 'x', num, shop_type: 3 },
    ]),
    note: '',
    total_sum: num,
    type: 3,
    ...over,
  }
}

/**
 * Places the order and returns its number. The order is still unpaid; the member takes a place in
 * the group only with payFromWallet.
 */
async function join(groupId: number, num: number, price: string): Promise<string> {
  const made = await post('storeorder', groupOrder(groupId, num, price))
  expect(made.code).toBe(1)
  return String(made.data)
}

function payFromWallet(orsid: string) {
  return post('walletpay', { orsid, oid: 16, pay_type: 1, uid: 1, password: 'demo1234' })
}

/**
 * Reads the stored record itself, which holds more than the status-only reply of the endpoint.
 */
const orderOf = (orsid: string) => standIn.db.orders.find((o) => o.order_num === orsid)!

// Only Date is faked, so requests and promises still complete. Without the fixed time the
// deadlines would differ on each run.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
})
// Gives the real clock back, so the frozen date does not reach other tests.
afterEach(() => vi.useRealTimers())

describe('special offers', () => {
  it('lists the store card and the rows in their list form', async () => {
    const list = await data('special?sid=1')
    expect([list.name, list.address, list.logo]).toEqual([
      '一号店',
      '朝阳区建国路88号',
      '/pic/store-logo.svg',
    ])
    const rows = list.list as Array<Record<string, unknown>>
    expect(rows.map((r) => [r.product_name, r.total, r.limit])).toEqual([
      ['特价红富士苹果', 20, 2],
      ['特价精选香蕉', -1, 1],
      ['爱媛果冻橙', 20, 2],
      ['丹东草莓', 3, 2],
      ['麒麟西瓜', 0, 1],
    ])
    expect(rows[0].product_images).toBe('/pic/product.svg')
  })

  it('answers the detail form, and what the user may still buy after an order', async () => {
    // One path has two answers: with sid it gives the whole offer, with uid alone just the number
    // the user may still buy.
    const offer = await data('special/1?sid=1')
    expect([offer.sid, offer.video, offer.buy_num, offer.shop_type, offer.name]).toEqual([
      1,
      '/pic/video.mp4',
      2,
      2,
      '一号店',
    ])
    expect(await data('special/1?uid=1')).toEqual({ buy_num: 2 })
    // Checkout places the special offer as a pick-up order.
    const placed = await post('storeorder', {
      uid: 1,
      oid: 16,
      sum: '9.90',
      sid: 1,
      price: '9.90',
      source: 2,
      order_info: JSON.stringify([{ id: 1, num: 1, shop_type: 2, product_images: '/p.svg' }]),
      note: '',
      total_sum: 1,
      type: 2,
      address_info: '01065550001',
      coupon_id: '',
    })
    expect(placed.code).toBe(1)
    // The order is unpaid, yet it already counts: the limit of 2 leaves 1 to buy, and the stock
    // falls from 20 to 19.
    expect(await data('special/1?uid=1')).toEqual({ buy_num: 1 })
    expect((await data('special/1?sid=1')).total).toBe(19)
    // A guest is told the whole limit; the client asks a guest to sign in before buying.
    expect(await data('special/1?uid=')).toEqual({ buy_num: 2 })
  })
})

describe('group-buy offers', () => {
  it('counts every end from the stand-in clock, so some run and one has ended', async () => {
    const rows = (await data('groupbuy?sid=1')).list as Array<Record<string, unknown>>
    // Measured from 21:00, the offers end after 26 hours 3 minutes 4 seconds, after 5 hours, one
    // hour ago and after 3 minutes. Offer 3 is thus the ended one.
    expect(rows.map((r) => r.endTime)).toEqual([
      '2026-12-29 23:03:04',
      '2026-12-29 02:00:00',
      '2026-12-28 20:00:00',
      '2026-12-28 21:03:00',
    ])
    const ended = await data('groupbuy/3?sid=1&uid=1')
    expect([ended.group_status, ended.group_num, ended.avatar]).toEqual([3, 3, ['/pic/avatar.svg', '']])
  })

  it('keeps a paid member waiting until the group fills, and refuses a second place in it', async () => {
    const orsid = await join(1, 2, '9.90')
    // group_num counts the places still open, not the members: 2 of the quorum of 3 before this
    // payment, 1 after it.
    expect(orderOf(orsid)).toMatchObject({
      status: 1,
      price: '19.80',
      quorum: 3,
      group_num: 2,
      endTime: '2026-12-29 23:03:04',
    })
    expect((await payFromWallet(orsid)).code).toBe(1)
    // The order is chosen by orsid; the 27 in the path is not its id.
    expect(await data('storeorder/27?orsid=' + orsid)).toEqual({ status: 2 })
    const offer = await data('groupbuy/1?sid=1&uid=1')
    // group_status is 2 while the user waits in the group, 1 when the user has no place in the
    // running one, and 3 once the offer has ended.
    expect([offer.group_status, offer.group_num, offer.avatar]).toEqual([
      2,
      1,
      ['/pic/avatar.svg', '/pic/avatar.png'],
    ])
    expect(await post('storeorder', groupOrder(1, 1, '9.90'))).toMatchObject({
      code: 3,
      msg: '您已参加该拼团',
    })
    // 200.00 less 19.80: the group price is paid in full, without the member discount, and the
    // refused second order cost nothing.
    expect(standIn.db.users[0].wallet_amount).toBe('180.20')
  })

  it('moves the paid orders on when a payment fills the group, and opens a new group', async () => {
    const orsid = await join(2, 1, '6.60')
    await payFromWallet(orsid)
    expect(await data('storeorder/27?orsid=' + orsid)).toEqual({ status: 3 })
    // The payment takes the last open place, so group_num reaches 0 and group_time records the
    // moment of filling, which is the frozen 21:00.
    expect(orderOf(orsid)).toMatchObject({ group_num: 0, group_time: '2026-12-28 21:00:00' })
    const offer = await data('groupbuy/2?sid=1&uid=1')
    // The offer itself starts over with two open places and no avatars, while the order above
    // keeps the state of its filled group.
    expect([offer.group_status, offer.group_num, offer.avatar]).toEqual([1, 2, []])
  })

  it('fails a group whose deadline passes with places left and gives the wallet payment back', async () => {
    const paid = await join(4, 1, '39.90')
    // Another user's order stays unpaid.
    standIn.db.users.push({ ...structuredClone(standIn.db.users[0]), uid: 2, mobile: '13900000002' })
    const unpaid = String((await post('storeorder', groupOrder(4, 1, '39.90', { uid: 2 }))).data)
    await payFromWallet(paid)
    expect(standIn.db.users[0].wallet_amount).toBe('160.10')
    // 180,000 milliseconds are three minutes, exactly the end of offer 4 at 21:03:00, so reaching
    // the deadline already counts as passing it.
    vi.setSystemTime(START.getTime() + 180_000)
    // Moving the clock runs no code by itself, so the order is requested before the wallet is
    // checked. Status 8 marks the failed group, and the 39.90 comes back on top of 160.10.
    expect((await data('storeorder/' + orderOf(paid).id)).status).toBe(8)
    expect(standIn.db.users[0].wallet_amount).toBe('200.00')
    // The unpaid order can no longer be paid, nor can a new one be made.
    expect(orderOf(unpaid).uid).toBe(2)
    expect(
      (await post('walletpay', { orsid: unpaid, oid: 16, pay_type: 1, uid: 2, password: 'demo1234' })).code,
    ).not.toBe(1)
    expect(await post('storeorder', groupOrder(4, 1, '39.90'))).toMatchObject({ code: 2, msg: '拼团已结束' })
  })

  // The second row has a correct total, 4 times 9.90, so the purchase limit refuses it, with code
  // 3 instead of 2. The forms are built before beforeEach sets the clock, which works because
  // groupOrder reads no time.
  it.each([
    ['a total that is not the offer price', groupOrder(1, 2, '9.90', { sum: '19.00', price: '19.00' }), 2],
    ['more than one user may buy', groupOrder(1, 4, '9.90'), 3],
    ['an offer of another store', groupOrder(1, 1, '9.90', { sid: 2 }), 2],
    ['a guest', groupOrder(1, 1, '9.90', { uid: '' }), 2],
  ])('refuses %s', async (_name, fields, code) => {
    expect((await post('storeorder', fields)).code).toBe(code)
  })
})
