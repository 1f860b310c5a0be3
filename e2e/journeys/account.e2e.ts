import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey } from '../harness'
import { weChatAuthPlugin } from '../fakes/wechatAuth'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../devserver/seed'
import { DEMO_SMS_CODE } from '../../devserver/routes/account'

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

// The home screen may still be a blank page: the address and the stored keys tell where we are.
async function landedHome(page: Page): Promise<void> {
  // Hashes are compared whole, so an address such as #/index/1 would not count.
  await page.waitForURL((url) => url.hash === '#/' || url.hash === '#/index', { timeout: 10_000 })
}

export default [
  journey('the demo user signs in and lands on "/" with uid stored', async (t) => {
    const { page } = t
    await page.goto(t.url + '/#/login')
    await page.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE)
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await page.locator('.acc-box', { hasText: '记住密码' }).tap()
    await page.locator('button.acc-submit').tap()
    await page.locator('.app-toast__text', { hasText: '登录成功' }).waitFor()
    // The toast comes before uid is stored, so this read must stay between the two waits; after
    // landedHome the same read gives '1'.
    assert.equal(await stored(page, 'uid'), null)
    await landedHome(page)
    assert.equal(await stored(page, 'uid'), '1')
    // Without a protected store only the number is remembered, and the password nowhere readable.
    const cookies = await t.context.cookies()
    assert.deepEqual(
      cookies.map((c) => [c.name, c.value]),
      [['phone', DEMO_MOBILE]],
    )
    // The search needs no key name: the entries of both stores and the readable cookies are joined
    // into one string.
    const everything = await page.evaluate(
      () => JSON.stringify({ ...localStorage, ...sessionStorage }) + document.cookie,
    )
    assert.ok(!everything.includes(DEMO_PASSWORD))
  }),

  journey('a wrong password is refused with the server message and nothing stored', async (t) => {
    const { page } = t
    await page.goto(t.url + '/#/login')
    await page.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE)
    await page.getByPlaceholder('请输入密码').fill('not-the-password')
    await page.getByPlaceholder('请输入密码').press('Enter')
    await page.locator('.app-toast__text', { hasText: '密码错误' }).waitFor()
    assert.equal(await stored(page, 'uid'), null)
    assert.ok(page.url().endsWith('#/login'))
  }),

  journey('guest browsing stores look and opens the home screen', async (t) => {
    const { page } = t
    await page.goto(t.url + '/#/login')
    await page.getByText('随意看看').tap()
    await landedHome(page)
    assert.equal(await stored(page, 'look'), '1')
    assert.equal(await stored(page, 'uid'), null)
  }),

  journey('a new user registers with an SMS code and lands on "/" signed in', async (t) => {
    const { page } = t
    await page.goto(t.url + '/#/register')
    await page.getByPlaceholder('请输入手机号码').fill('15900001111')
    await page.getByText('获取验证码').tap()
    await page.locator('.acc-code-button', { hasText: /^\s*\d+s\s*$/ }).waitFor()
    await page.locator('.app-toast__text', { hasText: '短信验证码已发送' }).waitFor()
    await page.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE)
    await page.getByPlaceholder('请输入密码（长度为8-16位）').fill('newpass123')
    await page.getByPlaceholder('请确认密码').fill('newpass123')
    await page.locator('button.acc-submit').tap()
    // Waited for straight after the tap, since a label for work in progress may be gone once the
    // success toast shows.
    await page.locator('button.acc-submit', { hasText: '注册中' }).waitFor()
    await page.locator('.app-toast__text', { hasText: '注册成功' }).waitFor()
    await landedHome(page)
    const uid = await stored(page, 'uid')
    assert.ok(uid !== null && uid !== '1')
  }),

  journey("the keyboard's enter in a field of the SMS forms sends the form", async (t) => {
    const { page } = t
    for (const path of ['/register', '/forgetPassword', '/bindMobile/5']) {
      await page.goto(`${t.url}/#${path}`)
      // 1234 is refused as a number, and that refusal is the proof that enter sent the form.
      await page.getByPlaceholder('请输入手机号码').fill('1234')
      await page.getByPlaceholder('请输入密码（长度为8-16位）').press('Enter')
      const refused = page.locator('.app-toast__text', { hasText: '请输入有效的手机号码' })
      await refused.waitFor({ timeout: 3000 }).catch(() => {
        throw new Error(`${path}: enter sent nothing`)
      })
      // Only the hash changes between passes, so the page is not reloaded and a toast left over
      // would satisfy the next pass's wait.
      await refused.waitFor({ state: 'detached' })
    }
  }),

  journey('a new WeChat account binds its number and lands on "/" signed in', async (t) => {
    const { page } = t
    // The container's WeChat plugin, answering the sign-in authorisation with a fresh account.
    await t.context.addInitScript({ content: weChatAuthPlugin('wx-journey') })
    await page.goto(t.url + '/#/login')
    await page.locator('.acc-wechat').tap()
    await page.waitForURL((url) => /^#\/bindMobile\/\d+$/.test(url.hash))
    // An address ending in #/bindMobile/7 gives '7', the id that uid must equal once the number is
    // bound.
    const bound = page.url().split('/').pop()
    await page.getByPlaceholder('请输入手机号码').fill('17700003333')
    await page.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE)
    await page.getByPlaceholder('请输入密码（长度为8-16位）').fill('wx&pass#1')
    await page.locator('button.acc-submit').tap()
    await page.locator('.app-toast__text', { hasText: '绑定成功' }).waitFor()
    // Here uid is already stored when the toast shows, unlike in the password sign-in, so it is
    // read before landedHome.
    assert.equal(await stored(page, 'uid'), bound)
    await landedHome(page)
  }),
]
