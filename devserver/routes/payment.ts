// Payment: the WeChat Pay and Alipay parameters of the stand-in's own making, the payment
// service's notice that books a top-up or plan paid that way, and paying from the wallet with
// the sign-in password. What can be paid is asked of the app's payable lookup.
import type { Context, Hono } from 'hono'
import { ok, refuse, q, form } from '../envelope'
import { cents, money, num, userOf } from '../helpers'
import type { Model } from '../model'
import { servicePayableOf, walletPayableOf, type Payables } from '../payables'
import type { Db, RouteModule } from './index'

/**
 * What the payment parameters are for: a known unpaid order, or an unpaid top-up or plan order
 * (by `pay_type`).
 */
function payable(c: Context, db: Model, payables: Payables): { price: string } | null {
  const orsid = q(c, 'orsid')
  if (orsid === '') return null
  const payType = q(c, 'pay_type')
  if (payType !== '') return servicePayableOf(payables, db, orsid, payType)
  const order = db.orders.find((o) => o.order_num === orsid)
  return order !== undefined && order.status === 1 ? { price: order.totalPrice } : null
}

/**
 * Keeps a top-up or plan payment handed to a plugin under `key` until the payment service tells
 * the stand-in it went through (a goods order stays unpaid as before).
 */
function awaitNotice(c: Context, db: Model, key: string, way: string): void {
  const payType = q(c, 'pay_type')
  if (payType === '') return
  db.servicePayments.push({ key, orsid: q(c, 'orsid'), payType, way })
}

/**
 * The payment service's notice that the payment handed to a plugin under `key` went through:
 * books the top-up or plan once. False when nothing waits under that key.
 */
export function settleServicePayment(db: Model, payables: Payables, key: string): boolean {
  const waiting = db.servicePayments.find((p) => p.key === key)
  if (!waiting) return false
  db.servicePayments = db.servicePayments.filter((p) => p.orsid !== waiting.orsid)
  const found = servicePayableOf(payables, db, waiting.orsid, waiting.payType)
  found?.paid(waiting.way)
  return found !== null
}

function token(orsid: string, salt: string): string {
  let h = 2166136261
  for (const ch of orsid + salt) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h.toString(16).padStart(8, '0')
}

export function paymentRoutes(payables: Payables): RouteModule {
  return (api: Hono, db: Db) => {
    // WeChat Pay parameters of the stand-in's own making.
    api.get('/wxappay', (c) => {
      const m = db()
      if (!payable(c, m, payables)) return refuse(c, '订单不存在')
      const orsid = q(c, 'orsid')
      const prepayid = 'wx' + token(orsid, 'prepay')
      awaitNotice(c, m, prepayid, '微信支付')
      return ok(c, {
        partnerid: 'standin-mch',
        prepayid,
        noncestr: token(orsid, 'nonce'),
        timestamp: Math.floor(Date.now() / 1000),
        sign: token(orsid, 'sign').toUpperCase(),
      })
    })

    // Alipay: the signed order string stands at the top level, beside the envelope.
    api.get('/aliappay', (c) => {
      const m = db()
      const found = payable(c, m, payables)
      if (!found) return refuse(c, '订单不存在')
      const orsid = q(c, 'orsid')
      const amount = q(c, 'price') || found.price
      const payInfo = `app_id=standin&out_trade_no=${encodeURIComponent(orsid)}&total_amount=${encodeURIComponent(amount)}&sign=${token(orsid, 'ali')}`
      awaitNotice(c, m, payInfo, '支付宝')
      return c.json({ code: 1, msg: 'ok', data: '', payInfo })
    })

    // The wallet: what is being paid, then paying it with the user's sign-in password.
    api.get('/walletpay', (c) => {
      const found = walletPayableOf(payables, db(), q(c, 'order_num'), '')
      if (!found) return refuse(c, '订单不存在或已支付')
      return ok(c, { name: found.name, price: found.price })
    })

    api.post('/walletpay', async (c) => {
      const m = db()
      const f = await form(c)
      const user = userOf(m, f.uid ?? '')
      if (!user) return refuse(c, '请先登录')
      if ((f.password ?? '') !== user.password) return refuse(c, '支付密码错误')
      const found = walletPayableOf(payables, m, f.orsid ?? '', f.pay_type ?? '')
      if (!found) return refuse(c, '订单不存在或已支付')
      const balance = num(user.wallet_amount)
      const price = num(found.price)
      if (cents(balance) < cents(price)) return refuse(c, '钱包余额不足')
      user.wallet_amount = money(balance - price)
      found.paid()
      for (const listener of payables.walletPaid) listener(m, user.uid, f.orsid ?? '', found)
      return ok(c, '', '支付成功')
    })
  }
}
