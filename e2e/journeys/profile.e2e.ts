/*
 * Drives the account screens through a browser: editing the profile, opening the purchase
 * agreement from the checkout, signing out, and reading help and coupons. Each journey signs in
 * and registers its init scripts before the first goto, because such scripts run only when a
 * document loads. The default export is a plain list of journeys, which share no variables; what
 * one step hands to the next lives in the page, its hash route and localStorage.
 */
import assert from 'node:assert/strict'
import { journey } from '../harness'
import { cameraPlugin } from '../fakes/camera'

export default [
  journey('a new avatar from the camera and a new nickname are saved and shown on "我的"', async (t) => {
    await t.signIn()
    await t.context.addInitScript({ content: cameraPlugin() })
    await t.context.addInitScript(() => localStorage.setItem('clickId', '1'))
    const { page } = t
    await page.goto(`${t.url}/#/user`)
    await page.locator('.user__nickname', { hasText: '演示用户' }).waitFor()
    await page.locator('.user__avatar').tap()
    await page.waitForURL((url) => url.hash === '#/personalDes')
    const nickname = page.getByPlaceholder('请填写您的昵称')
    // Waits until the form holds the saved nickname, so that the later fill starts from a known
    // value and is a real change. The optional chaining keeps the poll going while the field is
    // not there yet.
    await page.waitForFunction(
      () => (document.querySelector('.personal__nickname') as HTMLInputElement)?.value === '演示用户',
    )
    await page.locator('.personal__avatar-row').tap()
    await page.locator('.photo-sheet__row', { hasText: '拍照' }).tap()
    // The picture counts as uploaded once its src points under /pic/upload/. A missing element or
    // src becomes an empty string, which fails the pattern, so polling goes on.
    await page.waitForFunction(() =>
      /^\/pic\/upload\//.test(document.querySelector('.personal__avatar')?.getAttribute('src') ?? ''),
    )
    // Kept to compare with the avatar on "我的" after saving: both screens must show the same stored
    // path.
    const stored = await page.locator('.personal__avatar').getAttribute('src')
    // The spaces, "&" and "#" have a meaning in URLs, so a nickname sent there without encoding
    // would come back cut or changed.
    await nickname.fill('小明 & 朋友 #1')
    await page.locator('.van-radio', { hasText: '女' }).tap()
    await page.locator('.personal__save').tap()
    await page.locator('.app-toast', { hasText: '修改成功' }).waitFor()
    await page.waitForURL((url) => url.hash === '#/user')
    await page.locator('.user__nickname', { hasText: '小明 & 朋友 #1' }).waitFor()
    assert.equal(await page.locator('.user__avatar').getAttribute('src'), stored)
    const requests = await page.evaluate(
      () => (window as unknown as { __cameraRequests: unknown[] }).__cameraRequests,
    )
    // One tap on "拍照" must reach the camera fake exactly once.
    assert.equal(requests.length, 1)
    await page.locator('.user__avatar').tap()
    // The reopened form must show the choice made before saving.
    await page.locator('.van-radio[aria-checked="true"]', { hasText: '女' }).waitFor()
  }),

  journey('checkout opens the purchase agreement', async (t) => {
    await t.signIn()
    await t.context.addInitScript(() => localStorage.setItem('clickId', '1'))
    const { page } = t
    await page.goto(`${t.url}/#/proDetails/101`)
    await page.locator('.pro-buy').click()
    await page.waitForURL((url) => url.hash === '#/subOrder/2')
    await page.locator('.sub-order__link', { hasText: '《购买协议》' }).click()
    await page.waitForURL((url) => url.hash === '#/privacyAgree')
    await page.locator('.van-nav-bar__title', { hasText: '购买协议' }).waitFor()
    await page.locator('.privacy-agree__text h3').waitFor()
  }),

  journey(
    'signing out in the settings of "我的" lands on the sign-in screen, and home asks for it again',
    async (t) => {
      await t.signIn()
      await t.context.addInitScript(() => localStorage.setItem('clickId', '1'))
      const { page } = t
      await page.goto(`${t.url}/#/user`)
      await page.locator('.user__bar-icon[alt="设置"]').tap()
      await page.waitForURL((url) => url.hash === '#/setting')
      await page.locator('.setting__version', { hasText: '版本号2.0.0' }).waitFor()
      await page.locator('.setting__sign-out').tap()
      await page.locator('.van-dialog', { hasText: '你确定退出登录？' }).waitFor()
      await page.locator('.van-dialog__confirm').tap()
      await page.waitForURL((url) => url.hash === '#/login')
      // getItem gives null only for a key that is absent, so a key left behind with an empty value
      // would fail here.
      assert.deepEqual(
        await page.evaluate(() => [localStorage.getItem('uid'), localStorage.getItem('clickId')]),
        [null, null],
      )
      // Only the part after "#" changes, so the document is not loaded again and the init script
      // does not put clickId back.
      await page.goto(`${t.url}/#/index`)
      await page.waitForURL((url) => url.hash === '#/login')
    },
  ),

  journey('help answers open under their questions, and the coupons page on with "查看更多"', async (t) => {
    await t.signIn()
    await t.context.addInitScript(() => localStorage.setItem('clickId', '1'))
    const { page } = t
    await page.goto(`${t.url}/#/help`)
    await page.locator('.help__ask', { hasText: '订单可以退款吗？' }).tap()
    await page.locator('.help__question--open .help__answer', { hasText: '原路退回' }).waitFor()
    assert.equal(await page.locator('.help__call').getAttribute('href'), 'tel:010-88880001')
    await page.goto(`${t.url}/#/coupons`)
    // nth counts from zero, so this waits for the fifth card; the count after it then rules out a
    // sixth.
    await page.locator('.coupon-card').nth(4).waitFor()
    assert.equal(await page.locator('.coupon-card').count(), 5)
    await page.locator('.coupons__more').tap()
    // The end line is awaited before counting, because count does not wait. The second page adds 2
    // cards to the first 5, which makes 7.
    await page.locator('.load-more--end', { hasText: '没有更多了，看看其他的吧~' }).waitFor()
    assert.equal(await page.locator('.coupon-card').count(), 7)
  }),
]
