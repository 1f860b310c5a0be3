/*
 * Checks the special-offer and group-buying rules as plain functions: values go in, the returned
 * record, text or list is compared, and no screen is mounted. The tables cover the answers a
 * screen can hold at different moments, such as a limit that is still null, a total that is
 * undefined and numbers sent as text. The quantity test feeds a step's result into the next one,
 * as repeated taps would.
 */
import { describe, expect, it } from 'vitest'
import { beyondLimit, memberPicturesOf, specialBarOf, stepDown, stepUp } from '@/offers/offerRules'

describe("the special offer's bottom bar by stock and remaining limit", () => {
  // Columns are the stock, the remaining limit and the expected bar. A null limit counts as
  // reached, and stock of -1 blocks buying without setting `soldOut`, which 0 does set.
  it.each([
    ['stock and limit left', 5, 2, { canBuy: true, soldOut: false, limitReached: false }],
    ['none left today and no limit left', 0, 0, { canBuy: false, soldOut: true, limitReached: true }],
    ['sold out (-1) with limit left', -1, 2, { canBuy: false, soldOut: false, limitReached: false }],
    ['the limit not answered yet', 5, null, { canBuy: false, soldOut: false, limitReached: true }],
    ['the limit as text', '5', '1', { canBuy: true, soldOut: false, limitReached: false }],
    ['the offer not loaded yet', undefined, null, { canBuy: false, soldOut: false, limitReached: true }],
  ])('%s', (_name, total, myLimit, bar) => {
    expect(specialBarOf(total, myLimit)).toEqual(bar)
  })
})

describe('the quantity and the limit', () => {
  // With a cap of 2, the step from 1 gives 2 and no refusal; the next two steps stay at 2 and
  // return the text.
  it('counts up to the cap, then says so and stays; never goes below 1', () => {
    const seen: Array<[number, string | null]> = []
    let n = 1
    for (let i = 0; i < 3; i++) {
      const step = stepUp(n, 2)
      n = step.buyNum
      seen.push([n, step.refusal])
    }
    expect(seen).toEqual([
      [2, null],
      [2, '每人限购2份!'],
      [2, '每人限购2份!'],
    ])
    expect([stepDown(2), stepDown(1)]).toEqual([1, 1])
    expect(stepUp(1, 1)).toEqual({ buyNum: 1, refusal: '每人限购1份!' })
  })

  // Equality is allowed: 3 against 2 is refused, 2 against 2 is not. A null limit is read as 0, so
  // even 1 is refused.
  it.each([
    [3, 2, '您最多还可购买2件哦~'],
    [2, 2, null],
    [1, null, '您最多还可购买0件哦~'],
  ])('buying %s with %s still allowed: %s', (buyNum, myLimit, refusal) => {
    expect(beyondLimit(buyNum, myLimit)).toBe(refusal)
  })
})

describe('the members of a group', () => {
  // An entry with an empty `src` falls through to its `kind`, so one list shows both the pictures
  // and the placeholders in order.
  const kinds = (avatar: unknown, missing: number) =>
    memberPicturesOf(avatar, missing).map((p) => p.src || p.kind)

  it.each([
    ['two pictures, three places free', ['a.png', 'b.png'], 3, ['a.png', 'b.png', 'free', 'free', 'free']],
    ['no list and ten missing: six places only', undefined, 10, Array(6).fill('free')],
    [
      'members without a picture come first',
      ['a.png', '', null, 'b.png'],
      0,
      ['default', 'default', 'a.png', 'b.png'],
    ],
    ['more members than the quorum', ['a.png', 'b.png'], -1, ['a.png', 'b.png']],
  ])('%s', (_name, avatar, missing, expected) => {
    expect(kinds(avatar, missing)).toEqual(expected)
  })
})
