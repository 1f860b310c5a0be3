// Notifications: their pages, newest first, the unread count, and the read mark that opening
// one sets (the order request carries it; see orders.ts).
import type { Hono } from 'hono'
import { ok, q, refuse } from '../envelope'
import { page, whole } from '../helpers'
import type { Model } from '../model'
import type { RouteModule } from './index'

/** Opening a notification asks for its order with `read_id`: that notification is read now. */
export function markRead(db: Model, readId: number, orderId: number): void {
  const message = db.messages.find((m) => m.id === readId && m.order_id === orderId)
  if (message) message.read = 0
}

export const messageRoutes: RouteModule = (api: Hono, db) => {
  // With `paged` a page of notifications; without it the unread count.
  api.get('/storemessages', (c) => {
    const uid = whole(q(c, 'uid'))
    if (!(uid > 0)) return refuse(c, '请先登录')
    if (q(c, 'paged') === '') {
      const unread = db().messages.filter((m) => m.uid === uid && m.read === 1).length
      return ok(c, { message_count: unread })
    }
    const mine = db()
      .messages.filter((m) => m.uid === uid)
      .reverse()
    return ok(c, { list: page(mine, whole(q(c, 'paged'))) })
  })
}
