// The stand-in's wallet and membership bookkeeping: the demo's balance, records and level change
// as a user expects after a top-up or a plan purchase.
import { describe, expect, it } from 'vitest'
import { standIn } from '../helpers'

const BASE = 'http://stand-in/api/v1/'

async function get(path: string): Promise<Record<string, unknown>> {
  const res = await standIn.app.fetch(new Request(BASE + path))
  return (await res.json()) as Record<string, unknown>
}

/**
 * Numbers are sent as text, as a form does. No Content-Type is set because Request derives it from
 * the FormData together with the boundary; setting it by hand would lose that boundary.
 */
async function post(path: string, fields: Record<string, string | number>): Promise<Record<string, unknown>> {
  const body = new FormData()
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v))
  const res = await standIn.app.fetch(new Request(BASE + path, { method: 'POST', body }))
  return (await res.json()) as Record<string, unknown>
}

/** The payment service's notice for what a plugin was handed (prepay id or order string). */
async function notice(key: unknown): Promise<unknown> {
  // The key is whatever the payment step returned: the prepay id for WeChat or the complete order
  // string for Alipay. The answer's `ok` tells whether it settled an open payment.
  const res = await standIn.app.fetch(
    new Request('http://stand-in/__control/paid', { method: 'POST', body: JSON.stringify({ key }) }),
  )
  return ((await res.json()) as { ok: unknown }).ok
}

/**
 * Read through the API as two-decimal text, so the tests compare strings like "315.00" and a lost
 * trailing zero fails.
 */
async function balance(): Promise<unknown> {
  return ((await get('recharge?oid=16&uid=1')).data as { amount: unknown }).amount
}

/**
 * An empty status returns all records, 1 the income and 2 the expenses; pages count from 1.
 */
async function records(status: '' | 1 | 2, paged: number) {
  return (await get(`detailed?oid=16&uid=1&status=${status}&paged=${paged}`)).data as Array<
    Record<string, unknown>
  >
}

describe('stand-in wallet', () => {
  it('should credit a package top-up with its bonus once the service tells a WeChat payment went through', async () => {
    expect(await balance()).toBe('200.00')
    // With `rs_id` 2 the package sets the sum, so the amount stays empty. The `data` of the reply
    // is the order number that the payment calls need.
    const order = await post('recharge', { oid: 16, uid: 1, recharge_amount: '', rs_id: 2 })
    expect(order.code).toBe(1)
    const orsid = String(order.data)
    const params = await get(`wxappay?orsid=${orsid}&oid=16&pay_type=3`)
    expect(params.code).toBe(1)
    // Handing out the parameters pays nothing: a cancelled payment leaves the balance.
    expect(await balance()).toBe('200.00')
    // A key that was never handed out must settle nothing, so this comes before the real notice.
    expect(await notice('wx-unknown')).toBe(false)
    expect(await notice((params.data as { prepayid: string }).prepayid)).toBe(true)
    // The package credits 115.00 in all, so 200.00 becomes 315.00, and the record below shows
    // bonus and payment together as one entry.
    expect(await balance()).toBe('315.00')
    const [newest] = await records('', 1)
    expect(newest).toMatchObject({ note: '钱包充值', type: 1, amount: '115.00' })
    const detail = (await get(`detailed/${String(newest.id)}`)).data
    expect(detail).toMatchObject({ order_number: orsid, pay_way: '微信支付', status: '充值成功' })
    // A paid top-up is paid once.
    expect((await get(`aliappay?orsid=${orsid}&oid=16&pay_type=3`)).code).toBe(2)
    expect(await balance()).toBe('315.00')
  })

  it.each([
    ['0.5', '充值金额最低1元'],
    ['abc', '请输入正确的充值金额'],
    ['', '请输入正确的充值金额'],
  ])('should refuse a free amount of "%s" with "%s"', async (typed, msg) => {
    expect(await post('recharge', { oid: 16, uid: 1, recharge_amount: typed, rs_id: '' })).toMatchObject({
      code: 2,
      msg,
    })
  })

  it('should credit a free amount paid by Alipay with no bonus, the amount in the order string', async () => {
    const orsid = String(
      (await post('recharge', { oid: 16, uid: 1, recharge_amount: '12.5', rs_id: '' })).data,
    )
    const answer = await get(`aliappay?orsid=${orsid}&oid=16&pay_type=3`)
    // The typed "12.5" must reach the payment service with two decimals, and the credit below is
    // the same amount: 200.00 + 12.50 = 212.50.
    expect(String(answer.payInfo)).toContain('total_amount=12.50')
    expect(await notice(answer.payInfo)).toBe(true)
    expect(await balance()).toBe('212.50')
    // Repeating a notice answers false, so one payment cannot be credited twice.
    expect(await notice(answer.payInfo)).toBe(false)
  })

  it('should page the records by ten, newest first, and filter income and expense', async () => {
    // The demo data holds 12 records, which gives pages of 10 and 2 and then an empty one.
    expect((await records('', 1)).length).toBe(10)
    expect((await records('', 2)).length).toBe(2)
    expect(await records('', 3)).toEqual([])
    const income = await records(1, 1)
    // `every` is true for an empty list, so the length is checked before the types.
    expect(income.length).toBeGreaterThan(0)
    expect(income.every((r) => r.type === 1)).toBe(true)
    expect((await records(2, 1)).every((r) => r.type !== 1)).toBe(true)
  })
})

