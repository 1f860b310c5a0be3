/*
 * Takes the demo user from a product page to checkout and checks the amounts, the messages and the
 * screen that opens afterwards. Each journey begins with buyNow, which returns the page once
 * checkout lists the goods; all but the address book one then pay. Payment plugins are faked by
 * init scripts, which run at page load, so they must be added before buyNow opens the page. After
 * a payment attempt the pickup journeys end on #/verGoods and the delivery ones on #/orderList/0,
 * even when the plugin reports a failure or a cancellation.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, type JourneyContext } from '../harness'
import { payPlugins, type RecordedPayment } from '../fakes/pay'

const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234'

/** Signed in at store 1, buys product `id` now with `extra` more than one piece. */
async function buyNow(t: JourneyContext, id: number, extra = 0): Promise<Page> {
  await t.signIn()
  await t.context.addInitScript(() => localStorage.setItem('clickId', '1'))
  await t.page.goto(`${t.url}/#/proDetails/${id}`)
  await t.page.locator('.pro-store-name', { hasText: '一号店' }).waitFor()
  // With extra = 1 the plus is pressed once, for two pieces.
  for (let i = 0; i < extra; i++) await t.page.locator('.pro-step', { hasText: '+' }).click()
  await t.page.locator('.pro-buy').click()
  await t.page.waitForURL((url) => url.hash === '#/subOrder/2')
  await t.page.locator('.sub-order__item').first().waitFor()
  return t.page
}

/**
 * fill replaces what the field holds, so a second try needs no clearing. Waiting for the outcome
 * is left to the caller, since a wrong password keeps the sheet open.
 */
async function payFromWallet(page: Page, password: string): Promise<void> {
  await page.locator('.pwd-sheet input').fill(password)
  await page.locator('.pwd-sheet__go').click()
}

export default [
  journey('buy now, pick up at the store, pay from the wallet after a wrong password', async (t) => {
    const page = await buyNow(t, 101)
    await page.locator('.sub-order__tab', { hasText: '进店取货' }).click()
    await page.locator('.sub-order__store', { hasText: '核销号码：01065550001' }).waitFor()
    await page.locator('.sub-order__hint', { hasText: '温馨提示：请于21:00之前到店核销商品' }).waitFor()
    // One piece costs 19.90 (two make 39.80 in the coupon journey); times the member's 0.95 that
    // is 18.905, shown as 18.90.
    assert.equal(await page.locator('.sub-order__total').textContent(), '合计：￥18.90')
    await page.locator('.sub-order__go').click()
    // No row was clicked before this, so the wallet has to be the preselected way to pay.
    await page.locator('.pay-sheet__row', { hasText: '钱包' }).locator('.is-checked').waitFor()
    await page.locator('.pay-sheet__go').click()
    await page.locator('.pwd-sheet__price', { hasText: '￥18.90' }).waitFor()
    await page.locator('.pwd-sheet', { hasText: '支付密码为手机号登录密码' }).waitFor()
    await payFromWallet(page, 'not-the-password')
    await page.locator('.app-toast', { hasText: '支付密码错误' }).waitFor()
    assert.equal(await page.locator('.pwd-sheet input').inputValue(), 'not-the-password')
    await payFromWallet(page, DEMO_PASSWORD)
    await page.locator('.app-toast', { hasText: '支付成功' }).waitFor()
    await page.waitForURL((url) => url.hash === '#/verGoods')
  }),

  journey('deliver with a coupon to the first address in range and open the order list', async (t) => {
    // Two pieces make 39.80, enough for the coupon that takes 5 off from 20; a single one at 19.90
    // would fall short.
    const page = await buyNow(t, 101, 1)
    await page.locator('.sub-order__who', { hasText: '张三' }).waitFor()
    assert.equal(
      await page.locator('.sub-order__where').textContent(),
      '北京市北京市朝阳区建国路90号1单元101',
    )
    await page.locator('.sub-order__coupon', { hasText: '有2张可用优惠券' }).click()
    await page.locator('.coupon-sheet__row', { hasText: '满20减5' }).click()
    await page.locator('.coupon-close').click()
    // (39.80 − 5) × 0.95 for the demo member.
    assert.equal(await page.locator('.sub-order__total').textContent(), '合计：￥33.06')
    // 39.80 − 33.06 = 6.74: the saving counts the coupon's 5 and the member discount of 1.74
    // together.
    assert.equal(await page.locator('.sub-order__saving').textContent(), '已优惠￥6.74')
    await page.locator('.sub-order__go').click()
    await page.locator('.pay-sheet__go').click()
    await payFromWallet(page, DEMO_PASSWORD)
    await page.waitForURL((url) => url.hash === '#/orderList/0')
  }),

  journey('a failed WeChat payment hands the five fields over and opens the order list', async (t) => {
    await t.context.addInitScript({ content: payPlugins({ wechat: { ok: false, reason: 'cancel' } }) })
    const page = await buyNow(t, 101, 1)
    await page.locator('.sub-order__who', { hasText: '张三' }).waitFor()
    await page.locator('.sub-order__go').click()
    await page.locator('.pay-sheet__row', { hasText: '微信' }).click()
    await page.locator('.pay-sheet__go').click()
    await page.locator('.app-toast', { hasText: '支付失败: cancel' }).waitFor()
    await page.waitForURL((url) => url.hash === '#/orderList/0')
    // The fake's record lives on window and is still there because the move to the order list
    // changes only the hash, without a reload.
    const payments = await page.evaluate(
      () => (window as unknown as { __payments: RecordedPayment[] }).__payments,
    )
    assert.equal(payments.length, 1)
    // The keys are compared in order as well as by name; their values are not looked at.
    assert.deepEqual(Object.keys(payments[0].request as object), [
      'mch_id',
      'prepay_id',
      'nonce',
      'timestamp',
      'sign',
    ])
  }),

  journey('Alipay reports a status through its success callback: the verification list opens', async (t) => {
    await t.context.addInitScript({ content: payPlugins({ alipay: { resultStatus: '6001' } }) })
    const page = await buyNow(t, 101)
    await page.locator('.sub-order__tab', { hasText: '进店取货' }).click()
    await page.locator('.sub-order__store', { hasText: '核销号码' }).waitFor()
    await page.locator('.sub-order__go').click()
    await page.locator('.pay-sheet__row', { hasText: '支付宝' }).click()
    await page.locator('.pay-sheet__go').click()
    await page.locator('.app-toast', { hasText: '用户中途取消' }).waitFor()
    await page.waitForURL((url) => url.hash === '#/verGoods')
  }),

  journey('the address book picks a new default for checkout', async (t) => {
    const page = await buyNow(t, 101, 1)
    await page.locator('.sub-order__address').click()
    await page.waitForURL((url) => url.hash === '#/address/1/2')
    await page.locator('.address__store-name', { hasText: '一号店（当前门店）' }).waitFor()
    await page.locator('.address__out-title', { hasText: '以下地址超出配送范围:' }).waitFor()
    await page.locator('.address__card', { hasText: '李四' }).locator('.address__default').click()
    await page.locator('.app-toast', { hasText: '地址切换成功！' }).waitFor()
    await page.waitForURL((url) => url.hash === '#/subOrder/2')
    // The delivery journey finds 张三 here without choosing, so 李四 shows that the new default
    // reached checkout.
    await page.locator('.sub-order__who', { hasText: '李四' }).waitFor()
  }),
]
