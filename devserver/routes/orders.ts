// Orders: the lists by status, the verification and refund lists, the counters, one order, the
// state of an order by number, the commands with their allowed transitions, remind delivery and
// the group refund (the groups are brought up to date first). A demo switch stands in for the
// store verifying a pick-up order.
import type { Hono } from 'hono'
import { ok, refuse, q, form } from '../envelope'
import { now, page, whole } from '../helpers'
import type { Model } from '../model'
import type { SeedOrder } from '../seed'
import type { RouteModule } from './index'
import { markRead } from './messages'
import { settleGroups } from './offers'

/** The user's orders, newest first. */
function ordersOf(db: Model, uid: number): SeedOrder[] {
  return db.orders.filter((o) => o.uid === uid).reverse()
}

function storePicture(db: Model, sid: number): string {
  return db.stores.find((s) => s.id === sid)?.logo ?? '/pic/store-logo.svg'
}

/** A row of the verification list: the record plus the store's picture and the pick-up deadline. */
function verificationRow(db: Model, o: SeedOrder) {
  return { ...o, img: storePicture(db, o.sid), takeTime: o.receivingtime }
}

function counters(db: Model, uid: number) {
  const mine = ordersOf(db, uid)
  const count = (test: (o: SeedOrder) => boolean) => mine.filter(test).length
  return {
    PendingPayment_count: count((o) => o.status === 1),
    dispatching_count: count((o) => o.status === 2),
    distribution_count: count((o) => o.status === 3 && o.type === 1),
    refund_count: count((o) => o.status === 7 || o.status === 9 || o.status === 10),
    writeOff_count: count((o) => o.status === 3 && o.type !== 1),
  }
}

function find(db: Model, id: number): SeedOrder | undefined {
  return db.orders.find((o) => o.id === id)
}

export const orderRoutes: RouteModule = (api: Hono, db) => {
  api.get('/storeorder', (c) => {
    const uid = whole(q(c, 'uid'))
    if (!(uid > 0)) return refuse(c, '请先登录')
    const model = db()
    // Group-buy orders show the state their group has now.
    settleGroups(model)
    const paged = whole(q(c, 'paged'))
    const orderType = q(c, 'order_type')
    // Waiting for verification at the store: the rows are `data` itself, '' past the end.
    if (orderType === '1') {
      const rows = page(
        ordersOf(model, uid).filter((o) => o.status === 3 && o.type !== 1),
        paged,
      ).map((o) => verificationRow(model, o))
      return ok(c, rows.length > 0 ? rows : '')
    }
    if (orderType === '2') {
      const rows = ordersOf(model, uid).filter((o) => o.status === 7 || o.status === 9 || o.status === 10)
      return ok(c, { list: page(rows, paged) })
    }
    const status = c.req.query('status')
    if (status === undefined && c.req.query('paged') === undefined) return ok(c, counters(model, uid))
    const code = whole(status ?? '')
    const rows = ordersOf(model, uid).filter(
      (o) => status === '' || status === undefined || o.status === code,
    )
    return ok(c, { list: page(rows, paged) })
  })

  api.get('/storeorder/:id', (c) => {
    const model = db()
    markRead(model, whole(q(c, 'read_id')), whole(c.req.param('id')))
    settleGroups(model)
    const orsid = c.req.query('orsid')
    if (orsid !== undefined) {
      const byNumber = model.orders.find((o) => o.order_num === orsid)
      return byNumber ? ok(c, { status: byNumber.status }) : refuse(c, '订单不存在')
    }
    const order = find(model, whole(c.req.param('id')))
    return order ? ok(c, order) : refuse(c, '订单不存在')
  })

  // type_status 1 cancels an unpaid order, 2 confirms receipt of a delivery, 3 deletes a cancelled one.
  api.put('/storeorder/:id', (c) => {
    const model = db()
    const order = find(model, whole(c.req.param('id')))
    if (!order) return refuse(c, '订单不存在')
    const typeStatus = q(c, 'type_status')
    if (typeStatus === '1' && order.status === 1) {
      order.status = 6
      return ok(c, '', '订单已取消')
    }
    if (typeStatus === '2') {
      if (order.type !== 1) return refuse(c, '自提订单请到店核销')
      if (order.status !== 3 && order.status !== 7) return refuse(c, '订单当前不能确认收货')
      order.status = 4
      order.receivingtime = now()
      return ok(c, '', '已确认收货')
    }
    if (typeStatus === '3' && order.status === 6) {
      model.orders = model.orders.filter((o) => o !== order)
      return ok(c, '', '订单已删除')
    }
    return refuse(c, '订单当前不能进行该操作')
  })

  // Remind delivery: a notice to the store about a paid order.
  api.post('/storemessages', async (c) => {
    const f = await form(c)
    const order = find(db(), whole(f.order_id ?? ''))
    if (!order || order.uid !== whole(f.uid ?? '')) return refuse(c, '订单不存在')
    if (order.status !== 2 && order.status !== 7) return refuse(c, '订单当前无需提醒')
    return ok(c, '', '已提醒商家尽快配送')
  })

  // Group refund: a paid group-buy order whose group is not complete is refunded at once.
  api.post('/refund', async (c) => {
    const f = await form(c)
    const order = find(db(), whole(f.id ?? ''))
    if (!order) return refuse(c, '订单不存在')
    if (order.type !== 3 || (order.status !== 2 && order.status !== 7)) return refuse(c, '订单当前不能退款')
    order.status = 9
    order.returnTime = now()
    // The refunded member's place in the group is free again.
    settleGroups(db())
    return ok(c, '', '退款成功')
  })

  // Demo switch, not called by the client: the store verifies a pick-up or group-buy order.
  api.post('/demo/verify/:id', (c) => {
    const order = find(db(), whole(c.req.param('id')))
    if (!order || order.type === 1 || order.status !== 3) return refuse(c, '没有待核销的订单')
    order.status = 4
    order.receivingtime = now()
    return ok(c, '', '核销成功')
  })
}
