// The stand-in refuses requests no client should send, with an answer instead of a crash.
import { describe, expect, it } from 'vitest'
import { standIn } from '../helpers'
const BODY_LIMIT = 16 * 1024 * 1024
const FAULT_MAX_MS = 60000

/**
 * One row of the table: `given` runs first, then the request made of `path` and `init`, then the
 * checks on `status` and `answer`. The answer is compared as a subset, so a row names just the
 * fields it cares about.
 */
interface Case {
  name: string
  path: string
  init?: RequestInit
  status: number
  /** Fields the answer carries. */
  answer: Record<string, unknown>
  /** What stands before the request (an order placed or paid). */
  given?: () => Promise<unknown> | void
}

const BOUNDARY = 'x-boundary'
/**
 * Writes the form body by hand instead of using FormData, so the boundary is known and a case can
 * keep the header while swapping in a damaged body. Each field becomes one part opened by
 * `--x-boundary`, and the final `--x-boundary--` ends the form. Values go in unescaped, so none
 * may contain the boundary line itself.
 */
const multipart = (fields: Record<string, string>, boundary = BOUNDARY): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  body:
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`,
})
/**
 * `num` is text so that the server gets the digits exactly as typed: "1.5" stays a fraction, and
 * "100000000000000000000" is not rounded on the way, though it is far beyond the integers a number
 * holds exactly.
 */
const addToCart = (num: string, pid = '101') =>
  multipart({ uid: '1', pid, shopid: '1', num, oid: '16', shop_type: '1' })
/**
 * Takes raw text rather than an object, because some cases must send what JSON.stringify would
 * never produce, such as `{mode`.
 */
const fault = (body: string): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body,
})
/** A body sent in pieces, with no declared length. */
function stream(bytes: number): ReadableStream<Uint8Array> {
  // Pieces of 1 MiB make the limit trip in the middle of a transfer: BODY_LIMIT + 1 bytes arrive
  // as sixteen full pieces and a last one of a single byte.
  const piece = 1024 * 1024
  let sent = 0
  return new ReadableStream({
    pull(controller) {
      // The stream calls `pull` again whenever it wants more, so `sent` carries the progress
      // between calls. Closing once it reaches `bytes`, with the last piece cut to the remainder,
      // makes the total exact.
      if (sent >= bytes) return controller.close()
      const size = Math.min(piece, bytes - sent)
      sent += size
      controller.enqueue(new Uint8Array(size))
    },
  })
}
/** A checkout form for pick-up of `items` ([id, pieces, shop_type]) at the member's price. */
function checkout(items: Array<[number, number, number]>, price: string, over: Record<string, string> = {}) {
  // Counts pieces over all lines, not lines: two lines of 3 give 6, which is sent as `total_sum`
  // and multiplied by the price.
  const pieces = items.reduce((n, [, num]) => n + num, 0)
  // One unit price covers every line, so the items of one call must cost the same. Three pieces at
  // "9.90" give "29.70"; toFixed keeps the two decimals and hides floating-point remainders. The
  // form's `price` field carries this total too, not the unit price.
  const sum = (Number(price) * pieces).toFixed(2)
  return multipart({
    uid: '1',
    oid: '16',
    sum,
    sid: '1',
    price: sum,
    source: '2',
    order_info: JSON.stringify(items.map(([id, num, shopType]) => ({ id, num, shop_type: shopType }))),
    note: '',
    total_sum: String(pieces),
    type: '2',
    address_info: '01065550001',
    coupon_id: '',
    ...over,
  })
}
/** The group checkout's form for one piece of group-buy 1. */
const joinGroup = (over: Record<string, string> = {}) =>
  multipart({
    uid: '1',
    oid: '16',
    groupId: '1',
    sum: '9.90',
    sid: '1',
    price: '9.90',
    source: '2',
    address_info: '01065550001',
    order_info: JSON.stringify([{ id: 1, num: 1, shop_type: 3 }]),
    note: '',
    total_sum: '1',
    type: '3',
    ...over,
  })
/**
 * `orsid` is the order number that `placed` returns, not the numeric order id. The password is the
 * demo user's valid one, so a refusal expected here has to come from the order itself.
 */
const payFromWallet = (orsid: string) =>
  multipart({ orsid, oid: '16', pay_type: '1', uid: '1', password: 'demo1234' })
/**
 * Places an order that a test needs as its starting point and returns its number. The check on the
 * code makes a refused set-up fail here, instead of letting the test go on and pass or fail for
 * another reason.
 */
async function placed(init: RequestInit): Promise<string> {
  const answer = (await (await standIn.app.request('/api/v1/storeorder', init)).json()) as {
    code: number
    data: unknown
  }
  expect(answer.code).toBe(1)
  return String(answer.data)
}
/** An order of someone else that holds `num` pieces of special offer `id`. */
function othersHold(id: number, num: number): void {
  // A deep copy of the first demo order supplies all the fields an order needs, so that order must
  // exist and have at least one line. Without the copy, later changes to nested fields would reach
  // the demo order as well.
  const order = structuredClone(standIn.db.orders[0])
  // The order is pushed straight into the data under user 99, while the checkout forms belong to
  // user 1. Its pieces therefore lower what is left of the offer without using up user 1's own
  // limit.
  standIn.db.orders.push({
    ...order,
    id: 9001,
    uid: 99,
    order_num: '20269001',
    status: 2,
    order_info: [{ ...order.order_info[0], id, num, shop_type: 2 }],
  })
}
/**
 * An empty `rs_id` means that no package is chosen, so the typed amount alone decides. It stays
 * text to let "12345678901234567.89" arrive with all its digits.
 */
const recharge = (amount: string) => multipart({ uid: '1', oid: '16', recharge_amount: amount, rs_id: '' })
/**
 * The application for order 5004 travels in the query string, and URLSearchParams encodes the
 * Chinese text. `fields` comes last and overrides the defaults, so a case changes one value and
 * leaves the others as they are.
 */
const refund = (fields: Record<string, string>) =>
  `/api/v1/refund/5004?${new URLSearchParams({ proof_cause: '其他', proof_img: '', proof_content: '', ...fields })}`
/** What a refused request leaves as it was. */
const snapshot = () =>
  structuredClone({
    orders: standIn.db.orders,
    users: standIn.db.users,
    topUps: standIn.db.wallet.topUps,
    records: standIn.db.wallet.records,
  })
/**
 * Three shapes of refusal: code 0 goes with a 4xx status for a body that could not be taken, code
 * 2 with status 200 and a message for a broken shop rule, and `ok: false` with status 400 for the
 * control route.
 */
const failure = { code: 0 }
const refusal = (msg: string) => ({ code: 2, msg })
const badFault = { ok: false }

/**
 * Each row breaks one rule and keeps the rest of its request acceptable, so the expected message
 * points to that rule. A new row needs demo data that satisfies the other checks.
 */
const cases: Case[] = [
  {
    name: 'a body declared larger than the limit, before it is read',
    path: '/api/v1/addimage',
    init: { method: 'POST', headers: { 'Content-Length': String(400 * 1024 * 1024) }, body: 'x' },
    status: 413,
    answer: failure,
  },
  {
    name: 'a streamed body that grows past the limit',
    path: '/api/v1/addimage',
    init: {
      method: 'POST',
      body: stream(BODY_LIMIT + 1),
      duplex: 'half',
    } as RequestInit,
    status: 413,
    answer: failure,
  },
  {
    name: 'a multipart body without a boundary',
    path: '/api/v1/storecart',
    init: { method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, body: 'uid=1' },
    status: 400,
    answer: failure,
  },
  {
    name: 'a multipart body that breaks off',
    path: '/api/v1/register',
    init: { ...multipart({ mobile: '1' }), body: `--${BOUNDARY}\r\nContent-Disposition: form-da` },
    status: 400,
    answer: failure,
  },
  {
    name: 'a QR code text too long to draw',
    path: `/api/v1/qrcode?param=1&type=1&weburl=${'a'.repeat(3000)}`,
    status: 200,
    answer: refusal('二维码内容过长'),
  },
  {
    name: 'a cart quantity of 1e20',
    path: '/api/v1/storecart',
    init: addToCart('100000000000000000000'),
    status: 200,
    answer: refusal('库存不足'),
  },
  {
    name: 'a cart quantity of 0',
    path: '/api/v1/storecart',
    init: addToCart('0'),
    status: 200,
    answer: refusal('参数错误'),
  },
  {
    name: 'a cart quantity that is not whole',
    path: '/api/v1/storecart',
    init: addToCart('1.5'),
    status: 200,
    answer: refusal('参数错误'),
  },
  // Product 102 has 5 in stock and the demo cart holds one already.
  {
    name: 'a cart line above the stock',
    path: '/api/v1/storecart',
    init: addToCart('5', '102'),
    status: 200,
    answer: refusal('库存不足'),
  },
  {
    name: 'a changed cart quantity above the stock',
    path: '/api/v1/storecart/1?num=81',
    init: { method: 'PUT' },
    status: 200,
    answer: refusal('库存不足'),
  },
  {
    name: 'a fault that is null',
    path: '/__control/fault',
    init: fault('null'),
    status: 400,
    answer: badFault,
  },
  {
    name: 'a fault that is not JSON',
    path: '/__control/fault',
    init: fault('{mode'),
    status: 400,
    answer: badFault,
  },
  {
    name: 'a fault with a numeric method',
    path: '/__control/fault',
    init: fault('{"path":"*","mode":"500","method":1}'),
    status: 400,
    answer: badFault,
  },
  {
    name: 'a fault with an unknown mode',
    path: '/__control/fault',
    init: fault('{"path":"*","mode":"slow"}'),
    status: 400,
    answer: badFault,
  },
  {
    name: 'a fault without a path',
    path: '/__control/fault',
    init: fault('{"mode":"500"}'),
    status: 400,
    answer: badFault,
  },
  {
    name: 'a delay that is absurd',
    path: '/__control/fault',
    init: fault(`{"path":"*","mode":"delay","ms":${FAULT_MAX_MS + 1}}`),
    status: 400,
    answer: badFault,
  },
  {
    name: 'a delay that is negative',
    path: '/__control/fault',
    init: fault('{"path":"*","mode":"delay","ms":-1}'),
    status: 400,
    answer: badFault,
  },
  {
    name: 'a second open order of one user in one group',
    // The first order is placed but not paid, and the request then repeats the same form. The
    // expected code is 3, distinct from the 2 of ordinary refusals.
    given: () => placed(joinGroup()),
    path: '/api/v1/storeorder',
    init: joinGroup(),
    status: 200,
    answer: { code: 3 },
  },
  {
    name: 'paying a second order in a group where the user has paid a place',
    // The order of steps matters: place an order, copy it while it is still unpaid, then pay the
    // first. A copy made after the payment would already carry the paid state, and the refusal
    // would prove nothing about the place in the group.
    given: async () => {
      const first = await placed(joinGroup())
      // An order left from before one place per user was the rule.
      const order = standIn.db.orders.find((o) => o.order_num === first)!
      // The copy goes directly into the data because a second `joinGroup` request would itself be
      // refused with code 3. The new id and order number keep the two apart, and the payment under
      // test names this number.
      standIn.db.orders.push({ ...structuredClone(order), id: 9002, order_num: '20269002' })
      await standIn.app.request('/api/v1/walletpay', payFromWallet(first))
    },
    path: '/api/v1/walletpay',
    init: payFromWallet('20269002'),
    status: 200,
    answer: refusal('订单不存在或已支付'),
  },
  {
    name: 'a special offer above the per-user limit',
    path: '/api/v1/storeorder',
    init: checkout([[301, 3, 2]], '9.90'),
    status: 200,
    answer: refusal('每人限购2份'),
  },
  {
    name: 'a special offer whose per-user limit earlier orders used up',
    // The limit of offer 301 is 2 per user. This order takes both pieces although it is never
    // paid, so the single piece asked for next would make 3.
    given: () => placed(checkout([[301, 2, 2]], '9.90')),
    path: '/api/v1/storeorder',
    init: checkout([[301, 1, 2]], '9.90'),
    status: 200,
    answer: refusal('每人限购2份'),
  },
  {
    name: 'a sold-out special offer',
    path: '/api/v1/storeorder',
    init: checkout([[302, 1, 2]], '3.00'),
    status: 200,
    answer: refusal('库存不足'),
  },
  {
    name: 'a special offer with none left',
    path: '/api/v1/storeorder',
    init: checkout([[3, 1, 2]], '19.90'),
    status: 200,
    answer: refusal('库存不足'),
  },
  {
    name: 'a special offer above what is left',
    // Someone else's order holds 2 pieces of offer 2, so a request for 2 more must fail on stock,
    // as the expected message says, and not on user 1's limit.
    given: () => othersHold(2, 2),
    path: '/api/v1/storeorder',
    init: checkout([[2, 2, 2]], '29.90'),
    status: 200,
    answer: refusal('库存不足'),
  },
  {
    name: 'a product above its stock at checkout',
    path: '/api/v1/storeorder',
    init: checkout([[102, 6, 1]], '0.10'),
    status: 200,
    answer: refusal('库存不足'),
  },
  {
    name: 'a product of 1e10 pieces at checkout',
    path: '/api/v1/storeorder',
    init: checkout([[102, 1e10, 1]], '0.10'),
    status: 200,
    answer: refusal('库存不足'),
  },
  {
    name: 'two lines of one product that together pass its stock',
    path: '/api/v1/storeorder',
    init: checkout(
      [
        [102, 3, 1],
        [102, 3, 1],
      ],
      '0.10',
    ),
    status: 200,
    answer: refusal('库存不足'),
  },
  {
    name: 'an order note longer than 45 characters',
    path: '/api/v1/storeorder',
    init: checkout([[102, 1, 1]], '0.10', { note: '备'.repeat(46) }),
    status: 200,
    answer: refusal('备注不能超过45字'),
  },
  {
    name: 'a group order note longer than 45 characters',
    path: '/api/v1/storeorder',
    init: joinGroup({ note: 'n'.repeat(100_000) }),
    status: 200,
    answer: refusal('备注不能超过45字'),
  },
  {
    name: 'a top-up amount that does not keep its value',
    path: '/api/v1/recharge',
    init: recharge('12345678901234567.89'),
    status: 200,
    answer: refusal('请输入正确的充值金额'),
  },
  {
    name: 'a top-up amount of twenty nines',
    path: '/api/v1/recharge',
    init: recharge('99999999999999999999'),
    status: 200,
    answer: refusal('请输入正确的充值金额'),
  },
  {
    name: 'a top-up amount above the most one top-up takes',
    path: '/api/v1/recharge',
    init: recharge('50000.01'),
    status: 200,
    answer: refusal('单次充值金额不能超过50000元'),
  },
  ...[
    ['a javascript: address', 'javascript:alert(1)'],
    ['a picture of another host', 'https://elsewhere.example/pic/upload/a.png'],
    ['an API path', '/api/v1/storeorder?uid=1'],
    ['a stand-in picture that was never uploaded', '/pic/product.svg'],
  ].map(([kind, address]): Case => ({
    name: `a refund proof that is ${kind}`,
    path: refund({ proof_img: address }),
    init: { method: 'PUT' },
    status: 200,
    answer: refusal('上传凭证无效'),
  })),
  {
    name: 'a refund reason outside the list',
    path: refund({ proof_cause: '随便写的原因' }),
    init: { method: 'PUT' },
    status: 200,
    answer: refusal('请选择退款原因！'),
  },
  {
    name: 'a refund reason of 5,000 characters',
    path: refund({ proof_cause: '其他'.repeat(2500) }),
    init: { method: 'PUT' },
    status: 200,
    answer: refusal('请选择退款原因！'),
  },
]

describe('stand-in refusals', () => {
  it.each(cases)('should refuse $name', async ({ given, path, init, status, answer }) => {
    // Awaiting covers both kinds of set-up, the asynchronous orders and the plain `othersHold`
    // call, and does nothing for rows without one.
    await given?.()
    // Taken after `given`, so orders and payments made by the set-up count as the starting state.
    // It has to be a deep copy, since references to the live arrays would change along with them
    // and always compare equal.
    const before = snapshot()
    const response = await standIn.app.request(path, init)
    // Status alone does not tell a refusal, because broken shop rules are answered with 200; the
    // body check below completes it.
    expect(response.status).toBe(status)
    expect(await response.json()).toMatchObject(answer)
    // A refused fault is never switched on, a refused line never reaches the cart, and a refused
    // order, payment, top-up or application leaves orders and wallets as they were.
    expect(standIn.db.faults).toEqual([])
    // The cart is not part of `snapshot`, so its quantities are checked here. Had the case with 5
    // more of product 102 got through, a line of 1 would have become 6.
    expect(standIn.db.carts.map((l) => l.num)).toEqual([2, 1, 1])
    expect(snapshot()).toEqual(before)
  })

  it('should still take what the refusals stand next to', async () => {
    const ok = (body: unknown) => expect(body).toMatchObject({ code: 1 })
    // The cart already holds one of product 102, so 4 more reach exactly its stock of 5, while the
    // table's 5 would make 6.
    ok(await (await standIn.app.request('/api/v1/storecart', addToCart('4', '102'))).json())
    // A text of 1000 letters is drawn and one of 3000 is refused; the exact limit lies somewhere
    // between and is left open.
    ok(await (await standIn.app.request(`/api/v1/qrcode?param=1&type=1&weburl=${'a'.repeat(1000)}`)).json())
    const delay = await standIn.app.request(
      '/__control/fault',
      fault(`{"path":"products","mode":"delay","ms":${FAULT_MAX_MS},"method":"get"}`),
    )
    expect(await delay.json()).toEqual({ ok: true })
    // The whole list is compared, so the fault must be stored once and with its fields unchanged,
    // including the lower-case method.
    expect(standIn.db.faults).toEqual([{ path: 'products', mode: 'delay', ms: FAULT_MAX_MS, method: 'get' }])
  })

  it('should still take orders, top-ups and applications within their limits', async () => {
    // Reduces a reply to its code, which is 1 for success in all the calls below.
    const code = async (path: string, init?: RequestInit) =>
      ((await (await standIn.app.request(path, init)).json()) as { code: number }).code
    // The whole per-user limit, the whole stock, a note of 45 characters.
    await placed(checkout([[301, 2, 2]], '9.90'))
    // All 5 pieces can be ordered although the demo cart holds one of them, so a line in the cart
    // reserves no stock.
    await placed(checkout([[102, 5, 1]], '0.10', { note: '备'.repeat(45) }))
    // A cancelled group order frees the place for a new one.
    const first = await placed(joinGroup())
    // Cancelling takes the numeric id in its path, while `placed` returns the order number, hence
    // the lookup.
    const cancelled = standIn.db.orders.find((o) => o.order_num === first)!
    expect(await code(`/api/v1/storeorder/${cancelled.id}?type_status=1`, { method: 'PUT' })).toBe(1)
    // `placed` runs first and checks for code 1, so this line fails with code 3 if the cancelled
    // order still occupies the place. Paying then shows that the new order is a working one.
    expect(await code('/api/v1/walletpay', payFromWallet(await placed(joinGroup())))).toBe(1)
    expect(await code('/api/v1/recharge', recharge('50000'))).toBe(1)
    // Leading zeros and a single decimal are accepted and normalised: "0012.5" is stored as
    // "12.50", as the next check shows.
    expect(await code('/api/v1/recharge', recharge('0012.5'))).toBe(1)
    expect(standIn.db.wallet.topUps.map((t) => t.amount)).toEqual(['50000.00', '12.50'])
    // A proof must be the address of an earlier upload, so the picture is uploaded first and the
    // address from the answer is used. The table's "/pic/product.svg" is refused because nobody
    // uploaded it.
    const uploaded = (await (
      await standIn.app.request('/api/v1/addimage', multipart({ avatar: 'data:image/png;base64,iVBORw==' }))
    ).json()) as { data: string }
    expect(await code(refund({ proof_cause: '配送太慢', proof_img: uploaded.data }), { method: 'PUT' })).toBe(
      1,
    )
    // The proof is sent as one string but kept on the order as a list, so the expected value is
    // wrapped in an array.
    expect(standIn.db.orders.find((o) => o.id === 5004)).toMatchObject({
      proof_cause: '配送太慢',
      proof_img: [uploaded.data],
    })
  })
})
