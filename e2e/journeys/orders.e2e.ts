/*
 * Walks orders through their life in a browser: bought, paid, listed, reminded, cancelled,
 * deleted, and picked up at the store. The first journey signs in through the login form, while
 * the others use atStoreOne and open the screen they need by its hash route. Seeded records are
 * addressed by fixed ids. Order 5001 is deleted in one journey and paid in another, so each of
 * these needs its own fresh starting data. Progress is followed through routes, toasts and card
 * texts, which also hold the next step back until the app has answered.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, type JourneyContext } from '../harness'

const DEMO_MOBILE = '13800138000'
/**
 * Used for the login form as well as for the payment prompt, so both must accept the same
 * password. The fallback applies only when the variable is unset.
 */
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234'

/** Signed in at store 1, whose record the home screen would have saved. */
async function atStoreOne(t: JourneyContext): Promise<void> {
  await t.signIn()
  // Runs before the app's scripts on each page load, so journeys can open a deep route directly
  // without passing through the home screen. The record is turned into JSON because localStorage
  // holds strings only.
  await t.context.addInitScript(() => {
    localStorage.setItem('clickId', '1')
    localStorage.setItem('shopInfo', JSON.stringify({ id: 1, name: '一号店', logo: '/pic/store-logo.svg' }))
  })
}

async function payFromWallet(page: Page): Promise<void> {
  // Clicks the wallet row rather than relying on it being selected: from the order details the
  // sheet opens with "微信" checked. The helper returns right after submitting, so the caller has to
  // wait for the outcome.
  await page.locator('.pay-sheet__row', { hasText: '钱包' }).click()
  await page.locator('.pay-sheet__go').click()
  await page.locator('.pwd-sheet input').fill(DEMO_PASSWORD)
  await page.locator('.pwd-sheet__go').click()
}

async function confirmDialog(page: Page, message: string): Promise<void> {
  // Found by its message, so a different dialog on screen is not confirmed by mistake.
  const dialog = page.locator('.van-dialog', { hasText: message })
  await dialog.waitFor()
  // A missing header text gives undefined here and fails the comparison instead of throwing on
  // trim.
  assert.equal((await dialog.locator('.van-dialog__header').textContent())?.trim(), '提示')
  await dialog.locator('.van-dialog__confirm').click()
}

