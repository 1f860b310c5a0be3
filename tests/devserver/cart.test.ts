// The stand-in's cart, as the tab bar and the cart screens reach it through the endpoint table.
import { describe, expect, it } from 'vitest'
import { $apivo } from '@/api/apivo'

type Groups = Array<{ shopid: number; shopname: string; list: Array<Record<string, unknown>> }>

/**
 * Fails at once on a refused reply, so callers can use the groups without looking at the code.
 */
async function cartOf(uid: number): Promise<Groups> {
  const reply = (await $apivo.storecart({ uid, oid: 16 })) as { code: number; data: Groups }
  expect(reply.code).toBe(1)
  return reply.data
}

/**
 * Reduces the groups to store id and pairs of product id and quantity, such as [1, [[101, 2],
 * [102, 1]]]. The order of groups and lines is part of the comparison.
 */
const lines = (groups: Groups) => groups.map((g) => [g.shopid, g.list.map((l) => [l.pid, l.num])])

describe('stand-in cart', () => {
  it('should answer the demo user with one group per store, lines named and priced after their products', async () => {
    const groups = await cartOf(1)
    expect(lines(groups)).toEqual([
      [
        1,
        [
          [101, 2],
          [102, 1],
        ],
      ],
      [2, [[201, 1]]],
    ])
    expect(groups[0]).toMatchObject({ shopname: '一号店' })
    expect(groups[0].list[0]).toMatchObject({
      cart_id: 1,
      product_name: '红富士苹果',
      price: '19.90',
      shop_type: 1,
    })
    expect(typeof groups[0].list[0].product_images).toBe('string')
  })

  it('should add to the line of the same product, or open a new line and group', async () => {
    expect(
      await $apivo.storecart2({ uid: 1, pid: 101, shopid: 1, num: 3, oid: 16, shop_type: 1 }),
    ).toMatchObject({
      code: 1,
    })
    expect(
      await $apivo.storecart2({ uid: 1, pid: 301, shopid: 3, num: 1, oid: 16, shop_type: 1 }),
    ).toMatchObject({
      code: 1,
    })
    // Product 101 had 2 pieces, so adding 3 gives 5 on the same line. Product 301 is the first
    // from store 3 and opens a group at the end.
    expect(lines(await cartOf(1))).toEqual([
      [
        1,
        [
          [101, 5],
          [102, 1],
        ],
      ],
      [2, [[201, 1]]],
      [3, [[301, 1]]],
    ])
    // Another user's cart stays empty, and an empty cart is a success with an empty list, not a
    // refusal.
    expect(await cartOf(2)).toEqual([])
  })

  it('should set a quantity and delete several lines by their joined ids', async () => {
    await $apivo.storecart3({ id: 2, num: 4 })
    expect(await $apivo.storecart4([1, 3])).toMatchObject({ code: 1 })
    expect(lines(await cartOf(1))).toEqual([[1, [[102, 4]]]])
  })

  // The calls are wrapped in functions so that each request goes out when its case runs, not while
  // the table is built.
  it.each([
    ['no user', () => $apivo.storecart({ uid: '', oid: 16 })],
    [
      'adding without a user',
      () => $apivo.storecart2({ uid: '', pid: 101, shopid: 1, num: 1, oid: 16, shop_type: 1 }),
    ],
    ['a quantity of 0', () => $apivo.storecart3({ id: 1, num: 0 })],
    ['an unknown line', () => $apivo.storecart3({ id: 999, num: 1 })],
  ])('should refuse %s', async (_case, call) => {
    expect(await call()).toMatchObject({ code: 2 })
  })
})
