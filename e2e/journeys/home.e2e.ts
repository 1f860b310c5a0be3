import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, type JourneyContext } from '../harness'

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/** Keys stored before the first page of the journey loads (not again on a reload). */
async function saved(t: JourneyContext, values: Record<string, string>): Promise<void> {
  // Init scripts run again for every document the context opens, so a reload would put the
  // starting values back over what the app has written since. The flag in sessionStorage survives
  // a reload of the same tab and stops that.
  await t.context.addInitScript((v: Record<string, string>) => {
    if (sessionStorage.getItem('__homeSeeded')) return
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, value)
    sessionStorage.setItem('__homeSeeded', '1')
  }, values)
}

/** Which banner stands in view (its picture at the left edge), and which dot is lit. */
async function bannerShown(page: Page): Promise<{ picture: number; dot: number }> {
  return page.evaluate(() => ({
    picture: [...document.querySelectorAll('.home__banner img')].findIndex(
      (img) => Math.abs(img.getBoundingClientRect().x) < 1,
    ),
    dot: [...document.querySelectorAll('.home__banner .carousel__dot')].findIndex((d) =>
      d.classList.contains('carousel__dot--active'),
    ),
  }))
}

async function gridCount(page: Page, n: number): Promise<void> {
  // Polls for an exact count, so a grid that settles above n runs into the timeout just like one
  // that stays below it.
  await page.waitForFunction((count) => document.querySelectorAll('.home__good').length === count, n)
}

export default [
  journey('the banners follow a finger, snap on or back, loop both ways, and a tap opens one', async (t) => {
    const { page, context } = t
    await saved(t, { look: '1', clickId: '1' })
    await page.goto(t.url + '/#/index')
    await gridCount(page, 5)
    // The grid's loading overlay takes the touches until it closes, 500 ms after the answer.
    await page.locator('.app-toast-mask').waitFor({ state: 'detached' })
    const box = await page.locator('.home__banner').boundingBox()
    assert.ok(box)
    const y = box.y + box.height / 2
    const cdp = await context.newCDPSession(page)
    // A slow drag from x by dx in ten moves: the banner in view as the finger lands (which stops
    // the autoplay), where its picture stands as the finger lifts, and the banner in view after.
    const drag = async (x: number, dx: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      const before = await bannerShown(page)
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + (dx * i) / 10, y }],
        })
        await page.waitForTimeout(60)
      }
      const followed = await page.evaluate(
        (i) => document.querySelectorAll('.home__banner img')[i].getBoundingClientRect().x,
        before.picture,
      )
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      // The slide runs for 500 ms.
      await page.waitForTimeout(700)
      return { before, followed, after: await bannerShown(page) }
    }
    // A short drag: the row follows the finger, then springs back.
    const short = await drag(250, -60)
    assert.ok(short.before.picture >= 0 && short.before.picture === short.before.dot)
    assert.ok(Math.abs(short.followed + 60) < 2, `followed to ${short.followed}`)
    assert.deepEqual(short.after, short.before)
    const start = short.after
    // Past half the width to the left: the next banner.
    const next = (await drag(300, -0.7 * box.width)).after
    assert.equal(next.picture, 1 - start.picture)
    assert.equal(next.dot, next.picture)
    // On to the left again, and once to the right: round the loop both ways.
    assert.deepEqual((await drag(300, -0.7 * box.width)).after, start)
    assert.deepEqual((await drag(50, 0.7 * box.width)).after, next)
    assert.ok(page.url().endsWith('#/index'), 'a drag is not a tap')
    await page.touchscreen.tap(box.x + box.width / 2, y)
    await page.waitForURL(/#\/proDetails\/10[12]$/)
  }),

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
    // The browser reports 116.4 but 116.4065 is expected here, so storing the raw reading would
    // fail the journey.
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
    // Page 2 has just taken the grid from 5 to 7, and the same pause is needed again before the
    // next scroll is noticed.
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
