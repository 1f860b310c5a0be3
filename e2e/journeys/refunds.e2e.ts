/*
 * Follows a refund from the order to the refund list and its details, and notifications from the
 * home dot to the orders they tell of. Both journeys move by taps and check the hash after each
 * move, so the history they build up matters: the steps back at the end of the first rely on which
 * screens replaced one another. The picture bytes are read once, when the module loads, and
 * addProof hands them to the file dialog.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { journey } from '../harness'

/**
 * The path is relative to the working directory, so the run must start in the folder that holds
 * devserver; otherwise the import itself throws.
 */
const PROOF = readFileSync('devserver/public/avatar.png')

/** Chooses `name` in the file dialog that a tap on the add tile opens. */
async function addProof(page: Page, name: string): Promise<void> {
  // The wait for the dialog and the tap start together. Awaiting the tap first could let the event
  // pass before anyone listens, and the wait would then time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.refund__add').tap()])
  // No file called `name` has to exist: the name and type are labels, and the content is the
  // buffer.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PROOF })
}

export default [
  journey('ask a refund with a picture and find it in the refund list', async (t) => {
    await t.signIn()
    const page = t.page
    await page.goto(`${t.url}/#/orderList/0`)
    await page.locator('.order-card[data-id="5004"] .goods-row').first().tap()
    await page.waitForURL((url) => url.hash === '#/orderDes/5004')
    // The details hand over to the request in their own place.
    await page.locator('.order-des__refund .order-button', { hasText: '退款/协商' }).tap()
    await page.waitForURL((url) => url.hash === '#/refund/5004')
    await page.locator('.refund__goods .goods-row__name', { hasText: '阳光玫瑰葡萄' }).waitFor()

    await page.locator('.refund__reason').tap()
    await page.locator('.refund__reasons li', { hasText: '配送太慢' }).tap()
    await page.locator('.refund__chosen', { hasText: '配送太慢' }).waitFor()
    // The spaces, "&", "?" and "#" would break an unencoded query, so the same text found later on
    // the details shows that it travelled whole.
    await page.getByPlaceholder('请在此描述退款的原因').fill('等了 3 天 & 还没到? #急')
    await addProof(page, 'proof.png')
    await page.locator('.refund__proof').waitFor()

    await page.locator('.refund__submit').tap()
    await page.locator('.app-toast', { hasText: '申请成功！' }).waitFor()
    await page.waitForURL((url) => url.hash === '#/refundList')
    const row = page.locator('.order-card[data-id="5004"]')
    assert.equal(await row.locator('.order-card__status').textContent(), '退款中')

    await row.locator('.order-button', { hasText: '查看详情' }).tap()
    await page.waitForURL((url) => url.hash === '#/refundDes/5004')
    await page.locator('.refund-des__title', { hasText: '退款中' }).waitFor()
    await page.locator('.refund-des__info', { hasText: '配送太慢' }).waitFor()
    await page.locator('.refund-des__info', { hasText: '等了 3 天 & 还没到? #急' }).waitFor()
    const proof = page.locator('.refund-des__pictures img')
    assert.equal(await proof.count(), 1)
    // `complete` is also true for an image that failed to load; a naturalWidth above 0 shows that
    // the picture was really decoded.
    assert.ok(await proof.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))

    // The list took the request's place: back from the list skips the request.
    await page.goBack()
    await page.waitForURL((url) => url.hash === '#/refundList')
    await page.goBack()
    await page.waitForURL((url) => url.hash === '#/orderList/0')
  }),

  journey('open a notification and land on its order; the home dot follows the read marks', async (t) => {
    await t.signIn()
    await t.context.addInitScript(() => localStorage.setItem('clickId', '1'))
    const page = t.page
    await page.goto(`${t.url}/#/`)
    await page.locator('.store-header__dot').waitFor()
    await page.locator('.store-header__msg').tap()
    await page.waitForURL((url) => url.hash === '#/userMessage')

    const unpaid = page.locator('.message-card', { hasText: '您有一条订单待付款' })
    await unpaid.locator('.message-card__unread').waitFor()
    await unpaid.tap()
    await page.waitForURL((url) => url.hash === '#/orderDes/5001')
    await page.locator('.order-des__panel h3', { hasText: '订单待付款' }).waitFor()

    // Returns from the order to the message list, where the second notification can be tapped.
    await page.goBack()
    const refund = page.locator('.message-card', { hasText: '您有一条订单退款中' })
    await refund.tap()
    await page.waitForURL((url) => url.hash === '#/refundDes/5008')
    await page.locator('.refund-des__title', { hasText: '退款中' }).waitFor()

    // Set up before the goto so that a fast answer is not missed. The lookahead skips addresses
    // with "paged" after the "?": "/storemessages?uid=1" matches, "/storemessages?uid=1&paged=1"
    // does not.
    const counted = page.waitForResponse((r) => /\/storemessages\?(?!.*paged)/.test(r.url()))
    await page.goto(`${t.url}/#/`)
    await counted
    // Gives the page a frame to draw the answer. The count below does not wait, so without this it
    // could still see the old dot.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
    assert.equal(await page.locator('.store-header__dot').count(), 0)
  }),
]
