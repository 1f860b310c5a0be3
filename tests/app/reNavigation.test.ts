// A screen opened again with other parameters (the address changed under it) is created anew: it
// shows the new record and asks the server for it. The same address keeps its screen.
import { describe, expect, it } from 'vitest'
import { setItem } from '@/common/storageKeys'
import { openScreen, recordRequests, settle, until } from '../helpers'

/** Opens `from`, then types `to` into the address; answers the requests sent after the change. */
async function retype(from: string, to: string) {
  setItem('uid', '1')
  setItem('clickId', '1')
  const screen = await openScreen(from)
  // Kept as a node, so the tests can tell a replaced screen from one that was only updated in
  // place.
  const before = screen.root.firstElementChild
  // Recording starts after the first screen has opened, so its own requests stay out of the list.
  const log = recordRequests()
  location.hash = '#' + to
  // The router hears of a changed hash asynchronously; without this wait the checks could still
  // see the old route.
  await until(() => screen.router.currentRoute.value.path === to)
  await settle()
  // Shortens each request to the form used in the table: a GET of /api/v1/products with its query
  // becomes "GET products?oid=16...".
  const asked = log.map((s) => `${s.method} ${s.url.pathname.replace('/api/v1/', '')}${s.url.search}`)
  return { screen, before, asked }
}

describe('a route opened again with other parameters', () => {
  // The new parameter shows up in the expected request: /orderList/2 asks for status=2, and the
  // second part of /address/1/2 becomes sub_type=2. The first row also moves to another route.
  it.each([
    ['/hotSale/2/x', '/giftBox/1/y', 'GET products?oid=16&type=1&sid=1&paged=1'],
    ['/hotSale/2/x', '/hotSale/3/z', 'GET products?oid=16&type=3&sid=1&paged=1&by=1'],
    ['/orderDes/5001', '/orderDes/5002', 'GET storeorder/5002'],
    ['/proDetails/101', '/proDetails/102', 'GET products/102'],
    ['/refundDes/5008', '/refundDes/5004', 'GET storeorder/5004'],
    ['/refund/5004', '/refund/5003', 'GET refund/5003'],
    ['/specialDes/1', '/specialDes/2', 'GET special/2?sid=1'],
    ['/groupDetails/1/1', '/groupDetails/2/1', 'GET groupbuy/2?sid=1&uid=1'],
    ['/groupOrderDes/5001', '/groupOrderDes/5002', 'GET storeorder/5002'],
    ['/storeDes/1', '/storeDes/2', 'GET store/2'],
    ['/storeMap/1', '/storeMap/2', 'GET store/2'],
    ['/paymentDes/1', '/paymentDes/2', 'GET detailed/2'],
    ['/verGoodDes/5006', '/verGoodDes/5007', 'GET storeorder/5007'],
    ['/orderList/0', '/orderList/2', 'GET storeorder?status=2&uid=1&paged=1&oid=16'],
    ['/address/2/1', '/address/1/2', 'GET orderaddress?uid=1&sid=1&sub_type=2&oid=16'],
  ])('%s → %s shows a new screen that asks %s', async (from, to, request) => {
    const { screen, before, asked } = await retype(from, to)
    // The new screen may send other requests as well; only this one is required.
    expect(asked).toContain(request)
    // The old root element has left the page, so the screen was not reused with new data.
    expect(before?.isConnected).toBe(false)
    expect(screen.root.firstElementChild).not.toBeNull()
  })

  it('keeps the mobile binding screen, which reads its user again itself', async () => {
    const { screen, before, asked } = await retype('/bindMobile/1', '/bindMobile/2')
    expect(before?.isConnected).toBe(true)
    expect(screen.root.firstElementChild).toBe(before)
    // Stricter than the rows above: the change of address may send no request at all.
    expect(asked).toEqual([])
  })
})
