// The wallet: the balance with the top-up packages, top-up orders booked once WeChat Pay or
// Alipay paid them (the bonus credited on top), and the wallet's records, ten to a page, newest
// first. Every wallet payment writes an expense record; every paid top-up an income record.
import type { Hono } from 'hono'
import { ok, refuse, q, form } from '../envelope'
import { money, now, num, page, userOf, whole } from '../helpers'
import { newId, type Model } from '../model'
import type { ServicePayableFinder, WalletPaidListener } from '../payables'
import type { SeedWalletRecord } from '../seed'
import type { RouteModule } from './index'

const PAGE_SIZE = 10

/** A made-up transaction number of the service that paid `orsid`. */
export function payNumber(orsid: string, way: string): string {
  const prefix = way === '支付宝' ? '2026' : way === '微信支付' ? '4200' : 'W'
  return prefix + orsid.replace(/\D/g, '')
}

/** Writes a record of a user's wallet as its newest. */
export function writeWalletRecord(db: Model, record: Omit<SeedWalletRecord, 'id' | 'create_time'>): void {
  db.wallet.records.unshift({ id: newId(db), create_time: now(), ...record })
}

/** The most one free top-up takes, in yuan. */
const TOP_UP_MAX = 50000

/**
 * What a free top-up asks for: an amount of 1 to 50000 yuan with at most two decimals, taken only
 * when the number read keeps the exact value typed (twenty digits would not).
 */
function freeAmount(typed: string): { amount: number } | { refusal: string } {
  const parts = /^(\d+)(?:\.(\d{1,2}))?$/.exec(typed.trim())
  if (!parts) return { refusal: '请输入正确的充值金额' }
  const amount = Number(typed)
  const exact = `${parts[1].replace(/^0+(?=\d)/, '')}.${(parts[2] ?? '').padEnd(2, '0')}`
  if (money(amount) !== exact) return { refusal: '请输入正确的充值金额' }
  if (amount < 1) return { refusal: '充值金额最低1元' }
  return amount > TOP_UP_MAX ? { refusal: `单次充值金额不能超过${TOP_UP_MAX}元` } : { amount }
}

/** A top-up paid by WeChat Pay or Alipay raises the balance by what was paid and its bonus. */
export const topUpPayable: ServicePayableFinder = (db, orsid, payType) => {
  if (payType !== '3') return null
  const topUp = db.wallet.topUps.find((t) => t.order_num === orsid && !t.paid)
  const user = topUp && userOf(db, topUp.uid)
  if (!topUp || !user) return null
  return {
    price: topUp.amount,
    paid(way) {
      topUp.paid = true
      const credited = num(topUp.amount) + num(topUp.give)
      user.wallet_amount = money(num(user.wallet_amount) + credited)
      writeWalletRecord(db, {
        uid: user.uid,
        note: '钱包充值',
        type: 1,
        amount: money(credited),
        store_logo: db.wallet.operator.logo,
        store_name: db.wallet.operator.name,
        status: '充值成功',
        pay_way: way,
        order_number: orsid,
        pay_number: payNumber(orsid, way),
      })
    },
  }
}

/** A goods order paid from the wallet is an expense at its store (plans write their own). */
export const goodsOrderExpense: WalletPaidListener = (db, uid, orsid) => {
  const order = db.orders.find((o) => o.order_num === orsid)
  if (!order) return
  const store = db.stores.find((s) => s.id === order.sid)
  const first = order.order_info[0]?.product_name ?? order.name
  writeWalletRecord(db, {
    uid,
    note: order.order_info.length > 1 ? `${first}等` : first,
    type: 2,
    amount: order.totalPrice,
    store_logo: store?.logo ?? db.wallet.operator.logo,
    store_name: store?.name ?? order.name,
    status: '支付成功',
    pay_way: '钱包支付',
    order_number: orsid,
    pay_number: payNumber(orsid, '钱包'),
  })
}

function listRow(r: SeedWalletRecord) {
  return { id: r.id, note: r.note, create_time: r.create_time, type: r.type, amount: r.amount }
}

function detailRow(r: SeedWalletRecord) {
  const { uid: _uid, ...out } = r
  return out
}

export const walletRoutes: RouteModule = (api: Hono, db) => {
  // The balance and the packages.
  api.get('/recharge', (c) => {
    const m = db()
    const user = userOf(m, q(c, 'uid'))
    if (!user) return refuse(c, '请先登录')
    return ok(c, { amount: user.wallet_amount, recharge_list: m.wallet.packages.map((p) => ({ ...p })) })
  })

  // A top-up order for a package (`rs_id`) or a free amount; its number is paid next.
  api.post('/recharge', async (c) => {
    const m = db()
    const f = await form(c)
    const user = userOf(m, f.uid ?? '')
    if (!user) return refuse(c, '请先登录')
    let amount: number
    let give = 0
    if ((f.rs_id ?? '') !== '') {
      const pack = m.wallet.packages.find((p) => String(p.id) === f.rs_id)
      if (!pack) return refuse(c, '充值套餐不存在')
      amount = num(pack.recharge_amount)
      give = num(pack.give_amount)
    } else {
      const free = freeAmount(f.recharge_amount ?? '')
      if ('refusal' in free) return refuse(c, free.refusal)
      amount = free.amount
    }
    const orderNum = 'R2026' + String(newId(m)).padStart(8, '0')
    m.wallet.topUps.push({
      order_num: orderNum,
      uid: user.uid,
      amount: money(amount),
      give: money(give),
      paid: false,
    })
    return ok(c, orderNum, '下单成功')
  })

  // Records, ten to a page: `status` '' all, 1 income, 2 expense.
  api.get('/detailed', (c) => {
    const m = db()
    const uid = q(c, 'uid')
    if (!userOf(m, uid)) return refuse(c, '请先登录')
    const status = q(c, 'status')
    if (status !== '' && status !== '1' && status !== '2') return refuse(c, '参数错误')
    const paged = whole(q(c, 'paged') || '1')
    if (!(paged >= 1)) return refuse(c, '参数错误')
    const mine = m.wallet.records.filter(
      (r) => String(r.uid) === uid && (status === '' || (status === '1') === (r.type === 1)),
    )
    return ok(c, page(mine, paged, PAGE_SIZE).map(listRow))
  })

  api.get('/detailed/:id', (c) => {
    const record = db().wallet.records.find((r) => String(r.id) === c.req.param('id'))
    if (!record) return refuse(c, '记录不存在')
    return ok(c, detailRow(record))
  })
}
