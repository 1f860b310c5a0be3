/*
 * Drives the wallet screens in a real browser through three journeys: a package top-up, a refused
 * free amount and a plan bought from the balance. Each signs in first, then alternates taps with
 * waits for visible text, so a wait that times out fails the journey. The two top-up journeys
 * inject the payment plugins before opening the wallet and afterwards read the payments recorded
 * on the page. Exact balances hold because the runner resets the server before each journey.
 */
import assert from 'node:assert/strict'
import { journey } from '../harness'
import { payPlugins, type RecordedPayment } from '../fakes/pay'

const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234'

export default [
  journey('top up a package through WeChat Pay, see the balance rise and the record', async (t) => {
    await t.signIn()
    // Init scripts run only in documents loaded after they are added, so this has to come before
    // `goto`.
    await t.context.addInitScript({ content: payPlugins() })
    const page = t.page
    await page.goto(`${t.url}/#/wallet`)
    await page.locator('.wallet__balance', { hasText: '￥200.00' }).waitFor()
    await page.locator('.wallet__package', { hasText: '充值￥100.00送￥15.00' }).click()
    assert.deepEqual(await page.locator('.pay-sheet__name').allTextContents(), ['微信', '支付宝'])
    await page.locator('.pay-sheet__go').click()
    await page.locator('.app-toast', { hasText: '支付成功' }).waitFor()
    // 200.00 + 100.00 paid + 15.00 bonus = 315.00.
    await page.locator('.wallet__balance', { hasText: '￥315.00' }).waitFor()
    const payments = await page.evaluate(
      () => (window as unknown as { __payments: RecordedPayment[] }).__payments,
    )
    assert.equal(payments.length, 1)
    assert.equal(payments[0].plugin, 'wechat')

    await page.locator('.wallet__details').click()
    await page.waitForURL((url) => url.hash === '#/paymentList')
    const newest = page.locator('.payment-list__row').first()
    // Payment and bonus are expected as one record: 100.00 + 15.00 = 115.00, in the first row of
    // the list.
    await newest.locator('.payment-list__amount', { hasText: '+115.00' }).waitFor()
    await newest.click()
    await page.locator('.payment-des__row', { hasText: '付款方式' }).locator('text=微信支付').waitFor()
  }),

  journey('a free amount below 1 yuan is refused by the server and nothing is paid', async (t) => {
    await t.signIn()
    await t.context.addInitScript({ content: payPlugins() })
    const page = t.page
    await page.goto(`${t.url}/#/wallet`)
    await page.locator('.wallet__free').click()
    await page.locator('.wallet__amount').fill('0.5')
    await page.locator('.wallet__free-go').click()
    // The sheet still opens for 0.5; the refusal appears after this tap.
    await page.locator('.pay-sheet__go').click()
    await page.locator('.app-toast', { hasText: '充值金额最低1元' }).waitFor()
    // Read after the toast, so the refusal has already arrived when the count is taken.
    const payments = await page.evaluate(
      () => (window as unknown as { __payments: RecordedPayment[] }).__payments,
    )
    assert.equal(payments.length, 0)
  }),

  journey('buy a plan with the wallet and see the new level and its purchase record', async (t) => {
    await t.signIn()
    const page = t.page
    await page.goto(`${t.url}/#/memberCharge`)
    // Pins the starting level, so the badge and tab checked after the payment prove a change.
    await page.locator('.benefits__tab.is-active', { hasText: '普通会员' }).waitFor()
    await page.locator('.plan-card', { hasText: '高级年卡' }).click()
    await page.locator('.member-charge__buy').click()
    await page.locator('.pay-sheet__row', { hasText: '钱包' }).click()
    await page.locator('.pay-sheet__go').click()
    await page.locator('.pwd-sheet__price', { hasText: '￥99.00' }).waitFor()
    await page.locator('.pwd-sheet input').fill(DEMO_PASSWORD)
    await page.locator('.pwd-sheet__go').click()
    await page.locator('.app-toast', { hasText: '支付成功' }).waitFor()
    await page.locator('.member-box__badge', { hasText: '高级会员' }).waitFor()
    await page.locator('.benefits__tab.is-active', { hasText: '高级会员' }).waitFor()

    await page.locator('.member-box__records').click()
    await page.waitForURL((url) => url.hash === '#/memberRecord')
    // `first()` comes before `filter`, so the newest record itself must name the plan; a match
    // further down would not do.
    await page.locator('.member-record__note').first().filter({ hasText: '高级年卡' }).waitFor()
  }),
]
