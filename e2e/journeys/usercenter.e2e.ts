/*
 * Walks from the user center into the store's chat and exchanges two messages, a typed text and an
 * emoticon picked from the panel. Each is awaited as the user's own bubble and then as the owner's
 * answer, so the messages build up in a fixed order, which the check by position near the end
 * relies on.
 */
import assert from 'node:assert/strict'
import { journey } from '../harness'

export default [
  journey(
    'the user center opens the store chat, where a text and an emoticon get the owner’s answer',
    async (t) => {
      await t.signIn()
      await t.context.addInitScript(() => localStorage.setItem('clickId', '1'))
      const page = t.page
      await page.goto(t.url + '/#/user')
      await page.locator('.user__nickname', { hasText: '演示用户' }).waitFor()
      await page.locator('.user__store', { hasText: '一号店' }).waitFor()

      await page.locator('.user__entries li', { hasText: '门店客服' }).tap()
      await page.waitForURL((url) => url.hash === '#/storeService/')
      await page.locator('.van-nav-bar__title', { hasText: '一号店客服:王店长' }).waitFor()

      await page.locator('.chat__box').fill('有苹果吗')
      await page.locator('.chat__button', { hasText: '发送' }).tap()
      // The answer quotes the question, so 有苹果吗 alone would match both bubbles; the class of the
      // row tells them apart.
      await page.locator('.chat__row--own .bubble', { hasText: '有苹果吗' }).waitFor()
      await page
        .locator('.chat__row:not(.chat__row--own) .bubble', { hasText: '已收到您的消息：有苹果吗' })
        .waitFor()

      await page.locator('.chat__icon[aria-label="表情"]').tap()
      await page.locator('.chat__emotion[alt="[微笑]"]').tap()
      // Picking an emoticon puts its code into the box as plain text. It turns into a picture only
      // in the bubble, where the alt text carries the same code.
      assert.equal(await page.locator('.chat__box').inputValue(), '[微笑]')
      await page.locator('.chat__button').tap()
      await page.locator('.chat__row--own .bubble__face[alt="[微笑]"]').waitFor()
      // The fourth message is the owner's answer, with the emoticon drawn.
      await page
        .locator('.chat__item')
        .nth(3)
        .locator('.chat__row:not(.chat__row--own) .bubble__face[alt="[微笑]"]')
        .waitFor()
      // A sent text closes the emoticon panel.
      assert.equal(await page.locator('.chat__emotions').isVisible(), false)
    },
  ),
]