export default [
  journey('the main road: sign in, home, product, checkout, pay, order list, order details', async (t) => {
    const page = t.page
    await page.goto(t.url + '/#/login')
    await page.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE)
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    // tap sends touch input, which Playwright allows only in a context created with touch support.
    await page.locator('button.acc-submit').tap()
    // Either form of the home route is accepted after signing in.
    await page.waitForURL((url) => url.hash === '#/' || url.hash === '#/index')
    await page.locator('.home__store-name', { hasText: '一号店' }).waitFor()
    // The new-user coupon offer covers the home screen until it is closed.
    await page.locator('.coupon__close').tap()
    // The next tap needs the cover gone, so this waits for its removal from the page and not just
    // for the tap on its close button.
    await page.locator('.coupon').waitFor({ state: 'detached' })

    await page.locator('.home__good', { hasText: '阳光玫瑰葡萄' }).tap()
    await page.waitForURL((url) => url.hash === '#/proDetails/105')
    await page.locator('.pro-buy').tap()
    await page.waitForURL((url) => url.hash === '#/subOrder/2')
    await page.locator('.sub-order__who', { hasText: '张三' }).waitFor()
    await page.locator('.sub-order__go').tap()
    await page.locator('.pay-sheet__go').tap()
    await page.locator('.pwd-sheet input').fill(DEMO_PASSWORD)
    await page.locator('.pwd-sheet__go').tap()
    await page.waitForURL((url) => url.hash === '#/orderList/0')

    // Relies on the list showing the latest order first. A locator is looked up again at each use,
    // so the product name is waited for before the status is read from the same card.
    const newest = page.locator('.order-card').first()
    await newest.locator('.goods-row__name', { hasText: '阳光玫瑰葡萄' }).waitFor()
    assert.equal(await newest.locator('.order-card__status').textContent(), '等待商家配送')
    await newest.locator('.goods-row').tap()
    await page.waitForURL((url) => url.hash.startsWith('#/orderDes/'))
    await page.locator('.order-des__panel h3', { hasText: '等待商家配送' }).waitFor()
    await page.locator('.order-des__goods', { hasText: '实付总额：￥' }).waitFor()
  }),

  journey('an order paid at checkout appears under its tab and opens its details', async (t) => {
    await atStoreOne(t)
    const page = t.page
    await page.goto(`${t.url}/#/proDetails/105`)
    await page.locator('.pro-buy').click()
    await page.waitForURL((url) => url.hash === '#/subOrder/2')
    await page.locator('.sub-order__who', { hasText: '张三' }).waitFor()
    await page.locator('.sub-order__go').click()
    await page.locator('.pay-sheet__go').click()
    await page.locator('.pwd-sheet input').fill(DEMO_PASSWORD)
    await page.locator('.pwd-sheet__go').click()
    await page.waitForURL((url) => url.hash === '#/orderList/0')

    const newest = page.locator('.order-card').first()
    await newest.locator('.goods-row__name', { hasText: '阳光玫瑰葡萄' }).waitFor()
    assert.equal(await newest.locator('.order-card__status').textContent(), '等待商家配送')
    // The id is kept because the card's position may differ under another tab; from here on the
    // order is followed by id.
    const id = await newest.getAttribute('data-id')
    await page.locator('.order-list__tab', { hasText: '待配送' }).click()
    // Tab "待配送" holds the new order and the seeded one waiting for delivery.
    await page.waitForFunction(() => document.querySelectorAll('.order-card').length === 2)
    const waiting = page.locator(`.order-card[data-id="${id}"]`)
    // Compares the full set of buttons in their order, so an extra or missing action fails too.
    assert.deepEqual(await waiting.locator('.order-button').allTextContents(), ['退款', '提醒配送'])
    await waiting.locator('.order-button', { hasText: '提醒配送' }).click()
    await page.locator('.app-toast', { hasText: '已提醒商家尽快配送' }).waitFor()

    await waiting.locator('.goods-row').click()
    await page.waitForURL((url) => url.hash.startsWith('#/orderDes/'))
    await page.locator('.order-des__panel h3', { hasText: '等待商家配送' }).waitFor()
    await page.locator('.order-des__info', { hasText: '交易流水号' }).waitFor()
    // Back on the list, the tab it was left on opens again.
    await page.goBack()
    await page.locator('.order-list__tab.is-active', { hasText: '待配送' }).waitFor()
  }),

  journey('cancel an unpaid order, then delete it', async (t) => {
    await atStoreOne(t)
    const page = t.page
    await page.goto(`${t.url}/#/orderList/1`)
    const card = page.locator('.order-card[data-id="5001"]')
    assert.equal(await card.locator('.order-card__amount').textContent(), '共2件应付总额：￥39.80')
    await card.locator('.order-button', { hasText: '取消订单' }).click()
    await confirmDialog(page, '确定要取消订单吗？')
    await page.locator('.app-toast', { hasText: '操作成功！' }).waitFor()
    // Order 5001 was the only unpaid one, so cancelling it leaves this tab empty.
    await page.locator('.load-more--empty', { hasText: '暂无订单~' }).waitFor()

    await page.locator('.order-list__tab', { hasText: '全部' }).click()
    // The oldest order is on the second page, which loads at the bottom.
    await page.locator('.order-card').nth(4).waitFor()
    const cancelled = page.locator('.order-card[data-id="5001"]')
    // The bottom test is armed a moment after the answer: scroll until the page comes.
    for (let i = 0; i < 20 && (await cancelled.count()) === 0; i++) {
      await page.evaluate(() => {
        // Going to the top first makes the next call a real move even when the page already stands
        // at its end.
        window.scrollTo(0, 0)
        window.scrollTo(0, document.body.scrollHeight)
      })
      await page.waitForTimeout(250)
    }
    assert.equal(await cancelled.locator('.order-card__status').textContent(), '已取消')
    await cancelled.locator('.order-button', { hasText: '删除订单' }).click()
    await confirmDialog(page, '确定要删除订单吗？')
    // Deleting must take the card out of the list, not just change its status.
    await cancelled.waitFor({ state: 'detached' })
  }),

  journey('pay an unpaid order from its details', async (t) => {
    await atStoreOne(t)
    const page = t.page
    await page.goto(`${t.url}/#/orderDes/5001`)
    await page.locator('.order-des__panel h3', { hasText: '订单待付款' }).waitFor()
    await page.locator('.order-des__panel .order-button', { hasText: '付款' }).click()
    // Pins the preselected method, which is why the wallet row has to be clicked for this payment.
    await page.locator('.pay-sheet__row', { hasText: '微信' }).locator('.is-checked').waitFor()
    await payFromWallet(page)
    await page.locator('.app-toast', { hasText: '支付成功' }).waitFor()
    // The details screen must show the new state by itself; the journey neither navigates nor
    // reloads after paying.
    await page.locator('.order-des__panel h3', { hasText: '等待商家配送' }).waitFor()
  }),

  journey('edit the cart and check it out', async (t) => {
    await atStoreOne(t)
    const page = t.page
    await page.goto(`${t.url}/#/cart`)
    const lines = page.locator('.cart__line')
    // The second line's presence shows the cart has loaded before its first line is changed.
    await lines.nth(1).waitFor()
    await lines.nth(0).locator('.cart__plus').click()
    // Waits for the new quantity so that the total below is not read too early. hasText matches a
    // part of the text, so this asks for a 3 in it rather than for exactly 3.
    await lines.nth(0).locator('.cart__num', { hasText: '3' }).waitFor()
    await page.locator('.cart__bar-all').click()
    assert.equal(await page.locator('.cart__total').textContent(), '合计：￥59.80')

    await page.locator('.van-nav-bar__right', { hasText: '编辑' }).click()
    await page.locator('.cart__bar-all').click()
    await lines.nth(1).locator('.cart__check').click()
    await page.locator('.cart__delete').click()
    const dialog = page.locator('.van-dialog', { hasText: '确认删除该商品？' })
    await dialog.locator('.van-dialog__confirm').click()
    await page.locator('.app-toast', { hasText: '删除成功！' }).waitFor()
    // The locator is looked up afresh, so this passes once fewer than two lines are left,
    // whichever one was removed.
    await page.locator('.cart__line').nth(1).waitFor({ state: 'detached' })
    await page.locator('.van-nav-bar__right', { hasText: '完成' }).click()

    // Pressed before a line is ticked: the selection made while editing must not count for
    // checkout, and the toast asks for a choice.
    await page.locator('.cart__go').click()
    await page.locator('.app-toast', { hasText: '请选择结算商品！' }).waitFor()
    await page.locator('.cart__check').first().click()
    // Total of the one remaining line, now ticked; checkout goes on from this selection.
    assert.equal(await page.locator('.cart__total').textContent(), '合计：￥59.70')
    await page.locator('.cart__go').click()
    await page.waitForURL((url) => url.hash === '#/subOrder/3')
    await page.locator('.sub-order__item', { hasText: '红富士苹果' }).waitFor()
  }),

  journey('a pick-up order waits for verification until the store verifies it', async (t) => {
    await atStoreOne(t)
    const page = t.page
    await page.goto(`${t.url}/#/verGoods`)
    const card = page.locator('.ver-card[data-id="5006"]')
    await card.locator('.ver-card__status', { hasText: '等待到店核销' }).waitFor()
    await card.locator('.goods-row').click()
    await page.waitForURL((url) => url.hash === '#/verGoodDes/5006')
    await page.locator('.ver-des__status h3', { hasText: '等待进店核销' }).waitFor()

    // Plays the store's part through the demo endpoint, outside the page. The list reached by
    // going back must therefore show newly fetched data: with 5006 verified, nothing is left to
    // verify.
    await t.control.post('/api/v1/demo/verify/5006')
    await page.goBack()
    await page.locator('.load-more--empty', { hasText: '暂无待核销订单~' }).waitFor()
  }),
]
