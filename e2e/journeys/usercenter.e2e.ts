/*
 * Talks to the store's owner through the chat screen, by button and by Enter key, and checks each
 * sent text together with the answer it gets. A row with the --own class is the user's and a row
 * without it the owner's, and this split carries most of the checks. The conversation grows with
 * each message, so the later checks by position or count hold only for the exact messages sent
 * before them.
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
      await page.locator('.chat__row--own .bubble', { hasText: '有苹果吗' }).waitFor()
      // The answer repeats the text sent, so excluding own rows is what tells the owner's bubble
      // from the user's.
      await page
        .locator('.chat__row:not(.chat__row--own) .bubble', { hasText: '已收到您的消息：有苹果吗' })
        .waitFor()

      await page.locator('.chat__icon[aria-label="表情"]').tap()
      await page.locator('.chat__emotion[alt="[微笑]"]').tap()
      // In the box an emoticon is plain text, its name in brackets; it turns into a picture with
      // that name as alt only in the bubbles.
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
  journey(
    'the chat sends on the Enter key without its line break, and an empty Enter only alerts',
    async (t) => {
      await t.signIn()
      await t.context.addInitScript(() => localStorage.setItem('clickId', '1'))
      const page = t.page
      const alerts: string[] = []
      // Registered before the goto so that no alert is missed. Once a listener exists, it has to
      // close each dialog itself, or the page stays blocked and the key press never finishes.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message())
        void dialog.accept()
      })
      await page.goto(t.url + '/#/storeService/')
      await page.locator('.van-nav-bar__title', { hasText: '一号店客服:王店长' }).waitFor()
      const box = page.locator('.chat__box')

      await box.press('Enter')
      await page.waitForFunction(() => document.querySelector('.chat__box') !== null)
      assert.deepEqual(alerts, ['发送消息不能为空...'])
      // The refused Enter must not leave its line break in the box either.
      assert.equal(await box.inputValue(), '')

      // Typed key by key, as a user would, so the Enter that follows acts on a box with real
      // input.
      await box.pressSequentially('你好')
      await box.press('Enter')
      await page.locator('.chat__row--own .bubble', { hasText: '你好' }).waitFor()
      assert.equal(await box.inputValue(), '')
      // hasText matches a part and evens out white space, so it would miss a trailing line break;
      // the exact textContent comparisons below do not.
      const answer = page.locator('.chat__row:not(.chat__row--own) .bubble', { hasText: '已收到您的消息' })
      await answer.waitFor()
      // Neither the text sent nor the owner's echo of it ends in a line break.
      assert.equal(await answer.textContent(), '您好，已收到您的消息：你好')
      assert.equal(await page.locator('.chat__row--own .bubble').textContent(), '你好')
      // Only the one text went out; the second Enter of the pair found the box empty.
      await box.press('Enter')
      // The list holds all alerts so far, so two entries mean that sending "你好" raised none.
      assert.deepEqual(alerts, ['发送消息不能为空...', '发送消息不能为空...'])
      assert.equal(await page.locator('.chat__row--own').count(), 1)
    },
  ),
]
