/*
 * Exercises the product screen in a browser: its description, the cart button, the handover to
 * checkout and the share poster. Most journeys begin with openProduct; the one that changes the
 * description sets up its own route first, because the altered answer must be in place before the
 * product is requested. Results are read where the app leaves them: in the page, in localStorage,
 * in the poster's canvas pixels and in the downloaded file.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, type JourneyContext } from '../harness'

/** Signed in as the demo user with store 1 as the current store, on a product's screen. */
async function openProduct(t: JourneyContext, id: number): Promise<Page> {
  await t.signIn()
  // Must come before goto, so that the current store is known when the app starts.
  await t.context.addInitScript(() => localStorage.setItem('clickId', '1'))
  await t.page.goto(`${t.url}/#/proDetails/${id}`)
  await t.page.locator('.pro-name').waitFor()
  return t.page
}

/** Share of the canvas's pixels in a box (poster pixels) that are not blank. */
function inked(page: Page, box: [number, number, number, number]): Promise<number> {
  return page.evaluate(([x, y, w, h]) => {
    const canvas = document.querySelector<HTMLCanvasElement>('.poster-canvas')
    // -1 lies below any threshold used here, so a missing canvas fails the check like an empty
    // one.
    if (!canvas) return -1
    // Boxes are given in poster units, 300 across. A canvas 600 pixels wide gives a ratio of 2, so
    // a 60 × 60 box covers 120 × 120 pixels.
    const ratio = canvas.width / 300
    const ctx = canvas.getContext('2d')
    if (!ctx) return -1
    const { data } = ctx.getImageData(x * ratio, y * ratio, w * ratio, h * ratio)
    let dark = 0
    // Four bytes per pixel: red, green, blue, alpha. A pixel counts when it is not fully
    // transparent and its colours add up to less than 300: black (0) counts, white (765) does not.
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 300) dark++
    return dark / (data.length / 4)
  }, box)
}

/** A description whose invisible link would cover the whole screen if its style left the box. */
const COVERING_LINK =
  '<p>产地直供</p><a href="https://foreign.example/" style="position:fixed;inset:0;z-index:2147483647;opacity:0">x</a>'

export default [
  journey('a description with a covering link leaves the screen its own taps', async (t) => {
    // Passes the request on and replaces only the description in the answer, so the rest of the
    // product stays as the server sent it.
    await t.page.route('**/api/v1/products/103', async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: Record<string, unknown> }
      body.data.product_content = COVERING_LINK
      await route.fulfill({ response, json: body })
    })
    await t.signIn()
    await t.context.addInitScript(() => localStorage.setItem('clickId', '1'))
    // The cart is opened first to put an entry in the history, which the back button returns to at
    // the end.
    await t.page.goto(`${t.url}/#/cart`)
    await t.page.locator('.van-nav-bar').first().waitFor()
    // Changing only the hash moves within the running app, without a page load.
    await t.page.evaluate(() => (location.hash = '#/proDetails/103'))
    const page = t.page
    // The link exists only once the description is drawn; clicking earlier would prove nothing.
    await page.locator('.pro-content', { hasText: '产地直供' }).waitFor()
    // A click is refused by the browser driver when another element takes the tap at that point.
    await page.locator('.pro-add').click({ timeout: 3000 })
    await page.locator('.app-toast', { hasText: '加入购物车成功！' }).waitFor()
    await page.locator('.van-nav-bar__left').first().click({ timeout: 3000 })
    await page.waitForURL((url) => url.hash === '#/cart')
  }),

  journey('a product opens with its media, store and description, and goes into the cart', async (t) => {
    const page = await openProduct(t, 103)
    assert.equal(await page.locator('.pro-name').textContent(), '智利车厘子')
    await page.locator('.pro-store-name', { hasText: '一号店' }).waitFor()
    await page.locator('.pro-slogan').first().waitFor()
    await page.locator('.pro-cart .van-badge', { hasText: '2' }).waitFor()
    await page.locator('.pro-step', { hasText: '+' }).click()
    await page.locator('.pro-add').click()
    await page.locator('.app-toast', { hasText: '加入购物车成功！' }).waitFor()
    // The badge rises by one although "+" was pressed before adding.
    await page.locator('.pro-cart .van-badge', { hasText: '3' }).waitFor()
  }),

  journey('buying now hands the product with its video to checkout type 2', async (t) => {
    const page = await openProduct(t, 101)
    assert.equal(
      await page
        .locator('.media-counter')
        .textContent()
        .then((s) => s?.trim()),
      '1/3',
    )
    await page.locator('.pro-store-name', { hasText: '一号店' }).waitFor()
    await page.locator('.pro-buy').click()
    await page.waitForURL((url) => url.hash === '#/subOrder/2')
    // Read once the checkout route is reached. A missing entry becomes an empty list, so the
    // length check fails instead of the parsing.
    const handed = await page.evaluate(() => JSON.parse(localStorage.getItem('proArr') ?? '[]') as unknown[])
    assert.equal(handed.length, 1)
    const item = handed[0] as Record<string, unknown>
    // Order counts: the video comes first, then the picture.
    assert.deepEqual((item.product_images as string[]).slice(0, 2), ['/pic/video.mp4', '/pic/product.svg'])
    assert.equal(item.buyNum, 1)
    // In the handed item, name holds the store's name and not the product's.
    assert.equal(item.name, '一号店')
  }),

  journey('the share poster is drawn with its pictures and saved', async (t) => {
    const page = await openProduct(t, 101)
    // The item and its QR code are asked for a second after the sheet is mounted.
    await page.waitForResponse((r) => r.url().includes('/api/v1/common') && r.url().includes('qr'))
    await page.locator('.pro-share').click()
    await page.locator('.share-target', { hasText: '海报' }).click()
    await page.locator('.poster-canvas').waitFor({ state: 'visible' })
    assert.equal(await page.locator('.share-sheet').count(), 0)
    const width = await page.locator('.poster-canvas').evaluate((c) => (c as HTMLCanvasElement).width)
    // Two canvas pixels for each of the 300 poster units, the ratio that inked works out.
    assert.equal(width, 600)
    // The QR code and the greeting are on the canvas, and the canvas is readable (not tainted).
    assert.ok((await inked(page, [120, 330, 60, 60])) > 0.2, 'QR code drawn')
    // Thin text covers little: of 480 × 50 = 24,000 pixels, more than 240 are enough.
    assert.ok((await inked(page, [30, 150, 240, 25])) > 0.01, 'greeting drawn')
    // The listener is set up before the click and awaited after it, so a download that starts at
    // once is not missed.
    const download = page.waitForEvent('download')
    await page.locator('.poster-save').click()
    assert.equal((await download).suggestedFilename(), 'poster.png')
    await page.locator('.app-toast', { hasText: '已保存到相册' }).waitFor()
    await page.locator('.poster-canvas').waitFor({ state: 'hidden' })
  }),
]
