// A full local storage refuses every write. No write throws; a screen whose next step needs the
// value it saves stays where it is, with its failure message.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getItem, removeItem, setItem, setJson } from '@/common/storageKeys'
import { click, clickText, FRESH_PAGE, lastToast, openScreen, settle, useOfferTests, wait } from '../helpers'

/** From now on the storage is full: every write is refused as a browser refuses it. */
function fillStorage(): void {
  // Patching the prototype reaches every Storage object. Only writes fail; getItem and removeItem
  // still work, so a former value can still be read or deleted. Values a test needs must be stored
  // before this call.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  })
}

/**
 * Collects errors that nobody caught, which would not show in a screen's own output. The listeners
 * push to this one array, so it is emptied in place.
 */
const errors: unknown[] = []
/**
 * Held in constants because removeEventListener needs the same function that was added.
 */
const onError = (event: ErrorEvent) => errors.push(event.error)
const onRejection = (event: PromiseRejectionEvent) => errors.push(event.reason)
beforeEach(() => {
  errors.length = 0
  window.addEventListener('error', onError)
  window.addEventListener('unhandledrejection', onRejection)
})
afterEach(() => {
  window.removeEventListener('error', onError)
  window.removeEventListener('unhandledrejection', onRejection)
})

// Puts the real setItem back; otherwise the full storage would carry over into tests that store
// values first.
useOfferTests({ teardown: () => vi.restoreAllMocks() })

describe('the storage keys on a full storage', () => {
  it('refuse a write without throwing and leave no former value behind', () => {
    setItem('proArr', '[{"id":1}]')
    setItem('groupIndex', 1)
    fillStorage()
    // A refused write returns false and also removes the old entry, so no later step can take the
    // product with id 1 for the new choice.
    expect(setJson('proArr', [{ id: 2 }])).toBe(false)
    expect(setItem('groupIndex', 0)).toBe(false)
    expect(getItem('proArr')).toBeNull()
    expect(getItem('groupIndex')).toBeNull()
    // A value that has no JSON text is refused the same way.
    expect(setJson('proArr', { big: 1n })).toBe(false)
    expect(() => removeItem('uid')).not.toThrow()
  })

  it('keep the value when the write goes through', () => {
    expect(setJson('proArr', [{ id: 3 }])).toBe(true)
    expect(getItem('proArr')).toBe('[{"id":3}]')
  })
})

describe('a screen whose next step needs what it saves', () => {
  it.each([
    { step: '"立即购买" of a special offer', at: '/specialDes/1', tap: '.pro-buy', text: '操作失败！' },
    { step: '"立即购买" of a product', at: '/proDetails/101', tap: '.pro-buy', text: '操作失败！' },
    { step: '"我要参团" of a group-buy offer', at: '/groupDetails/1/1', tap: '.pro-buy', text: '操作失败！' },
    { step: 'making a store current', at: '/changeStore', tap: '.change-store__main', text: '操作失败！' },
    { step: '"随意看看" on the sign-in screen', at: '/login', tap: '.acc-look', text: '操作失败！' },
  ])('$step stays with "$text"', async ({ at, tap, text }) => {
    // The guard sends a user with a stored uid from /login to /index, so the sign-in screen opens
    // only without it.
    if (at === '/login') removeItem('uid')
    const { root, router } = await openScreen(at, FRESH_PAGE)
    await wait(600)
    // Filled only after the screen has opened, so the refusal meets the write made by the tap and
    // not one made while loading.
    fillStorage()
    click(root, tap)
    await wait(1100)
    expect(lastToast()).toBe(text)
    expect(router.currentRoute.value.path).toBe(at)
    expect(errors).toEqual([])
  })

  it('"去结算" in the cart stays with "操作失败！"', async () => {
    const { root, router } = await openScreen('/cart', FRESH_PAGE)
    await wait(600)
    // Tapped before the storage is full, so that the refusal falls on the checkout step.
    click(root, '.cart__all')
    await settle()
    fillStorage()
    clickText(root, '去结算')
    await wait(0)
    expect(lastToast()).toBe('操作失败！')
    expect(router.currentRoute.value.path).toBe('/cart')
  })
})

describe('a screen that only remembers what it saves', () => {
  it.each([
    { what: 'the offers tab', at: '/group', tap: '.van-tab' },
    { what: 'the order list tab', at: '/orderList/0', tap: '.order-list__tab' },
    { what: 'the home screen resolving its store', at: '/index', tap: null },
  ])('goes on without a page error: $what', async ({ at, tap }) => {
    removeItem('clickId')
    // Filled before the screen opens, unlike in the group above, so writes made while loading are
    // refused as well.
    fillStorage()
    const { root } = await openScreen(at, FRESH_PAGE)
    await wait(600)
    // The home row has no tap, since its write belongs to opening the screen.
    if (tap !== null) click(root, tap, 1)
    await wait(1100)
    expect(errors).toEqual([])
  })
})
