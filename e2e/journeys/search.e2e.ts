import { journey } from '../harness'

export default [
  journey('searching a word pages its results and opens one', async (t) => {
    const { page } = t
    // A phone on which the first page of results is taller than the screen, so that scrolling
    // to its end is what asks for the next page.
    await page.setViewportSize({ width: 375, height: 560 })
    await t.context.addInitScript(() => {
      if (sessionStorage.getItem('__searchSeeded')) return
      localStorage.setItem('uid', '1')
      localStorage.setItem('clickId', '1')
      sessionStorage.setItem('__searchSeeded', '1')
    })
    await page.goto(t.url + '/#/category')
    await page.locator('.category__item', { hasText: '水果' }).waitFor()
    await page.locator('.store-header__search').tap()
    await page.locator('.search__chip', { hasText: '苹果' }).waitFor()
    await page.locator('.search__input').fill('水果')
    await page.locator('.search__go').tap()
    await page.waitForFunction(() => document.querySelectorAll('.product-row').length === 5)
    // The overlay closes and the bottom test arms 500 ms after the answer.
    await page.waitForTimeout(700)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForFunction(() => document.querySelectorAll('.product-row').length === 7)
    await page.waitForTimeout(700)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.locator('.load-more', { hasText: '没有更多了，看看其他的吧~' }).waitFor()

    await page.locator('.product-row', { hasText: '赣南脐橙' }).tap()
    await page.waitForURL(/#\/proDetails\/106$/)
  }),
]
