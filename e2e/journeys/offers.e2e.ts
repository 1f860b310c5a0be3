/*
 * Drives the offers tab of store 1 through two purchases, a group-buy and a special offer with a
 * limit per person. Both journeys start from openOffers, pass through a product screen and the
 * checkout, hand the open pay sheet to payFromWallet and then check the hash route the app lands
 * on. Names, prices and ids must match the demo data. Order matters, since the closing checks hold
 * only once the payment has gone through.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, type JourneyContext } from '../harness'

const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234'

/** Signed in at store 1, on the offers tab. */
async function openOffers(t: JourneyContext): Promise<Page> {
  await t.signIn()
  // Registered before goto, because an init script runs ahead of the page's own scripts: the store
  // id is already stored when the app first reads it.
  await t.context.addInitScript(() => localStorage.setItem('clickId', '1'))
  await t.page.goto(`${t.url}/#/group`)
  await t.page.locator('.group__store-name', { hasText: '一号店' }).waitFor()
  return t.page
}

/** Pays the open pay-method sheet from the wallet (preselected). */
async function payFromWallet(page: Page): Promise<void> {
  // Waits for the mark without clicking the row, so a sheet that opens on another method fails
  // here instead of being corrected.
  await page.locator('.pay-sheet__row', { hasText: '钱包' }).locator('.is-checked').waitFor()
  await page.locator('.pay-sheet__go').click()
  await page.locator('.pwd-sheet input').fill(DEMO_PASSWORD)
  await page.locator('.pwd-sheet__go').click()
  await page.locator('.app-toast', { hasText: '支付成功' }).waitFor()
}

/**
 * Reads the boxes as they stand; allTextContents does not wait for them to appear.
 */
const boxesOf = (page: Page, scope: string) => page.locator(`${scope} .countdown__box`).allTextContents()

export default [
  journey(
    'join a group-buy, pay it from the wallet and find the group order with its countdown',
    async (t) => {
      const page = await openOffers(t)
      await page.locator('.van-tab', { hasText: '限时拼团' }).click()
      const row = page.locator('.group-row', { hasText: '红心火龙果' })
      await row.locator('.countdown:not(.is-over)').waitFor()
      await row.click()
      await page.waitForURL((url) => url.hash === '#/groupDetails/1/1')
      await page.locator('.group-members__count', { hasText: '还差2人成团' }).waitFor()
      await page.locator('.pro-buy', { hasText: '我要参团' }).click()
      await page.waitForURL((url) => url.hash === '#/groupOrder')
      await page.locator('.sub-order__store', { hasText: '核销号码：01065550001' }).waitFor()
      assert.equal(await page.locator('.sub-order__total').textContent(), '合计：￥9.90')
      await page.locator('.sub-order__go').click()
      await payFromWallet(page)
      await page.waitForURL((url) => url.hash === '#/orderList/0')

      // Paid and waiting for its group: the tab "待配送" lists it.
      await page.locator('.order-list__tab', { hasText: '待配送' }).click()
      const card = page.locator('.order-card', { hasText: '红心火龙果' })
      await card.locator('.order-card__status', { hasText: '已参团，等待成团' }).waitFor()
      await card.locator('.order-card__goods').click()
      await page.waitForURL((url) => url.hash.startsWith('#/groupOrderDes/'))
      await page.locator('.order-des__panel', { hasText: '已参团，等待成团' }).waitFor()
      // The product screen said two members were missing; this user's paid place brings that down
      // to one.
      await page.locator('.group-members__count', { hasText: '还差1人成团' }).waitFor()
      const first = await boxesOf(page, '.group-order-des__group')
      // Proves the countdown is running: the box texts, joined with ":", must come to differ from
      // the first reading. That reading goes in as an argument because the function runs in the
      // page and cannot see test variables.
      await page.waitForFunction(
        (before) =>
          [...document.querySelectorAll('.group-order-des__group .countdown__box')]
            .map((b) => b.textContent)
            .join(':') !== before,
        first.join(':'),
      )
      assert.equal(await page.locator('.group-order-des__group .countdown.is-over').count(), 0)
    },
  ),

  journey('buy a special offer up to its limit', async (t) => {
    const page = await openOffers(t)
    await page.locator('.special-row', { hasText: '爱媛果冻橙' }).click()
    await page.waitForURL((url) => url.hash === '#/specialDes/1')
    await page.locator('.pro-buy', { hasText: '立即购买' }).waitFor()
    const plus = page.locator('.pro-step', { hasText: '+' })
    await plus.click()
    // This tap runs into the limit of 2: the toast reports it and the number must stay at 2.
    await plus.click()
    await page.locator('.app-toast', { hasText: '每人限购2份!' }).waitFor()
    assert.equal(await page.locator('.pro-num').textContent(), '2')
    await page.locator('.pro-buy').click()
    await page.waitForURL((url) => url.hash === '#/subOrder/1')
    await page.locator('.sub-order__tab', { hasText: '进店取货' }).click()
    await page.locator('.sub-order__store', { hasText: '核销号码' }).waitFor()
    assert.equal(await page.locator('.sub-order__total').textContent(), '合计：￥18.81')
    await page.locator('.sub-order__go').click()
    await payFromWallet(page)
    await page.waitForURL((url) => url.hash === '#/verGoods')

    await page.goto(`${t.url}/#/specialDes/1`)
    // Waited for before the count below, which does not wait and would also find no button on a
    // screen not yet drawn.
    await page.locator('.pro-off', { hasText: '达到限购数量' }).waitFor()
    assert.equal(await page.locator('.pro-buy').count(), 0)
  }),
]
