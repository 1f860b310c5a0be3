/*
 * Pins how loose server values become numbers, with one table for general values and one for
 * codes.
 */
import { describe, expect, it } from 'vitest'
import { numberOf, toNumber } from '@/common/values'
import { codeNumber } from '@/orderStatus/orderCodes'

describe('numbers read from server values', () => {
  // One rule for amounts, counts and codes: a finite number, or a text that writes one in decimals.
  it.each([
    [3, 3],
    [-2.5, -2.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['.5', 0.5],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['7a', null],
    ['0x10', null],
    ['1e3', null],
    [true, null],
    [false, null],
    [null, null],
    [undefined, null],
    [[5], null],
    [{}, null],
    [NaN, null],
    [Infinity, null],
  ])('%j reads as %j', (value, expected) => {
    expect(numberOf(value)).toBe(expected)
    // toNumber differs only where numberOf gives null: '7a' is null for one and 0 for the other.
    expect(toNumber(value)).toBe(expected ?? 0)
  })

  it.each([
    [' 7 ', 7],
    ['1.5', null],
    [1.5, null],
    [true, null],
    ['', null],
  ])('code %j reads as %j', (value, expected) => {
    // Codes must be whole: '1.5' gives null here, though a decimal text is a valid amount above.
    expect(codeNumber(value)).toBe(expected)
  })
})
