// The stand-in's refunds and picture uploads, which the refund screens and the avatar rely on.
import { describe, expect, it } from 'vitest'
import { standIn, standInCall, standInFetch } from '../helpers'

/**
 * Builds a data address whose picture is the given number of bytes, each with the value 7. The
 * size is that of the decoded picture; the base64 text is about a third longer.
 */
const dataUrl = (type: string, bytes: number) =>
  `data:${type};base64,` + Buffer.alloc(bytes, 7).toString('base64')

describe('picture uploads on the stand-in', () => {
  it('stores a picture and serves it at the address it answers', async () => {
    const reply = await standInCall('POST', 'addimage', { avatar: dataUrl('image/png', 3) })
    expect(reply.code).toBe(1)
    // The extension follows the type in the data address, and the name is 40 hexadecimal digits.
    expect(reply.data).toMatch(/^\/pic\/upload\/[0-9a-f]{40}\.png$/)
    // The answered address begins with a slash, while the request helpers are given paths without
    // one.
    const picture = await standInFetch('GET', String(reply.data).slice(1))
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([7, 7, 7]))
  })

  // The limit is 10 times 1024 times 1024 bytes, and a picture of exactly that size still passes.
  // It applies to the decoded bytes, because the base64 text of the accepted picture is already
  // longer than that.
  it.each([
    ['a picture of 10485760 bytes', dataUrl('image/jpeg', 10485760), 1],
    ['a picture one byte larger', dataUrl('image/jpeg', 10485761), 2],
    ['a picture that is not one', dataUrl('text/html', 3), 2],
    ['a text that is no data address', 'https://example.com/a.png', 2],
    ['no picture at all', '', 2],
    ['an empty picture', 'data:image/gif;base64,', 2],
  ])('answers %s with code %i', async (_case, avatar, code) => {
    expect((await standInCall('POST', 'addimage', { avatar })).code).toBe(code)
  })

  it('inlines an uploaded picture for the poster', async () => {
    const address = (await standInCall('POST', 'addimage', { avatar: dataUrl('image/gif', 2) })).data
    const inline = await standInCall(
      'GET',
      'common?action=base64&attr=' + encodeURIComponent(String(address)),
    )
    // Two bytes of value 7 encode to Bwc=, so the stored picture comes back unchanged and with its
    // own type.
    expect(inline.data).toBe('data:image/gif;base64,Bwc=')
  })
})

