// Membership: the overview with the plans on sale, the levels with their benefits and monthly
// gift coupons, claiming a gift coupon, plan purchases (paid by WeChat Pay, Alipay or the
// wallet), the purchase records and the rules. A paid plan raises the member level and runs
// for its months after the membership the user already holds.
import type { Hono } from 'hono'
import { ok, refuse, q, form } from '../envelope'
import { day, userOf } from '../helpers'
import { newId, type Model } from '../model'
import type { ServicePayableFinder, WalletPayableFinder } from '../payables'
import type { SeedUser, SeedVipOrder } from '../seed'
import { payNumber, writeWalletRecord } from './wallet'
import type { RouteModule } from './index'

const DAY_MS = 24 * 60 * 60 * 1000

/** Today as YYYY-MM-DD (local time, as the dates of the records are). */
function today(): string {
  return day()
}

function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

function addMonths(from: string, months: number): string {
  const d = dayOf(from)
  d.setMonth(d.getMonth() + months)
  return day(d)
}

function daysBetween(from: string, to: string): number {
  return Math.max(0, Math.round((dayOf(to).getTime() - dayOf(from).getTime()) / DAY_MS))
}

function levelOf(db: Model, level: number) {
  return db.membership.levels.find((l) => l.level === level)
}

function planOf(db: Model, id: number) {
  return db.membership.plans.find((p) => p.id === id)
}

function paidOrdersOf(db: Model, uid: number): SeedVipOrder[] {
  return db.membership.orders.filter((o) => o.uid === uid && o.paid)
}

/** The last day of the user's membership, '' when there never was one. */
function memberEnd(db: Model, uid: number): string {
  return paidOrdersOf(db, uid).reduce((end, o) => (o.end > end ? o.end : end), '')
}

/**
 * Books a paid plan: a higher level starts today, the same level runs on after the current
 * membership; the user's level and title follow the highest level bought.
 */
function bookPlan(db: Model, user: SeedUser, order: SeedVipOrder): void {
  const plan = planOf(db, order.plan)
  if (!plan) return
  const current = memberEnd(db, user.uid)
  const start = plan.level > user.level || current < today() ? today() : current
  order.paid = true
  order.start = start
  order.end = addMonths(start, plan.time)
  if (plan.level > user.level) {
    user.level = plan.level
    user.title = levelOf(db, plan.level)?.title ?? user.title
  }
}

/** An unpaid plan order with its user and plan. */
function unpaidPlanOrder(db: Model, orsid: string) {
  const order = db.membership.orders.find((o) => o.order_num === orsid && !o.paid)
  const user = order && userOf(db, order.uid)
  const plan = order && planOf(db, order.plan)
  return order && user && plan ? { order, user, plan } : null
}

/** A plan paid by WeChat Pay or Alipay. */
export const planServicePayable: ServicePayableFinder = (db, orsid, payType) => {
  const found = payType === '2' ? unpaidPlanOrder(db, orsid) : null
  if (!found) return null
  return {
    price: found.order.price,
    paid() {
      bookPlan(db, found.user, found.order)
    },
  }
}

/** A plan paid from the wallet: the purchase and the wallet's expense record. */
export const planWalletPayable: WalletPayableFinder = (db, orsid, payType) => {
  const found = payType === '' || payType === '2' ? unpaidPlanOrder(db, orsid) : null
  if (!found) return null
  const { order, user, plan } = found
  return {
    name: `会员套餐-${plan.title}`,
    price: order.price,
    paid() {
      bookPlan(db, user, order)
      writeWalletRecord(db, {
        uid: user.uid,
        note: `会员套餐-${plan.title}`,
        type: 2,
        amount: order.price,
        store_logo: db.wallet.operator.logo,
        store_name: db.wallet.operator.name,
        status: '支付成功',
        pay_way: '钱包支付',
        order_number: orsid,
        pay_number: payNumber(orsid, '钱包'),
      })
    },
  }
}

/** A gift coupon may be claimed by a member of its level or above, once a month. */
function claimable(db: Model, user: SeedUser, level: number, id: number): boolean {
  const month = today().slice(0, 7)
  return (
    user.level >= level &&
    !db.membership.claims.some((x) => x.uid === user.uid && x.id === id && x.month === month)
  )
}

