import assert from 'node:assert/strict'
import { journey } from '../harness'

export default [
  journey('a paged list whose next page leaves it at its end asks again until the list ends', async (t) => {
    await t.signIn()
    const page = t.page
    // Ten wallet records fill a 414×896 screen but a few px; the two of page 2 leave the page at its end.
    await page.setViewportSize({ width: 414, height: 896 })
    const asked: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/api/v1/detailed') asked.push(url.searchParams.get('paged') ?? '')
    })
    await page.goto(t.url + '/#/paymentList')
    await page.locator('.payment-list__row').nth(9).waitFor()
    await page.waitForTimeout(600)
    await page.mouse.wheel(0, 2000)
    await page.locator('.load-more--end', { hasText: '没有更多了' }).waitFor()
    assert.deepEqual(asked, ['1', '2', '3'])
    assert.equal(await page.locator('.payment-list__row').count(), 12)
  }),
]
