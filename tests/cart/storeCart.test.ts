/*
 * Feeds hand-made cart answers to the two readers, which look up one store's group by its id and
 * count its lines. Refused or malformed answers have to give undefined instead of throwing,
 * because a screen gets them as they arrive.
 */
import { describe, expect, it } from 'vitest'
import { storeCartCount, storeCartGroup } from '@/cart/storeCart'

const line = { cart_id: 1, pid: 1, product_name: 'a', price: '1.00', num: 1 }

describe('store cart', () => {
  it.each([
    [
      'a number id asked as text',
      {
        code: 1,
        data: [
          { shopid: 2, list: [line] },
          { shopid: 1, list: [line, line] },
        ],
      },
      '1',
      2,
    ],
    ['a text id asked as a number', { code: 1, data: [{ shopid: '3', list: [line] }] }, 3, 1],
    ['no group for the store', { code: 1, data: [{ shopid: 2, list: [line] }] }, '1', undefined],
    ['a group without a list', { code: 1, data: [{ shopid: 1, list: '' }] }, '1', undefined],
    ['an empty store id', { code: 1, data: [{ shopid: '', list: [line] }] }, '', undefined],
    [
      'entries that are no groups',
      { code: 1, data: [null, 'x', [1], { shopid: { id: 1 } }] },
      '1',
      undefined,
    ],
    ['a refusal', { code: 2, msg: 'x', data: [{ shopid: 1, list: [line] }] }, '1', undefined],
    ['data that is no list', { code: 1, data: '' }, '1', undefined],
    ['a body that is not JSON', '<html>', '1', undefined],
  ])('counts the lines of the store: %s', (_name, reply, store, count) => {
    // Ids match across text and number: asking for "1" passes over shopid 2, finds shopid 1 and
    // counts its 2 lines.
    expect(storeCartCount(reply, store)).toBe(count)
  })

  it('gives the whole group of the store', () => {
    const group = { shopid: 1, shopname: '一号店', list: [line] }
    // toBe compares identity: the group is the object inside the answer, so changing it changes
    // the answer too.
    expect(storeCartGroup({ code: 1, data: [{ shopid: 2, list: [] }, group] }, 1)).toBe(group)
  })
})