function purchaseRow(db: Model, o: SeedVipOrder) {
  const current = today()
  const status = o.end < current ? 3 : o.start > current ? 2 : 1
  return {
    note: planOf(db, o.plan)?.title ?? '会员套餐',
    price: o.price,
    m_status: status,
    remain_time: status === 3 ? 0 : daysBetween(status === 2 ? o.start : current, o.end),
    m_status_name: status === 3 ? '已过期' : status === 2 ? '未生效' : '生效中',
  }
}

export const membershipRoutes: RouteModule = (api: Hono, db) => {
  // The overview: who, which level until when, and the plans on sale.
  api.get('/vip', (c) => {
    const m = db()
    const user = userOf(m, q(c, 'uid'))
    if (!user) return refuse(c, '请先登录')
    const level = user.level ? levelOf(m, user.level) : undefined
    return ok(c, {
      avatar: user.avatar,
      nickname: user.nickname,
      level: user.level,
      member_end_time: level ? memberEnd(m, user.uid) : '',
      title: level ? level.title : m.membership.noMemberTitle,
      img: level ? level.img : '',
      vip_list: m.membership.plans.map(({ level: _level, ...plan }) => plan),
    })
  })

  // The levels, in level order: the benefit tabs.
  api.get('/vip/:oid', (c) => {
    return ok(
      c,
      db().membership.levels.map((l) => ({ name: l.name, level: l.level })),
    )
  })

  // The user's purchases, newest first.
  api.get('/vip/:oid/edit', (c) => {
    const m = db()
    const user = userOf(m, q(c, 'uid'))
    if (!user) return refuse(c, '请先登录')
    const rows = paidOrdersOf(m, user.uid)
      .map((o) => purchaseRow(m, o))
      .reverse()
    return ok(c, rows)
  })

  // A plan purchase: an unpaid order whose number is paid next.
  api.post('/vip', async (c) => {
    const m = db()
    const f = await form(c)
    const user = userOf(m, f.uid ?? '')
    if (!user) return refuse(c, '请先登录')
    const plan = planOf(m, Number(f.id))
    if (!plan) return refuse(c, '会员类型不存在')
    const orderNum = 'V2026' + String(newId(m)).padStart(8, '0')
    m.membership.orders.push({
      order_num: orderNum,
      uid: user.uid,
      plan: plan.id,
      price: plan.current_price || plan.original_price,
      paid: false,
      start: '',
      end: '',
    })
    return ok(c, orderNum, '下单成功')
  })

  // A level's benefits and its gift coupons, claimable (status 1) or not (2).
  api.get('/vipequity', (c) => {
    const m = db()
    const user = userOf(m, q(c, 'uid'))
    if (!user) return refuse(c, '请先登录')
    const level = levelOf(m, Number(q(c, 'level')))
    if (!level) return refuse(c, '会员等级不存在')
    return ok(c, {
      vip_equity_list: level.equities.map((e) => ({ ...e })),
      coupon_list: level.coupons.map((x) => ({
        id: x.id,
        status: claimable(m, user, level.level, x.id) ? 1 : 2,
        coupon_price: x.coupon_price,
        coupon_condition: x.coupon_condition,
      })),
    })
  })

  // Claims a gift coupon: it joins the user's coupons, usable at every store this month.
  api.post('/vipequity', async (c) => {
    const m = db()
    const f = await form(c)
    const user = userOf(m, f.uid ?? '')
    if (!user) return refuse(c, '请先登录')
    const level = levelOf(m, Number(f.level))
    const coupon = level?.coupons.find((x) => String(x.id) === f.id)
    if (!level || !coupon) return refuse(c, '礼包不存在')
    if (user.level < level.level) return refuse(c, '您还不是该等级会员')
    if (!claimable(m, user, level.level, coupon.id)) return refuse(c, '本月已领取')
    const claimed = today()
    const monthEnd = dayOf(addMonths(claimed.slice(0, 8) + '01', 1))
    monthEnd.setDate(0)
    m.coupons.push({
      id: newId(m),
      uid: user.uid,
      sid: 0,
      name: `${level.name}礼包`,
      type_name: '会员券',
      coupon_price: coupon.coupon_price,
      coupon_condition: coupon.coupon_condition,
      coupon_start_time: claimed,
      coupon_left_time: day(monthEnd),
      coupon_status: 1,
    })
    m.membership.claims.push({ uid: user.uid, id: coupon.id, month: claimed.slice(0, 7) })
    return ok(c, '', '领取成功')
  })

  // The rules, as titled paragraphs.
  api.get('/vipequity/:oid', (c) =>
    ok(
      c,
      db().membership.rules.map((r) => ({ ...r })),
    ),
  )
}
