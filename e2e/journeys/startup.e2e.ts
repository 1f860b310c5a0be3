/*
 * Checks what the served page has before any user action: its title, its app element and the root
 * font size at six device widths.
 */
import assert from 'node:assert/strict'
import { journey, phoneContext } from '../harness'

export default [
  journey('the page carries its title and the app element', async (t) => {
    await t.page.goto(t.url + '/')
    assert.equal(await t.page.title(), 'QuilloraCarvessa')
    assert.equal(await t.page.locator('#app').count(), 1)
  }),
  journey('the root font size steps with the device width', async (t) => {
    const browser = t.context.browser()
    assert.ok(browser)
    // The widths 375, 360 and 320 give width / 7.5, e.g. 375 / 7.5 = 50, but 430 gives 55.2 and
    // not 57.33, so one formula does not cover the table. "as const" keeps each pair a tuple, with
    // a number first and a string second.
    for (const [width, size] of [
      [375, '50px'],
      [360, '48px'],
      [430, '55.2px'],
      [320, '42.6667px'],
      [450, '58.3784px'],
      [768, '100px'],
    ] as const) {
      const context = await phoneContext(browser, width, 700)
      const page = await context.newPage()
      await page.goto(t.url + '/')
      const font = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)
      assert.equal(font, size, `width ${width}`)
      await context.close()
    }
  }),
]