describe('stand-in membership', () => {
  async function overview() {
    return (await get('vip?uid=1&oid=16')).data as Record<string, unknown>
  }

  it('should raise the level, write the purchase and the wallet expense when the wallet pays a plan', async () => {
    expect(await overview()).toMatchObject({ level: 1, title: '普通会员' })
    const orsid = String((await post('vip', { oid: 16, uid: 1, id: 3 })).data)
    // Before paying, the wallet route describes the order: GET takes its number as `order_num`,
    // whereas the POST below calls the same number `orsid`.
    expect((await get(`walletpay?order_num=${orsid}&oid=16`)).data).toEqual({
      name: '会员套餐-高级年卡',
      price: '99.00',
    })
    // A wrong password is refused but leaves the order open, since the next call pays the same
    // one.
    const wrong = await post('walletpay', { orsid, oid: 16, pay_type: 2, uid: 1, password: 'nope' })
    expect(wrong.code).toBe(2)
    const paid = await post('walletpay', { orsid, oid: 16, pay_type: 2, uid: 1, password: 'demo1234' })
    expect(paid).toMatchObject({ code: 1, msg: '支付成功' })
    expect(await overview()).toMatchObject({ level: 2, title: '高级会员', img: '/pic/vip-badge.svg' })
    // 200.00 less the plan's 99.00 leaves 101.00; the refused attempt must have taken nothing.
    expect(await balance()).toBe('101.00')
    expect((await records(2, 1))[0]).toMatchObject({ note: '会员套餐-高级年卡', amount: '99.00' })
    const purchases = (await get('vip/16/edit?uid=1')).data as Array<Record<string, unknown>>
    expect(purchases[0]).toMatchObject({
      note: '高级年卡',
      price: '99.00',
      m_status: 1,
      m_status_name: '生效中',
    })
    expect(purchases.at(-1)).toMatchObject({ m_status: 3 })
    // The level's gift coupons may be claimed now, once this month.
    const gifts = (await get('vipequity?oid=16&uid=1&level=2')).data as {
      coupon_list: Array<{ status: number }>
    }
    // Status 1 marks a gift that can be claimed; at level 1 the same gifts show 2, as the next
    // test checks.
    expect(gifts.coupon_list.map((x) => x.status)).toEqual([1, 1])
    expect(await post('vipequity', { oid: 16, uid: 1, id: 201, level: 2 })).toMatchObject({
      code: 1,
      msg: '领取成功',
    })
    // The identical request is sent twice on purpose: the first claim succeeds and the second
    // meets the once-a-month rule.
    expect(await post('vipequity', { oid: 16, uid: 1, id: 201, level: 2 })).toMatchObject({
      code: 2,
      msg: '本月已领取',
    })
  })

  it('should book a plan paid by WeChat Pay and refuse a gift coupon of a higher level', async () => {
    const gifts = (await get('vipequity?oid=16&uid=1&level=2')).data as {
      coupon_list: Array<{ status: number }>
    }
    expect(gifts.coupon_list.map((x) => x.status)).toEqual([2, 2])
    // The claim is sent even though the list already shows the gift as closed, so the rule has to
    // hold on the claim itself and not just in the display.
    expect((await post('vipequity', { oid: 16, uid: 1, id: 201, level: 2 })).code).toBe(2)
    const orsid = String((await post('vip', { oid: 16, uid: 1, id: 1 })).data)
    // `pay_type` 2 stands for a plan here, where the top-ups above send 3. As with those, the
    // purchase is booked when the notice arrives.
    const params = (await get(`wxappay?orsid=${orsid}&oid=16&pay_type=2`)).data as { prepayid: string }
    expect(await notice(params.prepayid)).toBe(true)
    const purchases = (await get('vip/16/edit?uid=1')).data as Array<Record<string, unknown>>
    expect(purchases.length).toBe(3)
    // The same level runs on after the current membership.
    expect(purchases[0]).toMatchObject({ note: '月卡', m_status: 2, m_status_name: '未生效' })
  })
})
