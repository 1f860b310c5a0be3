import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, type JourneyContext } from '../harness'

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/** Keys stored before the first page of the journey loads (not again on a reload). */
async function saved(t: JourneyContext, values: Record<string, string>): Promise<void> {
  await t.context.addInitScript((v: Record<string, string>) => {
    if (sessionStorage.getItem('__homeSeeded')) return
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, value)
    sessionStorage.setItem('__homeSeeded', '1')
  }, values)
}

async function gridCount(page: Page, n: number): Promise<void> {
  await page.waitForFunction((count) => document.querySelectorAll('.home__good').length === count, n)
}

export default [
  journey("a guest's first start without a position takes the server's store", async (t) => {
    const { page } = t
    await saved(t, { look: '1' })
    await page.goto(t.url + '/#/index')
    await page.locator('.app-toast__text', { hasText: '获取定位失败!' }).waitFor()
    await page.locator('.home__store-name', { hasText: '一号店' }).waitFor()
    assert.equal(await stored(page, 'clickId'), '1')
    assert.equal(await stored(page, 'lng'), null)
    assert.equal(await page.locator('.home__place-name').textContent(), '....')
    await gridCount(page, 5)
    assert.equal(await page.locator('.coupon').count(), 0)
  }),

  journey('a signed-in start with a position makes the followed store current', async (t) => {
    const { page, context } = t
    await context.grantPermissions(['geolocation'], { origin: t.url })
    await context.setGeolocation({ longitude: 116.4, latitude: 39.9 })
    await t.signIn()
    await page.goto(t.url + '/#/index')
    await page.locator('.home__store-name', { hasText: '二号店' }).waitFor()
    await page.locator('.home__place-name', { hasText: '朝阳' }).waitFor()
    assert.equal(await stored(page, 'clickId'), '2')
    assert.equal(await stored(page, 'lng'), '116.4065')
    assert.equal(await stored(page, 'myLocate'), '朝阳区')
    const shopInfo = JSON.parse((await stored(page, 'shopInfo')) ?? '{}') as { name?: string }
    assert.equal(shopInfo.name, '二号店')
    // The new-user coupon follows a first positioning; closing it declines it.
    await page.locator('.coupon', { hasText: '新人专享送您一张优惠券，快来看看吧~' }).waitFor()
    await page.locator('.coupon__close').tap()
    await page.locator('.coupon').waitFor({ state: 'detached' })
  }),

  journey('scrolling the grid to its end loads page 2 and then the end text', async (t) => {
    const { page } = t
    await saved(t, { look: '1', clickId: '1' })
    await page.goto(t.url + '/#/index')
    await gridCount(page, 5)
    await page.locator('.load-more', { hasText: '正在加载更多' }).waitFor()
    // The page-1 overlay closes and the scroll watch arms 500 ms after the answer.
    await page.waitForTimeout(700)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await gridCount(page, 7)
    await page.waitForTimeout(700)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.locator('.load-more', { hasText: '没有更多了，看看其他的吧~' }).waitFor()
    assert.equal(await page.locator('.home__good').count(), 7)
  }),

  journey('adding a product to an empty cart brings up the cart badge', async (t) => {
    const { page } = t
    await saved(t, { uid: '1', clickId: '3' })
    await page.goto(t.url + '/#/index')
    await page.locator('.home__store-name', { hasText: '三号店' }).waitFor()
    await gridCount(page, 1)
    assert.equal(await page.locator('.vfooter__badge').count(), 0)
    await page.waitForTimeout(700)
    await page.locator('.product-tile__add').first().tap()
    await page.locator('.app-toast__text', { hasText: '加入购物车成功！' }).waitFor()
    await page.locator('.vfooter__badge', { hasText: '1' }).waitFor()
    assert.ok(page.url().endsWith('#/index'))
  }),
]
