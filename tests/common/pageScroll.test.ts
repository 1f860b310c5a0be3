/*
 * Checks the bottom test and the scroll offset against made-up page metrics, since jsdom has no
 * layout of its own. `stub` overrides one property and notes it, `page` sets the metrics of a
 * whole page through it, and the hook after each test takes the overrides away again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { atBottom, scrollOffset } from '@/common/pageScroll'

const stubbed: Array<[object, string]> = []

function stub(target: object, name: string, value: number): void {
  // Without `configurable` the property could not be deleted after the test.
  Object.defineProperty(target, name, { configurable: true, get: () => value })
  stubbed.push([target, name])
}

/** A page `full` px high in a view `view` px high, scrolled to `offset`. */
function page(full: number, view: number, offset: number): void {
  stub(document.documentElement, 'scrollHeight', full)
  // The body is 20 px shorter than the document, so code measuring the body would see the bottom
  // too early: 1332 + 667 = 1999 is past 1980.
  stub(document.body, 'scrollHeight', full - 20)
  stub(document.documentElement, 'clientHeight', view)
  stub(window, 'pageYOffset', offset)
}

afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so the next test starts with none.
  for (const [target, name] of stubbed.splice(0)) Reflect.deleteProperty(target, name)
})

describe('page scroll', () => {
  // The limit is one pixel: 1332.4 + 667 leaves 0.6 px and counts as the bottom, 1332 + 667 leaves
  // exactly 1 px and does not.
  it.each([
    ['at the very end', 2000, 667, 1333, true],
    ['less than one pixel above the end', 2000, 667, 1332.4, true],
    ['one pixel above the end', 2000, 667, 1332, false],
    ['at the top of a long page', 2000, 667, 0, false],
    ['a page shorter than the view', 400, 667, 0, true],
  ])('tells the bottom %s', (_name, full, view, offset, bottom) => {
    page(full, view, offset)
    expect(atBottom()).toBe(bottom)
  })

  it('falls back to the document and the body when the window has no offset', () => {
    stub(window, 'pageYOffset', 0)
    stub(document.documentElement, 'scrollTop', 0)
    // The other two sources are 0, so 120 can only come from the body.
    stub(document.body, 'scrollTop', 120)
    expect(scrollOffset()).toBe(120)
  })
})
