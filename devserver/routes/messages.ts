// Notifications: their pages, newest first, and the read mark that opening one sets. The unread
// count (GET storemessages without `paged`) counts what is left unread here.
import type { Hono } from 'hono'
import { ok, q, refuse } from '../envelope'
import { page, whole } from '../helpers'
import type { RouteModule } from './index'

export const messageRoutes: RouteModule = (api: Hono, db) => {
  api.get('/storemessages', (c, next) => {
    if (q(c, 'paged') === '') return next()
    const uid = whole(q(c, 'uid'))
    if (!(uid > 0)) return refuse(c, '请先登录')
    const mine = db()
      .messages.filter((m) => m.uid === uid)
      .reverse()
    return ok(c, { list: page(mine, whole(q(c, 'paged'))) })
  })

  // Opening a notification asks for its order with `read_id`; the order answer itself follows.
  api.get('/storeorder/:id', (c, next) => {
    const readId = whole(q(c, 'read_id'))
    const orderId = whole(c.req.param('id'))
    const message = db().messages.find((m) => m.id === readId && m.order_id === orderId)
    if (message) message.read = 0
    return next()
  })
}