describe('refunds on the stand-in', () => {
  const order = (id: number) => standIn.db.orders.find((o) => o.id === id)!

  it('quotes a paid order and refuses one that cannot be refunded', async () => {
    // The price is 3 times 0.10 plus 8.50, which is 8.80, and total_sum adds the pieces, 3 and 1,
    // not the lines.
    expect((await standInCall('GET', 'refund/5002')).data).toEqual({
      list: [
        { product_images: '/pic/product.svg', product_name: '精选香蕉', product_fact_price: '0.10', num: 3 },
        { product_images: '/pic/product.svg', product_name: '鲜牛奶', product_fact_price: '8.50', num: 1 },
      ],
      coupon_price: '0',
      total_sum: 4,
      price: '8.80',
    })
    expect((await standInCall('GET', 'refund/5001')).code).toBe(2)
    expect((await standInCall('GET', 'refundreason?oid=16')).data).toContain('不想要了')
  })

  it('takes an application with its texts whole and moves the order to a refund in progress', async () => {
    const cause = '其他 & = # ? 原因'
    // The cause is made a listed reason before the application names it.
    standIn.db.refundReasons.push(cause)
    const content = 'a&b=c#d?e f'
    const upload = async (bytes: number) =>
      String((await standInCall('POST', 'addimage', { avatar: dataUrl('image/png', bytes) })).data)
    // Different sizes make two different pictures, uploaded one after the other so that their
    // order is known.
    const proofs = [await upload(1), await upload(2)]
    // Each text is encoded by itself; otherwise the & and # inside the cause and the content would
    // end the parameter early.
    const path =
      'refund/5002?proof_cause=' +
      encodeURIComponent(cause) +
      '&proof_img=' +
      encodeURIComponent(proofs.join(',')) +
      '&proof_content=' +
      encodeURIComponent(content)
    expect((await standInCall('PUT', path)).code).toBe(1)
    // The pictures travel as one text joined by commas and are stored as a list in the same order.
    // Status 10 is a refund in progress.
    expect(order(5002)).toMatchObject({
      status: 10,
      proof_cause: cause,
      proof_content: content,
      proof_img: proofs,
    })
    expect(order(5002).refundnumber).toMatch(/^R\d{12}$/)
    const list = (await standInCall('GET', 'storeorder?uid=1&paged=1&order_type=2&oid=16')).data as {
      list: Array<{ id: number }>
    }
    // order_type 2 selects the refunds, so 5002 now appears there next to 5008.
    expect(list.list.map((o) => o.id)).toEqual([5008, 5002])
    // A second application while the first runs is refused.
    expect(
      (await standInCall('PUT', 'refund/5002?proof_cause=%E5%85%B6%E4%BB%96&proof_img=&proof_content=')).code,
    ).toBe(2)
  })

  // Each row breaks one rule. Four pictures are too many, while the pictures and the content may
  // both be left empty.
  it.each([
    ['no reason', 'refund/5004?proof_cause=&proof_img=&proof_content='],
    ['four pictures', 'refund/5004?proof_cause=%E5%85%B6%E4%BB%96&proof_img=a,b,c,d&proof_content='],
    ['an unknown order', 'refund/9999?proof_cause=%E5%85%B6%E4%BB%96&proof_img=&proof_content='],
  ])('refuses an application with %s', async (_case, path) => {
    expect((await standInCall('PUT', path)).code).toBe(2)
  })

  it.each([
    ['accept', 9],
    ['refuse', 7],
  ])('lets the demo %s a refund in progress, once, and tells the user', async (decision, status) => {
    // Without paged the path answers the number of unread notifications instead of a page of them.
    const unread = async () =>
      ((await standInCall('GET', 'storemessages?uid=1&oid=16')).data as { message_count: number })
        .message_count
    // Read before the decision, so the check below finds exactly one new notification whatever the
    // count was.
    const before = await unread()
    expect((await standInCall('POST', `demo/refund/5008/${decision}`)).code).toBe(1)
    expect(order(5008).status).toBe(status)
    expect(await unread()).toBe(before + 1)
    // The order has left the refund in progress, so a second decision is refused and cannot turn
    // the first around.
    expect((await standInCall('POST', `demo/refund/5008/${decision}`)).code).toBe(2)
    // A refused refund may be asked for again.
    if (status === 7)
      expect(
        (await standInCall('PUT', 'refund/5008?proof_cause=%E5%85%B6%E4%BB%96&proof_img=&proof_content='))
          .code,
      ).toBe(1)
  })
})

describe('notifications on the stand-in', () => {
  const page = async (paged: number) =>
    (
      (await standInCall('GET', `storemessages?uid=1&paged=${paged}&oid=16`)).data as {
        list: Array<{ id: number }>
      }
    ).list
  const unread = async () =>
    ((await standInCall('GET', 'storemessages?uid=1&oid=16')).data as { message_count: number }).message_count

  it('answers pages of five, newest first, then an empty page', async () => {
    // Seven notifications make one page of five and one of two, with the highest id first.
    expect((await page(1)).map((m) => m.id)).toEqual([7, 6, 5, 4, 3])
    expect((await page(2)).map((m) => m.id)).toEqual([2, 1])
    expect(await page(3)).toEqual([])
  })

  it('marks a notification read when its order is asked for with read_id, and the count follows', async () => {
    expect(await unread()).toBe(2)
    // Reading the order has a side effect here: read_id 7 names a notification about order 5008,
    // so the unread count falls from 2 to 1.
    const reply = await standInCall('GET', 'storeorder/5008?read_id=7')
    expect(reply.data).toMatchObject({ id: 5008 })
    expect(await unread()).toBe(1)
    // A read mark for another order's notification changes nothing.
    await standInCall('GET', 'storeorder/5008?read_id=6')
    expect(await unread()).toBe(1)
  })
})
