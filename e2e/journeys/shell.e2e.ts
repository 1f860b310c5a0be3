/*
 * Checks what surrounds the screens: the offline page, the redirect to sign-in, the tab bar and
 * the toast for a screen whose code fails to load. The network is cut for the whole browser
 * context, or for one script by aborting its route, and only after the first screen has loaded.
 * Checks that something is absent come after a wait or another visible sign, because count answers
 * at once and would pass too early.
 */
import assert from 'node:assert/strict'
import { journey } from '../harness'

const OFFLINE_TOAST = '网络错误，请检查网络连接'

export default [
  journey(
    'losing the network shows the offline page; a tap after it is back shows the screen again',
    async (t) => {
      const { page, context } = t
      await page.goto(t.url + '/#/login')
      const phone = page.getByPlaceholder('请输入手机号码')
      await phone.waitFor()

      await context.setOffline(true)
      const offline = page.locator('.offline-page')
      await offline.getByText('点击屏幕，重新加载').waitFor()
      await page.locator('.app-toast--bottom', { hasText: OFFLINE_TOAST }).first().waitFor()
      // The screen is taken out of the page, not merely covered, which is why its field must be
      // created again later.
      assert.equal(await phone.count(), 0)

      // Still offline: the page stays.
      await offline.tap()
      // Time for a wrong reaction to show; without it the check would pass before the page could
      // change.
      await page.waitForTimeout(100)
      assert.equal(await offline.count(), 1)

      // Back online: nothing changes until a tap, which shows the sign-in screen, created anew.
      await context.setOffline(false)
      await page.waitForTimeout(100)
      assert.equal(await offline.count(), 1)
      await offline.tap()
      await phone.waitFor()
      assert.equal(await offline.count(), 0)
      assert.equal(new URL(page.url()).hash, '#/login')
    },
  ),

  journey('going offline while a screen loads leaves no overlay over the offline page', async (t) => {
    const { page, context } = t
    await t.signIn()
    await context.addInitScript(() => localStorage.setItem('clickId', '1'))
    await page.goto(t.url + '/#/cart')
    await page.locator('.vfooter').waitFor()
    await context.setOffline(true)
    const offline = page.locator('.offline-page').first()
    await offline.waitFor()
    // The overlay could also appear late, after the offline page is already up, so the check waits
    // 700 ms before looking.
    await page.waitForTimeout(700)
    // ":visible" lets a hidden overlay stay in the document; only one that can be seen counts.
    assert.equal(await page.locator('.app-toast--loading:visible').count(), 0)
    await context.setOffline(false)
    await offline.tap()
    await page.locator('.vfooter .vfooter__tab--cart.active').waitFor()
    assert.equal(await page.locator('.offline-page').count(), 0)
  }),

  journey('without a user or a guest, the start and the home route open the sign-in screen', async (t) => {
    // There is no signIn here and nothing is put in localStorage, so both routes are opened with
    // neither uid nor clickId set.
    const { page } = t
    await page.goto(t.url + '/')
    await page.waitForURL(/#\/login$/)
    await page.goto(t.url + '/#/index')
    await page.waitForURL(/#\/login$/)
  }),

  journey("the tab bar opens the tabs by path and counts the current store's cart lines", async (t) => {
    const { page, context } = t
    await t.signIn()
    await context.addInitScript(() => localStorage.setItem('clickId', '1'))
    await page.goto(t.url + '/#/cart')
    const bar = page.locator('.vfooter')
    // The demo user's cart holds two lines at store 1.
    await bar.locator('.vfooter__tab--cart .vfooter__badge', { hasText: '2' }).waitFor()
    assert.equal(await bar.locator('.active .vfooter__label').innerText(), '购物车')

    await bar.getByText('首页').tap()
    await page.waitForURL(/#\/index$/)
    await page.locator('.vfooter .vfooter__tab--home.active').waitFor()
  }),

  journey('a screen whose code cannot be fetched tells the user and the screen shown stays', async (t) => {
    const { page } = t
    await page.goto(t.url + '/#/login')
    const phone = page.getByPlaceholder('请输入手机号码')
    await phone.waitFor()
    // The password reset screen's code is not on the page yet: its request fails as it would
    // without a network, or after a new release replaced the files.
    await page.route(/\/assets\/ForgetPassword-[^/]*\.js$/, (route) => route.abort())
    // Collects uncaught errors from before the tap on, so a failed import that nobody handles ends
    // up here and fails the last check.
    const unhandled: string[] = []
    page.on('pageerror', (error) => unhandled.push(error.message))
    await page.getByText('忘记密码').tap()
    await page.locator('.app-toast--text', { hasText: OFFLINE_TOAST }).waitFor()
    // The failed move must leave the address as it was, too; otherwise the hash would name a
    // screen that is not shown.
    assert.equal(new URL(page.url()).hash, '#/login')
    assert.equal(await phone.count(), 1)
    assert.deepEqual(unhandled, [])
  }),
]
