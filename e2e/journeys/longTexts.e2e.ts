/*
 * Checks that very long names neither widen a screen nor get crushed into a narrow column. The
 * journey first saves a long nickname through the profile form and looks at the user screen, then
 * switches the context to long server texts and walks all of `SCREENS`. At each width, settled
 * opens a screen and layoutOf measures it. The nickname part comes first, so it runs against the
 * server's ordinary texts.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey } from '../harness'
import { NICKNAME, withLongTexts } from '../longTexts'

const WIDTHS = [320, 375]

// The screens that long names used to widen, and the ones around them.
const SCREENS = [
  '/index',
  '/user',
  '/group',
  '/search',
  '/specialDes/1',
  '/groupDetails/1/1',
  '/proDetails/101',
  '/memberCharge',
  '/memberRecord',
  '/help',
  '/orderDes/5001',
  '/refundDes/8301',
  '/paymentDes/11',
  '/userMessage',
  '/changeStore',
  '/cart',
  '/coupons',
]

interface Layout {
  /** How far the page reaches beyond the view, in px (0: no sideways scrolling). */
  overflow: number
  /** Texts squeezed into a column a few letters wide. */
  squeezed: string[]
}

function layoutOf(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const view = document.documentElement.clientWidth
    // Either the root or the body may be the one that reaches out, so the wider counts.
    const full = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth)
    const squeezed: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('#app *')) {
      // Joins only the text directly inside the element; otherwise every ancestor would be judged
      // by its descendants' words.
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim()
      if (own.length < 12) continue
      const box = el.getBoundingClientRect()
      // Twelve letters or more in a box 40 px wide and 200 px tall are reported; a box 60 px wide
      // is not.
      if (box.width > 0 && box.width < 60 && box.height > 60) squeezed.push(el.className || el.tagName)
    }
    return { overflow: full - view, squeezed }
  })
}

async function settled(page: Page, path: string): Promise<void> {
  // Keeps the address up to the hash and replaces the route behind it.
  await page.goto(page.url().split('#')[0] + '#' + path)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(700)
}

export default [
  journey('long names wrap or end in an ellipsis, and no screen scrolls sideways', async (t) => {
    await t.signIn()
    // Runs at each document load, so it leaves a store that is already set alone.
    await t.context.addInitScript(() => {
      if (!localStorage.getItem('clickId')) localStorage.setItem('clickId', '1')
    })
    const page = t.page
    await page.goto(t.url + '/#/personalDes')

    // A nickname typed without spaces keeps "核销码" on the screen.
    await page.locator('.personal__nickname').fill(NICKNAME)
    await page.locator('.personal__save').tap()
    await page.waitForTimeout(1500)
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 667 })
      await settled(page, '/user')
      // Waits for the saved nickname to show, so the measurement is not made on the old one.
      await page.locator('.user__nickname', { hasText: NICKNAME }).waitFor()
      const code = await page.locator('.user__code').boundingBox()
      assert.ok(code && code.x >= 0 && code.x + code.width <= width, `核销码 off the screen at ${width}`)
      assert.deepEqual(await layoutOf(page), { overflow: 0, squeezed: [] }, `/user at ${width}`)
    }

    // Every name, title, note and address of the server 600 letters long.
    await withLongTexts(t.context)
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 667 })
      for (const path of SCREENS) {
        await settled(page, path)
        assert.deepEqual(await layoutOf(page), { overflow: 0, squeezed: [] }, `${path} at ${width}`)
      }
    }
  }),
]
