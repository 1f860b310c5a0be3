// The stand-in's order state machine, which the screens and the browser journeys rely on.
import { describe, expect, it } from 'vitest'
import { standIn, standInCall as call } from '../helpers'

/**
 * Gives undefined for an order that is not in the list instead of throwing.
 */
const statusOf = (id: number) => standIn.db.orders.find((o) => o.id === id)?.status

describe('order commands on the stand-in', () => {
  // The columns are order id, command, reply code, status afterwards and, if given, a status to
  // start from. Command 1 cancels, 2 confirms and 3 deletes. A refused command answers code 2 and
  // must leave the status as it was.
  it.each([
    ['cancel an unpaid order', 5001, '1', 1, 6],
    ['cancel a paid order', 5002, '1', 2, 2],
    ['confirm a delivering order', 5003, '2', 1, 4],
    ['confirm a delivery whose refund was refused', 5003, '2', 1, 4, 7],
    ['confirm a pick-up order waiting for verification', 5006, '2', 2, 3],
    ['confirm an unpaid order', 5001, '2', 2, 1],
    ['delete an unpaid order', 5001, '3', 2, 1],
    ['an unknown command', 5001, '9', 2, 1],
  ])('%s', async (_name, id, typeStatus, code, after, before?: number) => {
    // Written straight into the data, because the order does not start out with a refused refund.
    // It has to happen before the request.
    if (before !== undefined) standIn.db.orders.find((o) => o.id === id)!.status = before
    const reply = await call('PUT', `storeorder/${id}?type_status=${typeStatus}`)
    expect(reply.code).toBe(code)
    expect(statusOf(id)).toBe(after)
  })

  it('deletes a cancelled order from the lists', async () => {
    expect((await call('PUT', 'storeorder/5005?type_status=3')).code).toBe(1)
    // With paged the path answers a list; without it, as in the count case below, it answers
    // totals per state.
    const page = (await call('GET', 'storeorder?status=&uid=1&paged=1&oid=16')).data as {
      list: Array<{ id: number }>
    }
    expect(page.list.map((o) => o.id)).not.toContain(5005)
  })

  it('answers the state of an order by its number', async () => {
    const number = standIn.db.orders.find((o) => o.id === 5006)!.order_num
    // The order is found by orsid alone: the 27 in the path stays the same for any order.
    expect((await call('GET', 'storeorder/27?orsid=' + number)).data).toEqual({ status: 3 })
  })

  it('counts the orders by state for the user center', async () => {
    expect((await call('GET', 'storeorder?uid=1&oid=16')).data).toEqual({
      PendingPayment_count: 1,
      dispatching_count: 1,
      distribution_count: 1,
      refund_count: 1,
      writeOff_count: 1,
    })
  })

  it('verifies a pick-up order only by the demo switch, once', async () => {
    expect((await call('POST', 'demo/verify/5006')).code).toBe(1)
    expect(statusOf(5006)).toBe(4)
    expect((await call('POST', 'demo/verify/5006')).code).toBe(2)
    // With 5006 verified, no order is left in this list, and data is then an empty text, not an
    // object with an empty list.
    expect((await call('GET', 'storeorder?uid=1&paged=1&order_type=1&oid=16')).data).toBe('')
  })

  it('refunds a group-buy order that waits for its group, and nothing else', async () => {
    const base = standIn.db.orders[0]!
    // A copy under a new id, so the first order stays unchanged. Order 5002 has status 2 as well
    // but is refused, so the status alone does not allow this refund; the group-buy type 3 is
    // needed too.
    standIn.db.orders.push({ ...base, id: 6001, type: 3, status: 2 })
    expect((await call('POST', 'refund', { id: '5002' })).code).toBe(2)
    expect((await call('POST', 'refund', { id: '6001' })).code).toBe(1)
    expect(statusOf(6001)).toBe(9)
  })

  it('accepts a reminder for a paid order of the user only', async () => {
    // Each refused call differs from this one in a single field: first another user, then the
    // unpaid order 5001.
    expect((await call('POST', 'storemessages', { sid: '1', uid: '1', order_id: '5002' })).code).toBe(1)
    expect((await call('POST', 'storemessages', { sid: '1', uid: '2', order_id: '5002' })).code).toBe(2)
    expect((await call('POST', 'storemessages', { sid: '1', uid: '1', order_id: '5001' })).code).toBe(2)
  })
})
