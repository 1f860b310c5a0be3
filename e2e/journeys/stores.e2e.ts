/*
 * Follows the store and the place a user picks, through the store list, the store map and the
 * nearby places. Each journey seeds localStorage before its first goto, walks the screens, and
 * compares what they show; where a choice is made, it also reads back what the client stored.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, type JourneyContext } from '../harness'

/**
 * The callback runs in the page and cannot see this function's variables, so the key is handed
 * over as an argument. A key that was never stored gives null.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/** Keys stored before the first page of the journey loads (not again on a reload). */
async function saved(t: JourneyContext, values: Record<string, string>): Promise<void> {
  await t.context.addInitScript((v: Record<string, string>) => {
    // Without this flag a reload would undo the journey's own choice, e.g. put clickId back to 1
    // after store 3 was picked.
    if (sessionStorage.getItem('__storesSeeded')) return
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, value)
    sessionStorage.setItem('__storesSeeded', '1')
  }, values)
}

export default [
  journey('switching the store from the store list loads it on the home screen', async (t) => {
    const { page } = t
    await saved(t, { uid: '1', clickId: '1', lng: '116.4075', lat: '39.9055', myLocate: '朝阳区' })
    await page.goto(t.url + '/#/index')
    await page.locator('.home__store-name', { hasText: '一号店' }).waitFor()
    await page.locator('.home__switch').tap()
    await page.locator('.change-store__row').first().waitFor()
    // allTextContents() takes the rows present at that moment, which is why the first row is
    // awaited before it. The comparison fixes the order of the stores too.
    const names = await page.locator('.change-store__name').allTextContents()
    assert.deepEqual(names, ['一号店', '二号店', '三号店', '四号店'])
    assert.equal(await page.locator('.change-store__km').first().textContent(), '0.00km')

    await page.locator('.change-store__main', { hasText: '三号店' }).tap()
    // The pattern ends right after the slash: picking a store leads to the root route, not back to
    // #/index where the journey began.
    await page.waitForURL(/#\/$/)
    await page.locator('.home__store-name', { hasText: '三号店' }).waitFor()
    await page.waitForFunction(() => document.querySelectorAll('.home__good').length === 1)
    // Switching replaces the store id, 1 becoming 3, and must leave the user's position as it was
    // seeded.
    assert.equal(await stored(page, 'clickId'), '3')
    assert.equal(await stored(page, 'lng'), '116.4075')
  }),

  journey(
    'the store details open the store map, which says the map is not available without a key',
    async (t) => {
      const { page } = t
      await saved(t, { look: '1', clickId: '1' })
      await page.goto(t.url + '/#/changeStore')
      // nth() counts from zero, so this opens the second store, although store 1 is the current
      // one.
      await page.locator('.change-store__see').nth(1).tap()
      await page.locator('.store-des__name', { hasText: '二号店' }).waitFor()
      await page.locator('.store-des__counter', { hasText: '1/1' }).waitFor()
      await page.locator('.store-des__address-row').tap()
      await page.locator('.store-map__missing', { hasText: '地图暂不可用' }).waitFor()
      await page.locator('.store-map__address', { hasText: '朝阳区朝阳北路12号' }).waitFor()
      assert.equal(await page.locator('.store-map__name').textContent(), '二号店')
    },
  ),

  journey('choosing a nearby place saves it and the home header shows it', async (t) => {
    const { page } = t
    await saved(t, { look: '1', clickId: '2', lng: '116.43', lat: '39.92', myLocate: '朝阳区' })
    await page.goto(t.url + '/#/index')
    // hasText matches part of a text: 朝阳 is found in 朝阳区, and 华贸 in 华贸中心. These waits therefore
    // hold for a shortened name too, while the stored name is compared in full.
    await page.locator('.home__place-name', { hasText: '朝阳' }).waitFor()
    await page.locator('.home__place').tap()
    await page.locator('.cur-location__nearby li', { hasText: '华贸中心' }).tap()
    await page.waitForURL(/#\/$/)
    await page.locator('.home__place-name', { hasText: '华贸' }).waitFor()
    assert.equal(await stored(page, 'myLocate'), '华贸中心')
    // Store 2 was seeded, and choosing a place must not switch it.
    await page.locator('.home__store-name', { hasText: '二号店' }).waitFor()
  }),
]
